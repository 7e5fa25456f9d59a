import { useEffect, useRef } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import type { TagModel } from '../../../models/Tags/Tag.model';
import { TagListItemWidget } from './TagItem.widget';

/** Rows built before the list has measured itself, so the first frame after a load shows them. */
const FIRST_ROWS = 15;

/**
 * Every tag, virtualised so that a thousand tags open as fast as ten. A tag just created is appended,
 * and the list scrolls to it, so its tick is seen.
 */
export function TagsListWidget({
  tags,
  onSelect,
  onEdit,
  onDelete,
}: {
  tags: readonly TagModel[];
  onSelect: (tag: TagModel) => void;
  onEdit: (tag: TagModel) => void;
  onDelete: (tag: TagModel) => void;
}) {
  const list = useRef<VirtuosoHandle>(null);
  const lastKey = tags.at(-1)?.id;
  const shownLastKey = useRef(lastKey);
  useEffect(() => {
    const appended =
      shownLastKey.current !== undefined && lastKey !== undefined && lastKey > shownLastKey.current;
    shownLastKey.current = lastKey;
    if (!appended) return;
    // After the list has taken in its new length, or it scrolls to the row that was last before.
    const frame = requestAnimationFrame(() => list.current?.scrollToIndex({ index: 'LAST', align: 'end' }));
    return () => cancelAnimationFrame(frame);
  }, [lastKey]);

  return (
    <Virtuoso
      ref={list}
      data-testid="tags-list"
      style={{ height: '100%', overscrollBehaviorY: 'contain' }}
      data={tags}
      initialItemCount={Math.min(tags.length, FIRST_ROWS)}
      computeItemKey={(_, tag) => tag.id}
      itemContent={(_, tag) => (
        <TagListItemWidget
          tag={tag}
          selected={tag.isSelected}
          tagName={tag.tagName}
          onSelect={onSelect}
          onEdit={onEdit}
          onDelete={onDelete}
        />
      )}
    />
  );
}
