/*
 * Shows the current tag and colour filters as two buttons and opens the sheet that changes each.
 * The filters themselves live in HighlightProvider; the only local state is which sheet is open. A
 * choice made in a sheet goes to the provider, and the new value comes back here through the
 * subscription to update the button.
 */
import FilterListIcon from '@mui/icons-material/FilterList';
import NotesIcon from '@mui/icons-material/Notes';
import { Button, IconButton, Stack } from '@mui/material';
import { useState } from 'react';
import { HighlightProvider } from '../../../providers/Highlihgts/Highlights.provider';
import { useProviderValue } from '../../../providers/registry';
import { usePalette } from '../../../providers/Settings/usePalette';
import { shownTagName } from '../../../providers/Tags/tagName';
import { argbToCss } from '../../../utils/argb';
import { useAppTexts } from '../../../widgets/components/LocalizationScope';
import { colorFilterButtonColor, filterButtonLabel } from '../libraryLayout';
import { ColorFilterSheetWidget } from './ColorFilterSheet.widget';
import { TagFilterSheetWidget } from './TagFilterSheet.widget';

/**
 * One value for both sheets rather than two flags, so they can't be open together; null means both
 * are closed.
 */
type OpenSheet = 'tags' | 'color' | null;

/** The highlight list's filter bar: the tag filter on the left, the colour filter on the right. */
export function FilterLibraryWidget() {
  // The tag's name, not the tag: a tag renamed on the tags screen is the same object.
  const { tagName, color } = useProviderValue(HighlightProvider, ({ tag, color }) => ({
    tagName: tag ? tag.tagName : null,
    color,
  }));
  const palette = usePalette();
  const texts = useAppTexts();
  const [sheet, setSheet] = useState<OpenSheet>(null);
  const close = () => setSheet(null);
  // A null tag name must reach filterButtonLabel as null, since that alone selects the no-tag
  // text. A chosen tag passes through shownTagName first, and the result is then cut: 31
  // characters become the first 30 and three dots.
  return (
    <>
      <Stack direction="row" sx={{ mx: 1, my: 2, justifyContent: 'space-between', alignItems: 'center' }}>
        <Button
          startIcon={<FilterListIcon />}
          onClick={() => setSheet('tags')}
          sx={{ color: argbToCss(palette.typography.first), textTransform: 'none' }}
        >
          {filterButtonLabel(
            tagName !== null ? shownTagName(tagName, texts.tagsUnnamed) : null,
            texts.filterHighlightsButtonTitle,
          )}
        </Button>
        <IconButton aria-label="Color" onClick={() => setSheet('color')}>
          <NotesIcon sx={{ color: colorFilterButtonColor(color, palette) }} />
        </IconButton>
      </Stack>
      <TagFilterSheetWidget open={sheet === 'tags'} onClose={close} />
      <ColorFilterSheetWidget open={sheet === 'color'} onClose={close} />
    </>
  );
}
