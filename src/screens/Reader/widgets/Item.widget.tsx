import CheckIcon from '@mui/icons-material/Check';
import { alpha } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import type { VerseReaderModel } from '../../../models/Reader/VerseReader.model';
import { useNavigator } from '../../../platform/navigation/Navigator';
import { HighlightProvider } from '../../../providers/Highlihgts/Highlights.provider';
import type { NewHighlightProvider } from '../../../providers/Highlihgts/NewHighlight.provider';
import { ReaderProvider } from '../../../providers/Reader/reader.provider';
import { readProvider, useProvider } from '../../../providers/registry';
import { ThemingProvider } from '../../../providers/Settings/theming.provider';
import { argbToCss } from '../../../utils/argb';
import { highlightsRouteData } from '../../../utils/highlightRouteData';
import { useFontFamily } from '../../../widgets/useFontFamily';
import { distinctColorNames, verseBody, verseTextMetrics } from '../readerLayout';
import { longPressSurface, useLongPress } from '../useLongPress';
import { BorderHighlightNoteWidget } from './BorderHighlightNote.widget';
import { COMPARED_RULE_ALPHA, ComparedVerseLayout, type ComparedVerse } from './ComparedVerse.widget';
import { swallowed } from '../../../utils/failures';

/**
 * Whether the verse is part of the selection under way. Read from the selection itself rather than
 * kept per row, so a verse scrolled out of the list and back still shows its mark, and every mark goes
 * when the selection ends.
 */
function isSelected(selection: NewHighlightProvider, verse: VerseReaderModel): boolean {
  return (
    selection.isSelecting &&
    selection.highlight.chapter === verse.chapter &&
    selection.listVersesSelected.includes(verse.verse)
  );
}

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

const rowStyle: CSSProperties = {
  position: 'relative',
  display: 'flex',
  padding: '0 8px 0 16px',
  cursor: 'pointer',
  ...longPressSurface,
};

/**
 * One verse: its heading, number and text, the strip of its highlight colours, and its selection mark.
 * Plain elements with inline styles: a chapter shows a dozen of these at once and each redraws on every
 * change of the selection or of the text settings.
 */
export function ItemWidget({
  verse,
  newHighlightProvider,
  listened = false,
  compared,
}: {
  verse: VerseReaderModel;
  newHighlightProvider: NewHighlightProvider;
  /** The verse is being read aloud: it is tinted and marked at its start. */
  listened?: boolean;
  /** While the reader compares: the same verse in the other edition. */
  compared?: ComparedVerse;
}) {
  const { settings, palette } = useProvider(ThemingProvider);
  const navigator = useNavigator();
  const fontFamily = useFontFamily(settings.fontFamlify);
  const selected = isSelected(newHighlightProvider, verse);
  const press = useLongPress({
    onTap: () => {
      if (newHighlightProvider.isSelecting) {
        if (selected) newHighlightProvider.removeVerseSelected(verse);
        else newHighlightProvider.addVerseSelected(verse);
      } else if (verse.colorHighlight.length > 0) {
        readProvider(HighlightProvider).selectListHighlightNotesFromReader(verse.highlightNoteKeys);
        navigator.push('/Highlights', highlightsRouteData(verse.highlightNoteKeys));
      }
    },
    onLongPress: () => {
      if (!newHighlightProvider.isSelecting)
        newHighlightProvider
          .onFirstVerseSelect(verse, readProvider(ReaderProvider).edition.id)
          .catch(swallowed('reader: start a selection'));
    },
  });

  const { headingSize, textSize, lineHeight } = verseTextMetrics(settings.fontSize, settings.fontLineHeight);
  const color = argbToCss(palette.typography.first);
  const card = argbToCss(palette.background.first);
  const colors = distinctColorNames(verse.colorHighlight).map((name) => palette.bookMark.get(name));
  const primary = argbToCss(palette.primaryColor);
  const own = (
    <p style={{ margin: 0, fontSize: textSize, lineHeight, fontFamily, color, whiteSpace: 'pre-wrap' }}>
      <b>{verse.verse}</b>
      {'   '}
      {verseBody(verse.text)}
    </p>
  );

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
      <div
        style={{
          flex: 1,
          padding: '8px 8px 8px 0',
          backgroundColor: selected ? argbToCss(palette.greyScale.fifth) : undefined,
        }}
      >
        {verse.title.length > 0 && (
          <h2
            style={{
              margin: '0 0 8px',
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
        {compared ? (
          <ComparedVerseLayout
            own={own}
            compared={compared}
            verse={verse.verse}
            colors={colors}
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
              backgroundColor: argbToCss(palette.bookMark.get(newHighlightProvider.colorSelected)),
            }}
          />
        ) : (
          <BorderHighlightNoteWidget colors={colors} />
        )}
      </div>
      {selected && <CheckMark fill={primary} ring={card} />}
    </div>
  );
}
