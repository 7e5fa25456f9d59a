import { List, ListItemButton, ListItemText } from '@mui/material';
import { forwardRef, type HTMLAttributes } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { TagModel } from '../../../models/Tags/Tag.model';
import { HighlightProvider } from '../../../providers/Highlihgts/Highlights.provider';
import { readProvider, useProvider, useProviderValue } from '../../../providers/registry';
import { shownTagName } from '../../../providers/Tags/tagName';
import { TagsProvider } from '../../../providers/Tags/tags.provider';
import { useAppTexts } from '../../../widgets/components/LocalizationScope';
import { FilterSheetWidget } from './FilterSheet.widget';

/** Choices built beyond both ends of the sheet, in pixels, so a Tab or an arrow key finds the next one built. */
const BUILT_BEYOND = 240;

function TagOption({
  label,
  selected,
  position,
  count,
  onChoose,
}: {
  label: string;
  selected: boolean;
  position: number;
  count: number;
  onChoose: () => void;
}) {
  return (
    <ListItemButton
      role="radio"
      aria-checked={selected}
      // Only the built choices are in the page; these tell a screen reader where this one stands.
      aria-posinset={position + 1}
      aria-setsize={count}
      selected={selected}
      onClick={onChoose}
    >
      <ListItemText primary={label} />
    </ListItemButton>
  );
}

/** The list element of the sheet's choices, which the virtualised list renders the built ones into. */
const ChoiceGroup = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement> & { context?: string }>(
  function ChoiceGroup({ context, ...props }, ref) {
    return (
      <List component="div" {...props} ref={ref} role="radiogroup" aria-label={context} disablePadding />
    );
  },
);

/**
 * "All" and then every tag of the tags screen. A tag deleted there is gone from here, although the
 * highlights saved with it keep its name; a choice filters at once and closes the sheet. Years of tags
 * open as fast as a few: only the choices on screen are built.
 */
export function TagFilterSheetWidget({ open, onClose }: { open: boolean; onClose: () => void }) {
  const chosen = useProviderValue(HighlightProvider, ({ tag }) => tag?.id ?? null);
  const { listTags } = useProvider(TagsProvider);
  const texts = useAppTexts();
  const choose = (tag: TagModel | null) => {
    readProvider(HighlightProvider).filterHighlightByTag(tag);
    onClose();
  };
  const count = listTags.length + 1;
  const option = (index: number) => {
    const tag = index === 0 ? null : listTags[index - 1];
    return (
      <TagOption
        label={tag ? shownTagName(tag.tagName, texts.tagsUnnamed) : texts.filterHighlightsAllOption}
        selected={chosen === (tag?.id ?? null)}
        position={index}
        count={count}
        onChoose={() => choose(tag)}
      />
    );
  };
  return (
    <FilterSheetWidget open={open} onClose={onClose} title={texts.filterHighlightsTitle} fill>
      <Virtuoso
        style={{ flex: 1 }}
        totalCount={count}
        context={texts.filterHighlightsTitle}
        increaseViewportBy={BUILT_BEYOND}
        computeItemKey={(index) => (index === 0 ? 'all' : listTags[index - 1].id)}
        components={{ List: ChoiceGroup }}
        itemContent={option}
      />
    </FilterSheetWidget>
  );
}
