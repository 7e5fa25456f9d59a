/*
 * Narrows the highlights to one tag through a radio list in a bottom sheet. The tags come from one
 * provider and the current choice from another, so no choice is stored here: a tap hands the tag
 * to the highlights provider and then calls `onClose`. The open flag stays with the parent, which
 * has to react to that call for the sheet to go away.
 */
import { List, ListItemButton, ListItemText } from '@mui/material';
import type { TagModel } from '../../../models/Tags/Tag.model';
import { HighlightProvider } from '../../../providers/Highlihgts/Highlights.provider';
import { useProvider } from '../../../providers/registry';
import { shownTagName } from '../../../providers/Tags/tagName';
import { TagsProvider } from '../../../providers/Tags/tags.provider';
import { useAppTexts } from '../../../widgets/components/LocalizationScope';
import { FilterSheetWidget } from './FilterSheet.widget';

function TagOption({
  label,
  selected,
  onChoose,
}: {
  label: string;
  selected: boolean;
  onChoose: () => void;
}) {
  return (
    <ListItemButton role="radio" aria-checked={selected} selected={selected} onClick={onChoose}>
      <ListItemText primary={label} />
    </ListItemButton>
  );
}

/**
 * "All" and then every tag of the tags screen. A tag deleted there is gone from here, although the
 * highlights saved with it keep its name; a choice filters at once and closes the sheet.
 */
export function TagFilterSheetWidget({ open, onClose }: { open: boolean; onClose: () => void }) {
  // Options are matched to the current filter by id, not by object, so a tag that was loaded anew
  // still shows as selected.
  const highlights = useProvider(HighlightProvider);
  const { listTags } = useProvider(TagsProvider);
  const texts = useAppTexts();
  // Null means no filter, the same value the "All" option compares with to mark itself.
  const choose = (tag: TagModel | null) => {
    highlights.filterHighlightByTag(tag);
    onClose();
  };
  return (
    <FilterSheetWidget open={open} onClose={onClose} title={texts.filterHighlightsTitle} fill>
      <List role="radiogroup" aria-label={texts.filterHighlightsTitle} sx={{ flex: 1, overflowY: 'auto' }}>
        <TagOption
          label={texts.filterHighlightsAllOption}
          selected={highlights.tag === null}
          onChoose={() => choose(null)}
        />
        {listTags.map((tag) => (
          <TagOption
            key={tag.id}
            label={shownTagName(tag.tagName, texts.tagsUnnamed)}
            selected={highlights.tag?.id === tag.id}
            onChoose={() => choose(tag)}
          />
        ))}
      </List>
    </FilterSheetWidget>
  );
}
