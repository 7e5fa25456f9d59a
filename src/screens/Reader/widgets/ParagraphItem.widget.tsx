import { alpha } from '@mui/material/styles';
import { memo, useRef, type CSSProperties } from 'react';
import { NewHighlightProvider } from '../../../providers/Highlihgts/NewHighlight.provider';
import { ReaderProvider } from '../../../providers/Reader/reader.provider';
import { useProviderValue } from '../../../providers/registry';
import { shallowEqual } from '../../../providers/selection';
import { ThemingProvider } from '../../../providers/Settings/theming.provider';
import { argbToCss } from '../../../utils/argb';
import { useFontFamily } from '../../../widgets/useFontFamily';
import { highlightLook } from '../../../providers/Settings/highlightTints';
import { verseLooks } from '../highlightLook';
import { HighlightedWords } from '../../../widgets/HighlightedWords';
import { useIsListenedVerse } from '../listen/useListenedVerse';
import { distinctColorNames, verseTextMetrics } from '../readerLayout';
import { longPressSurface } from '../useLongPress';
import { LISTENED_TINT, verseLook } from './Item.widget';
import { VerseHighlightsButton } from './VerseHighlightsButton.widget';
import { VerseHeading } from './VerseHeading.widget';
import { usePassageMark } from './usePassageMark';
import { VerseWords } from './VerseWords.widget';
import { useFocusBackWhenSheetCloses, useVerseActions } from './useVerseActions';
import { sameShownVerse, selectionOf, shownVerse } from './VerseItem.widget';

// The text stands 16 from the screen's edge, as the verse rows' text does; the button to a verse's
// highlights shows at the paragraph's top corner.
const paragraphStyle: CSSProperties = {
  position: 'relative',
  margin: 0,
  padding: '8px 16px',
  touchAction: 'manipulation',
};

const NO_HEADING: readonly string[] = [];

const verseStyle: CSSProperties = { cursor: 'pointer', ...longPressSurface };

interface ParagraphVerseProps {
  chapter: number;
  verse: number;
  isTabStop: boolean;
  onFocusVerse: (verse: number, byKeyboard: boolean) => void;
}

/**
 * One verse inside a paragraph: its small number and its words, run on after the verse before. It is
 * selected, highlighted and read aloud as a verse row is, and marks its words for each; a highlighted
 * verse offers the keyboard a button to its highlights, as a row does.
 */
function ParagraphVerse({ chapter, verse: number, isTabStop, onFocusVerse }: ParagraphVerseProps) {
  const verse = useProviderValue(
    ReaderProvider,
    (reader) => shownVerse(reader.getChapterListVerses(chapter - 1)[number - 1]),
    sameShownVerse,
  )?.verse;
  // A book being replaced empties its lists before the list under it goes.
  return verse ? <RunOfWords verse={verse} isTabStop={isTabStop} onFocusVerse={onFocusVerse} /> : null;
}

function RunOfWords({
  verse,
  isTabStop,
  onFocusVerse,
}: Omit<ParagraphVerseProps, 'chapter' | 'verse'> & {
  verse: NonNullable<ReturnType<typeof shownVerse>>['verse'];
}) {
  const selection = useProviderValue(
    NewHighlightProvider,
    selectionOf(verse.chapter, verse.verse, isTabStop),
  );
  const listened = useIsListenedVerse(verse);
  const { suppliedItalics, palette } = useProviderValue(ThemingProvider, verseLook);
  const { selected } = selection;
  const { press, onKeyDown, openHighlights, highlighted } = useVerseActions(verse, selected);
  const passageMark = usePassageMark(verse);
  const element = useRef<HTMLSpanElement>(null);
  useFocusBackWhenSheetCloses(element, selection.composerOpen, isTabStop);

  const stateId = `verse-${verse.chapter}-${verse.verse}-highlights`;
  const mark: CSSProperties = selected
    ? {
        backgroundColor: argbToCss(palette.greyScale.fifth),
        textDecoration: 'underline',
        textDecorationColor: highlightLook(palette, selection.color ?? '').solid,
        textDecorationThickness: 3,
        textUnderlineOffset: 3,
      }
    : {};
  // A selected verse shows the selection, not the colours it had.
  const tints = selected ? [] : verseLooks(palette, verse.colorHighlight).map((look) => look.tint);
  const tint = listened ? { backgroundColor: alpha(argbToCss(palette.primaryColor), LISTENED_TINT) } : {};
  return (
    <span
      {...press}
      data-verse={verse.verse}
      data-selected={selected || undefined}
      data-listened={listened || undefined}
      aria-current={listened || undefined}
      data-passage-mark={passageMark['data-passage-mark']}
      style={{ ...verseStyle, ...tint, ...passageMark.style }}
    >
      <span
        ref={element}
        role="button"
        tabIndex={isTabStop ? 0 : -1}
        aria-pressed={selected}
        aria-describedby={highlighted ? stateId : undefined}
        onKeyDown={onKeyDown}
        onFocus={(event) => onFocusVerse(verse.verse, event.currentTarget.matches(':focus-visible'))}
        style={mark}
      >
        <sup style={{ fontSize: '0.6em', fontWeight: 700, lineHeight: 0 }}>{verse.verse}</sup>
        {'\u2009'}
        <HighlightedWords tints={tints}>
          <VerseWords verse={verse} italics={suppliedItalics} />
        </HighlightedWords>
      </span>
      {highlighted && (
        <>
          <span id={stateId} hidden>
            {`Highlighted: ${distinctColorNames(verse.colorHighlight).join(', ')}`}
          </span>
          <VerseHighlightsButton verse={verse.verse} isTabStop={isTabStop} onOpen={openHighlights} />
        </>
      )}
    </span>
  );
}

interface ParagraphItemProps {
  chapter: number;
  /** The numbers of the paragraph's verses, in order. */
  verses: readonly number[];
  /** The verse of the list in the Tab order. */
  tabStop: number;
  onFocusVerse: (verse: number, byKeyboard: boolean) => void;
}

/** A paragraph of the chapter: its verses run together, each a run of words of its own. */
function ParagraphItem({ chapter, verses, tabStop, onFocusVerse }: ParagraphItemProps) {
  const {
    fontSize,
    fontLineHeight,
    fontFamily: family,
    palette,
  } = useProviderValue(ThemingProvider, verseLook);
  const fontFamily = useFontFamily(family);
  const { headingSize, textSize, lineHeight } = verseTextMetrics(fontSize, fontLineHeight);
  const color = argbToCss(palette.typography.first);
  const heading = useProviderValue(
    ReaderProvider,
    (reader) => reader.getChapterListVerses(chapter - 1)[verses[0] - 1]?.title ?? NO_HEADING,
  );
  return (
    <>
      <VerseHeading lines={heading} style={{ fontSize: headingSize, fontFamily, color }} />
      <p style={{ ...paragraphStyle, fontSize: textSize, lineHeight, fontFamily, color }}>
        {verses.map((verse) => (
          <ParagraphVerse
            key={verse}
            chapter={chapter}
            verse={verse}
            isTabStop={verse === tabStop}
            onFocusVerse={onFocusVerse}
          />
        ))}
      </p>
    </>
  );
}

const sameProps = (a: ParagraphItemProps, b: ParagraphItemProps) =>
  a.chapter === b.chapter &&
  a.onFocusVerse === b.onFocusVerse &&
  shallowEqual(a.verses, b.verses) &&
  // Only a paragraph that holds the Tab stop, or held it, is drawn again when it moves.
  a.verses.includes(a.tabStop) === b.verses.includes(b.tabStop) &&
  (!a.verses.includes(a.tabStop) || a.tabStop === b.tabStop);

export const ParagraphItemWidget = memo(ParagraphItem, sameProps);
