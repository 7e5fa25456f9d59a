/*
 * Draws one saved highlight as a tappable list row and leaves what a tap does to its caller. The
 * highlight comes in through props, the palette and texts through hooks, and the row keeps no
 * state of its own. One solid colour, looked up from `colorHighlight`, paints both the icon and
 * the bar beside the note. The verse and note blocks drop out when there is nothing to show, while
 * the tag summary is drawn even for a highlight without tags.
 */
import NotesIcon from '@mui/icons-material/Notes';
import { Box, Chip, ListItemButton, ListItemIcon, Stack, Typography } from '@mui/material';
import type { HighlightNotesModel } from '../../models/Library/HighlightNotes.model';
import { highlightLook } from '../../providers/Settings/highlightTints';
import { usePalette } from '../../providers/Settings/usePalette';
import { shownTagName } from '../../providers/Tags/tagName';
import { argbToCss } from '../../utils/argb';
import { withoutDirectionControls } from '../../utils/directionControls';
import { editionById } from '../../models/Edition/editions';
import { formatVerseToString } from '../../utils/formatVerseToString.helper';
import { useAppTexts } from './LocalizationScope';
import { verseSnippet } from '../../utils/verseSnippet';
import { highlightColorName } from '../../utils/highlightColorName';

/**
 * The line limit takes effect only together with the `-webkit-box` display and the vertical
 * orientation, and without the hidden overflow the lines past it would still show.
 */
const clamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
  }) as const;

/** At most two tag chips; the number of the others follows them. */
function TagsSummary({ highlight }: { highlight: HighlightNotesModel }) {
  const palette = usePalette();
  const texts = useAppTexts();
  const { tags } = highlight;
  // With five tags, two become chips and the text reads "+ 3"; with exactly two no number follows,
  // and with none the row is empty but keeps its padding.
  return (
    <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 1, alignItems: 'center', py: 2 }}>
      {tags.slice(0, 2).map((tag, index) => (
        <Chip key={index} size="small" label={shownTagName(tag.tagName, texts.tagsUnnamed)} />
      ))}
      {tags.length > 2 && (
        <Typography variant="subtitle1" component="p" sx={{ color: argbToCss(palette.typography.second) }}>
          {`+ ${tags.length - 2}`}
        </Typography>
      )}
    </Stack>
  );
}

/** One highlight in a list: reference, verses, the start of its text, its note and its tags. */
export function ListItemHighlightLibraryWidget({
  highlight,
  onTap,
}: {
  /**
   * `haveNote` alone decides whether the note shows: a `textNote` stays hidden while it is false.
   */
  highlight: HighlightNotesModel;
  onTap: () => void;
}) {
  const palette = usePalette();
  const texts = useAppTexts();
  const color = highlightLook(palette, highlight.colorHighlight).solid;
  // A record written by the app always has a verse text; one from elsewhere may not.
  const firstVerse = highlight.textVerses[0];
  // The text column's `minWidth: 0` lets it shrink below its content's width, so that the long
  // `noWrap` line ends in an ellipsis instead of widening the row.
  return (
    <ListItemButton onClick={onTap} sx={{ alignItems: 'flex-start' }}>
      <ListItemIcon sx={{ mt: 1 }}>
        <NotesIcon sx={{ color }} titleAccess={highlightColorName(highlight.colorHighlight)} />
      </ListItemIcon>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography variant="subtitle1" component="h2" sx={{ mt: 1 }}>
          {`${highlight.book} ${highlight.chapter}`}
        </Typography>
        <Typography variant="body2" noWrap sx={{ mt: 1 }}>
          {/* The edition the verse texts below were saved in. */}
          {`${texts.highlightItemVerseTitle}: ${formatVerseToString(highlight.verses)} · ${editionById(highlight.edition).abbreviation}`}
        </Typography>
        {firstVerse !== undefined && (
          <Typography variant="body2" sx={{ mt: 1, ...clamp(2) }}>
            {verseSnippet(firstVerse)}
          </Typography>
        )}
        {highlight.haveNote && (
          <Typography variant="body2" sx={{ mt: 2, pl: 1, borderLeft: `4px solid ${color}`, ...clamp(4) }}>
            {withoutDirectionControls(highlight.textNote)}
          </Typography>
        )}
        <TagsSummary highlight={highlight} />
      </Box>
    </ListItemButton>
  );
}
