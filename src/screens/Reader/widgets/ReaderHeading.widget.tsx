import { ReaderProvider } from '../../../providers/Reader/reader.provider';
import { useProvider } from '../../../providers/registry';
import { ScreenHeading } from '../../../widgets/components/ScreenHeading';
import type { TabController } from '../../../widgets/tabs/tabController';
import { useTabIndex } from '../../../widgets/tabs/useTabIndex';

/** The reader's heading for screen readers: the open book, and the chapter on show. */
export function ReaderHeadingWidget({ controller }: { controller: TabController }) {
  const { searchValues } = useProvider(ReaderProvider);
  const tab = useTabIndex(controller);
  return <ScreenHeading>{tab === 0 ? searchValues.book : `${searchValues.book} ${tab}`}</ScreenHeading>;
}
