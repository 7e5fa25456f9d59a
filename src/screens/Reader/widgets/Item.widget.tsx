import CheckIcon from '@mui/icons-material/Check';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useRef, type CSSProperties, type KeyboardEvent } from 'react';
import type { VerseReaderModel } from '../../../models/Reader/VerseReader.model';
import { useNavigator } from '../../../platform/navigation/Navigator';
import { HighlightProvider } from '../../../providers/Highlihgts/Highlights.provider';
import { NewHighlightProvider } from '../../../providers/Highlihgts/NewHighlight.provider';
import { ReaderProvider } from '../../../providers/Reader/reader.provider';
import { readProvider, useProviderValue } from '../../../providers/registry';
import { ThemingProvider } from '../../../providers/Settings/theming.provider';
import { argbToCss } from '../../../utils/argb';
import { highlightsRouteData } from '../../Highlight/highlightRouteData';
import { useFontFamily } from '../../../widgets/useFontFamily';
import { distinctColorNames, verseBody, verseTextMetrics } from '../readerLayout';
import { longPressSurface, useLongPress } from '../useLongPress';
import { BorderHighlightNoteWidget } from './BorderHighlightNote.widget';
import { highlightLook } from '../../../providers/Settings/highlightTints';
import { HighlightedWords } from '../../../widgets/HighlightedWords';
import { COMPARED_RULE_ALPHA, ComparedVerseLayout, type ComparedVerse } from './ComparedVerse.widget';
import { VerseHighlightsButton } from './VerseHighlightsButton.widget';
import { swallowed } from '../../../utils/failures';

/** What a verse row shows of the selection for a new highlight. */
export interface VerseSelection {
  /** The verse is part of the selection under way. */
  selected: boolean;
  /** The colour chosen for the selection, while the verse is part of it. */
  color: string | null;
  /** A selection or an edit is under way: told to the row that is the Tab stop only. */
  composerOpen: boolean;
}

/** The text settings and colours a verse is drawn with. */
const verseLook = ({ settings, palette }: ThemingProvider) => ({
  fontSize: settings.fontSize,
  fontLineHeight: settings.fontLineHeight,
  fontFamily: settings.fontFamlify,
  palette,
});

const checkStyle: CSSProperties = {
  position: 'absolute',
  right: 8,
  bottom: 8,
  width: 24,
  height: 24,
  boxSizing: 'border-box',
  borderRadius: '50%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

function CheckMark({ fill, ring }: { fill: string; ring: string }) {
  return (
    <div style={{ ...checkStyle, backgroundColor: fill, border: `2px solid ${ring}` }}>
      <CheckIcon titleAccess="Selected" sx={{ fontSize: 14, color: ring }} />
    </div>
  );
}

/** How strongly the verse read aloud is tinted with the primary colour. */
const LISTENED_TINT = 0.14;

const listenedBarStyle: CSSProperties = { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4 };

// The text stands 16 from the screen's edge, half of it inside the verse, where its focus ring is drawn.
const rowStyle: CSSProperties = {
  position: 'relative',
  padding: '0 8px',
  cursor: 'pointer',
  ...longPressSurface,
};

/** The verse itself, which the keyboard selects: its text and the strip of its colours. */
const verseStyle: CSSProperties = { position: 'relative', display: 'flex' };

/** The verse rows of the tab page that holds `row`, by verse number. */
const verseButton = (row: Element, verse: number) =>
  row.closest('[role="tabpanel"]')?.querySelector<HTMLElement>(`[data-verse="${verse}"] [role="button"]`);

/**
 * One verse: its heading, number and text (on the tint of its highlight colours), the strip of those
 * colours, and its selection mark.
 * Plain elements with inline styles: a chapter shows a dozen of these at once and each redraws on a
 * change of its part of the selection or of the text settings.
 *
 * A finger long-presses a verse to start a selection and taps to add or remove verses; the keyboard,
 * a switch or a screen reader activates the verse (Enter or Space) to do either. The arrow keys move
 * between the verses, of which only `isTabStop` is in the Tab order, so Tab leaves the list. A
 * highlighted verse also offers a button to its highlights, which shows while it has the focus.
 */
export function ItemWidget({
  verse,
  selection,
  listened = false,
  compared,
  isTabStop,
  onFocusVerse,
}: {
  verse: VerseReaderModel;
  selection: VerseSelection;
  /** The verse is being read aloud: it is tinted and marked at its start. */
  listened?: boolean;
  /** While the reader compares: the same verse in the other edition. */
  compared?: ComparedVerse;
  isTabStop: boolean;
  /** The verse took the focus; `byKeyboard` when it shows so (not a finger's tap). */
  onFocusVerse: (verse: number, byKeyboard: boolean) => void;
}) {
  const {
    fontSize,
    fontLineHeight,
    fontFamily: family,
    palette,
  } = useProviderValue(ThemingProvider, verseLook);
  const theme = useTheme();
  const navigator = useNavigator();
  const fontFamily = useFontFamily(family);
  const { selected } = selection;
  // Read when a finger or a key acts, so that the row is not drawn again at each change of the composer.
  const composer = () => readProvider(NewHighlightProvider);
  const highlighted = verse.colorHighlight.length > 0;
  const openHighlights = () => {
    readProvider(HighlightProvider).selectListHighlightNotesFromReader(verse.highlightNoteKeys);
    navigator.push('/Highlights', highlightsRouteData(verse.highlightNoteKeys));
  };
  const toggle = () => {
    if (selected) composer().removeVerseSelected(verse);
    else composer().addVerseSelected(verse);
  };
  const startSelection = () =>
    void composer()
      .onFirstVerseSelect(verse, readProvider(ReaderProvider).edition.id)
      .catch(swallowed('reader: start a selection'));
  const activate = () => (composer().isSelecting ? toggle() : startSelection());
  const press = useLongPress({
    onTap: () => {
      if (composer().isSelecting) toggle();
      else if (highlighted) openHighlights();
    },
    onLongPress: () => {
      if (!composer().isSelecting) startSelection();
    },
    onActivate: activate,
  });
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const step = { ArrowDown: 1, ArrowUp: -1 }[event.key];
    if (step) verseButton(event.currentTarget, verse.verse + step)?.focus();
    else if (event.key === 'Enter' || event.key === ' ') {
      if (!event.repeat) activate();
    } else return;
    event.preventDefault();
  };

  // The verse that had the focus gets it back when the sheet it opened closes with the focus in it; only
  // then, for a verse that becomes the Tab stop as the list scrolls must not pull the list back to it.
  const button = useRef<HTMLDivElement>(null);
  const { composerOpen } = selection;
  const wasOpen = useRef(composerOpen);
  useEffect(() => {
    const sheetClosed = wasOpen.current && !composerOpen;
    wasOpen.current = composerOpen;
    if (sheetClosed && isTabStop && document.activeElement === document.body)
      button.current?.focus({ preventScroll: true });
  }, [composerOpen, isTabStop]);

  const { headingSize, textSize, lineHeight } = verseTextMetrics(fontSize, fontLineHeight);
  const color = argbToCss(palette.typography.first);
  const card = argbToCss(palette.background.first);
  const colorNames = distinctColorNames(verse.colorHighlight);
  const looks = colorNames.map((name) => highlightLook(palette, name));
  const solids = looks.map((look) => look.solid);
  const primary = argbToCss(palette.primaryColor);
  const own = (
    <p style={{ margin: 0, fontSize: textSize, lineHeight, fontFamily, color, whiteSpace: 'pre-wrap' }}>
      <b>{verse.verse}</b>
      {'   '}
      <HighlightedWords tints={looks.map((look) => look.tint)}>{verseBody(verse.text)}</HighlightedWords>
    </p>
  );
  const stateId = `verse-${verse.chapter}-${verse.verse}-highlights`;

  return (
    <div
      {...press}
      data-verse={verse.verse}
      data-selected={selected || undefined}
      data-listened={listened || undefined}
      aria-current={listened || undefined}
      style={listened ? { ...rowStyle, backgroundColor: alpha(primary, LISTENED_TINT) } : rowStyle}
    >
      {listened && <div style={{ ...listenedBarStyle, backgroundColor: primary }} />}
      {verse.title.length > 0 && (
        <h2
          style={{
            margin: 0,
            padding: '8px 14px 0 8px',
            textAlign: 'center',
            fontWeight: 700,
            fontSize: headingSize,
            fontFamily,
            color,
          }}
        >
          {verse.title[0]}
        </h2>
      )}
      <div
        ref={button}
        role="button"
        tabIndex={isTabStop ? 0 : -1}
        aria-pressed={selected}
        aria-describedby={highlighted ? stateId : undefined}
        data-focus-inset
        onKeyDown={onKeyDown}
        onFocus={(event) => onFocusVerse(verse.verse, event.currentTarget.matches(':focus-visible'))}
        style={verseStyle}
      >
        <div
          data-verse-fill
          style={{
            flex: 1,
            minWidth: 0,
            padding: '8px 8px 8px 8px',
            backgroundColor: selected ? argbToCss(palette.greyScale.fifth) : undefined,
          }}
        >
          {compared ? (
            <ComparedVerseLayout
              own={own}
              compared={compared}
              verse={verse.verse}
              colors={solids}
              textStyle={{ fontSize: textSize, lineHeight, fontFamily, color }}
              ruleColor={alpha(primary, COMPARED_RULE_ALPHA)}
            />
          ) : (
            own
          )}
        </div>
        <div style={{ width: 6, flexShrink: 0 }}>
          {selected ? (
            <div
              data-testid="selection-bar"
              style={{
                height: '100%',
                backgroundColor: highlightLook(palette, selection.color ?? '').solid,
              }}
            />
          ) : (
            <BorderHighlightNoteWidget colors={solids} />
          )}
        </div>
        {selected && <CheckMark fill={theme.palette.primary.main} ring={card} />}
      </div>
      {highlighted && (
        <>
          <span id={stateId} hidden>
            {`Highlighted: ${colorNames.join(', ')}`}
          </span>
          <VerseHighlightsButton verse={verse.verse} isTabStop={isTabStop} onOpen={openHighlights} />
        </>
      )}
    </div>
  );
}
