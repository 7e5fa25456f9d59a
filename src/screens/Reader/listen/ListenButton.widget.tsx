import HeadphonesIcon from '@mui/icons-material/Headphones';
import { IconButton } from '@mui/material';
import { useRef, useState } from 'react';
import { NewHighlightProvider } from '../../../providers/Highlihgts/NewHighlight.provider';
import { ListenProvider } from '../../../providers/Listen/listen.provider';
import { ReaderChapters } from '../../../providers/Listen/readerChapters';
import { ReaderProvider } from '../../../providers/Reader/reader.provider';
import { readProvider, useProviderValue } from '../../../providers/registry';
import { useAppTexts } from '../../../widgets/components/LocalizationScope';
import type { TabController } from '../../../widgets/tabs/tabController';
import { swallowed } from '../../../utils/failures';
import { useFocusWhenLost } from '../../../widgets/useFocusWhenLost';
import { firstVerseShown } from './firstVerseShown';
import { NoVoiceDialog } from './NoVoiceDialog.widget';

/**
 * Where listening starts: in the chapter on show (the position's chapter from the chapter list), at
 * the first verse selected for a highlight, else at the first verse on screen.
 */
function startingPlace(controller: TabController, selection: NewHighlightProvider) {
  const { book, osis, chapter: positionChapter } = readProvider(ReaderProvider).searchValues;
  const chapter = controller.index === 0 ? positionChapter : controller.index;
  const selected =
    isComposing(selection) && selection.highlight.chapter === chapter
      ? selection.listVersesSelected[0]
      : undefined;
  return { book, osis, chapter, verse: selected ?? firstVerseShown(chapter) ?? 1 };
}

const isComposing = (selection: NewHighlightProvider) =>
  selection.isSelecting && selection.highlight.id === 0;

/**
 * The app bar's listen button: reads the chapter on show aloud from where the reader is, or explains
 * why it cannot where the device has no English voice. While a chapter is read it starts again from
 * where the reader now is. The player's stop button gives the focus back to it as the player goes.
 */
export function ListenButton({ controller }: { controller: TabController }) {
  const texts = useAppTexts();
  const [starting, setStarting] = useState(false);
  const [noVoice, setNoVoice] = useState(false);
  const button = useRef<HTMLButtonElement>(null);
  useFocusWhenLost(
    button,
    useProviderValue(ListenProvider, (listen) => listen.status === 'stopped'),
  );
  const listen = () => {
    if (starting) return;
    setStarting(true);
    const selection = readProvider(NewHighlightProvider);
    const chapters = new ReaderChapters(readProvider(ReaderProvider), () => isComposing(selection));
    readProvider(ListenProvider)
      .play(chapters, startingPlace(controller, selection), texts.title)
      .then((outcome) => {
        setNoVoice(outcome === 'noVoice');
        // The selection's sheet would stand over the player.
        if (outcome === 'playing' && isComposing(selection)) selection.resetSelectedValues();
      })
      .catch(swallowed('listen: start'))
      .finally(() => setStarting(false));
  };
  return (
    <>
      {/* Busy rather than disabled while it starts, so that it keeps the focus. */}
      <IconButton
        ref={button}
        color="inherit"
        aria-label={texts.listenButton}
        aria-disabled={starting}
        onClick={listen}
      >
        <HeadphonesIcon />
      </IconButton>
      <NoVoiceDialog open={noVoice} onClose={() => setNoVoice(false)} />
    </>
  );
}
