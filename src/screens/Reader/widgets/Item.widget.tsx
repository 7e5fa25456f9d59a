import CheckIcon from '@mui/icons-material/Check';
import { alpha, useTheme } from '@mui/material/styles';
import { useRef, type CSSProperties } from 'react';
import type { VerseReaderModel } from '../../../models/Reader/VerseReader.model';
import { useProviderValue } from '../../../providers/registry';
import { ThemingProvider } from '../../../providers/Settings/theming.provider';
import { argbToCss } from '../../../utils/argb';
import { useFontFamily } from '../../../widgets/useFontFamily';
import { highlightLook } from '../../../providers/Settings/highlightTints';
import { verseLooks } from '../highlightLook';
import { distinctColorNames, verseTextMetrics } from '../readerLayout';
import { longPressSurface } from '../useLongPress';
import { CrossReferenceMarker } from '../crossReferences/CrossReferenceMarker.widget';
import { BorderHighlightNoteWidget } from './BorderHighlightNote.widget';
import { HighlightedWords } from '../../../widgets/HighlightedWords';
import { COMPARED_RULE_ALPHA, ComparedVerseLayout, type ComparedVerse } from './ComparedVerse.widget';
import { VerseHighlightsButton } from './VerseHighlightsButton.widget';
import { VerseHeading } from './VerseHeading.widget';
import { usePassageMark } from './usePassageMark';
import { VerseWords } from './VerseWords.widget';
import { useFocusBackWhenSheetCloses, useVerseActions } from './useVerseActions';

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
export const verseLook = ({ settings, palette }: ThemingProvider) => ({
  fontSize: settings.fontSize,
  fontLineHeight: settings.fontLineHeight,
  fontFamily: settings.fontFamlify,
  suppliedItalics: settings.suppliedItalics,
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
export const LISTENED_TINT = 0.14;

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

/**
 * One verse: its heading, number and text (on the tint of its highlight colours), the strip of those
 * colours, its selection mark, and for a few seconds the mark of the passage the reader was sent to.
 * Plain elements with inline styles: a chapter shows a dozen of these at once and each redraws on a
 * change of its part of the selection or of the text settings.
 *
 * A finger or a key acts on it as on any verse (./useVerseActions.ts). Of the verses only `isTabStop` is
 * in the Tab order, so Tab leaves the list. A highlighted verse also offers a button to its highlights,
 * which shows while it has the focus.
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
    suppliedItalics,
    palette,
  } = useProviderValue(ThemingProvider, verseLook);
  const theme = useTheme();
  const fontFamily = useFontFamily(family);
  const { selected } = selection;
  const { press, onKeyDown, openHighlights, highlighted } = useVerseActions(verse, selected);
  const passageMark = usePassageMark(verse);

  const button = useRef<HTMLDivElement>(null);
  useFocusBackWhenSheetCloses(button, selection.composerOpen, isTabStop);

  const { headingSize, textSize, lineHeight } = verseTextMetrics(fontSize, fontLineHeight);
  const color = argbToCss(palette.typography.first);
  const card = argbToCss(palette.background.first);
  const colorNames = distinctColorNames(verse.colorHighlight);
  const looks = verseLooks(palette, verse.colorHighlight);
  const solids = looks.map((look) => look.solid);
  const primary = argbToCss(palette.primaryColor);
  const own = (
    <p style={{ margin: 0, fontSize: textSize, lineHeight, fontFamily, color, whiteSpace: 'pre-wrap' }}>
      <CrossReferenceMarker chapter={verse.chapter} verse={verse.verse} />
      <b>{verse.verse}</b>
      {'   '}
      <HighlightedWords tints={looks.map((look) => look.tint)}>
        <VerseWords verse={verse} italics={suppliedItalics} />
      </HighlightedWords>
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
      data-passage-mark={passageMark['data-passage-mark']}
      style={{
        ...rowStyle,
        ...(listened && { backgroundColor: alpha(primary, LISTENED_TINT) }),
        ...passageMark.style,
      }}
    >
      {listened && <div style={{ ...listenedBarStyle, backgroundColor: primary }} />}
      <VerseHeading lines={verse.title} style={{ fontSize: headingSize, fontFamily, color }} />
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
