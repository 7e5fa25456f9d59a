import { useTheme } from '@mui/material/styles';
import { ReaderProvider } from '../../../providers/Reader/reader.provider';
import { useProviderValue } from '../../../providers/registry';
import { ThemingProvider } from '../../../providers/Settings/theming.provider';
import { useFontFamily } from '../../../widgets/useFontFamily';
import { verseTextMetrics } from '../readerLayout';
import { verseLook } from './Item.widget';

/** The closing note is set a size below the verses. */
const NOTE_SCALE = 0.85;

/**
 * The note the edition prints after a book's last verse (an epistle's closing note), under the
 * chapter's verses and quieter than they are. It is not a verse: it has no number and is neither
 * selected, highlighted nor counted with them. Nothing shows for a chapter without one.
 */
export function ClosingNote({ chapter }: { chapter: number }) {
  const note = useProviderValue(
    ReaderProvider,
    (reader) => reader.getChapterListVerses(chapter - 1).at(-1)?.closingNote,
  );
  const { fontSize, fontLineHeight, fontFamily: family } = useProviderValue(ThemingProvider, verseLook);
  const fontFamily = useFontFamily(family);
  const muted = useTheme().palette.text.secondary;
  if (!note) return null;
  const { textSize, lineHeight } = verseTextMetrics(fontSize, fontLineHeight);
  return (
    <p
      data-closing-note
      style={{
        margin: 0,
        padding: '16px 24px 8px',
        textAlign: 'center',
        fontStyle: 'italic',
        fontSize: textSize * NOTE_SCALE,
        lineHeight,
        fontFamily,
        color: muted,
      }}
    >
      {note}
    </p>
  );
}
