import { createContext, useContext, useSyncExternalStore } from 'react';
import type { TabController } from '../../widgets/tabs/tabController';

/** The reader's tabs, for the parts of its app bar that name what is on show. */
export const ReaderTabsContext = createContext<TabController | null>(null);

const noChanges = () => () => {};

/** The chapter whose tab is on show, or null on the chapter list and outside the reader. */
export function useShownChapter(): number | null {
  const controller = useContext(ReaderTabsContext);
  const index = useSyncExternalStore(
    (onChange) => {
      if (!controller) return noChanges();
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    () => controller?.index ?? 0,
  );
  // Tab 0 is the chapter list, tab c chapter c.
  return index === 0 ? null : index;
}
