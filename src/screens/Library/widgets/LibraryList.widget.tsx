import { Divider } from '@mui/material';
import type { ReactNode } from 'react';
import { Virtuoso, type ScrollSeekConfiguration, type ScrollSeekPlaceholderProps } from 'react-virtuoso';
import { ItemBannerAdWidget } from '../../../widgets/components/ItemBannerAd.widget';
import { LIBRARY_BANNER_EVERY } from '../libraryLayout';
import { hasBannerAfter } from '../../../utils/listLayout';

/** Entries built before the list has measured itself, so the first frame after a load shows them. */
const FIRST_ENTRIES = 10;

/** About the height of an entry with a verse and no note, for one whose highlight is on its way. */
const WAITING_ENTRY_HEIGHT = 150;

/**
 * Scroll speeds in pixels per tenth of a second: above the first (a fling of several screens a second)
 * entries pass as placeholders, below the second they are built again.
 */
const scrollSeek: ScrollSeekConfiguration = {
  enter: (velocity) => Math.abs(velocity) > 800,
  exit: (velocity) => Math.abs(velocity) < 150,
};

/** A faint bar where an entry's title goes; plain elements, so thousands pass by without styling work. */
function EntryPlaceholder({ height }: Pick<ScrollSeekPlaceholderProps, 'height'>) {
  return (
    <div style={{ height, boxSizing: 'border-box', padding: '16px 16px 0 72px' }}>
      <div style={{ height: 12, width: '40%', background: 'currentColor', opacity: 0.08 }} />
    </div>
  );
}

/**
 * One of the library's lists, virtualised so that years of entries scroll as fast as a few. Each
 * entry carries the separator that follows it: a banner in every tenth gap, a divider in the others.
 * `renderEntry` gives null for an entry whose data is still on its way, which shows as a placeholder;
 * `onShown` hears which entries the list shows, so their data can be asked for.
 */
export function LibraryListWidget({
  count,
  keyAt,
  renderEntry,
  onShown,
  testId,
}: {
  count: number;
  keyAt: (index: number) => number;
  renderEntry: (index: number) => ReactNode | null;
  onShown?: (first: number, last: number) => void;
  testId: string;
}) {
  return (
    <Virtuoso
      data-testid={testId}
      style={{ height: '100%', overscrollBehaviorY: 'contain' }}
      totalCount={count}
      initialItemCount={Math.min(count, FIRST_ENTRIES)}
      computeItemKey={keyAt}
      rangeChanged={onShown && (({ startIndex, endIndex }) => onShown(startIndex, endIndex))}
      scrollSeekConfiguration={scrollSeek}
      components={{ ScrollSeekPlaceholder: EntryPlaceholder }}
      itemContent={(index) => (
        // Its own formatting context, so the banner's margins count in the height the list measures.
        <div style={{ display: 'flow-root' }}>
          {renderEntry(index) ?? <EntryPlaceholder height={WAITING_ENTRY_HEIGHT} />}
          {index < count - 1 &&
            (hasBannerAfter(index, LIBRARY_BANNER_EVERY, count) ? (
              <ItemBannerAdWidget margin={0} />
            ) : (
              <Divider variant="middle" />
            ))}
        </div>
      )}
    />
  );
}
