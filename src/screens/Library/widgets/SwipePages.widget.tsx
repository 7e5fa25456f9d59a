import { Box } from '@mui/material';
import {
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type UIEvent,
} from 'react';
import type { TabController } from '../../Reader/tabController';
import { useTabIndex } from '../../Reader/useTabIndex';
import { swipePageStyle, swipeRowStyle } from '../../../widgets/swipePageStyles';

/**
 * The tab pages side by side in a row that snaps page by page, so a swipe moves to the other tab. The
 * page on show is built first and the others after it, as interruptible work; then all stay built, and
 * the ones not on show are inert.
 */
export function SwipePagesWidget({
  controller,
  pages,
  idPrefix,
}: {
  controller: TabController;
  pages: readonly ReactNode[];
  idPrefix: string;
}) {
  const index = useTabIndex(controller);
  const scroller = useRef<HTMLDivElement>(null);
  const [allBuilt, setAllBuilt] = useState(false);
  useEffect(() => startTransition(() => setAllBuilt(true)), []);

  useLayoutEffect(() => {
    const element = scroller.current!;
    const width = element.clientWidth;
    if (width === 0 || Math.abs(element.scrollLeft / width - index) < 0.01) return;
    element.scrollTo({ left: index * width, behavior: 'smooth' });
  }, [index]);

  const onScrollEnd = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    if (element.clientWidth > 0) controller.animateTo(Math.round(element.scrollLeft / element.clientWidth));
  };

  return (
    <Box
      ref={scroller}
      // A page without a control of its own (an empty list) must still let the keyboard scroll the row.
      tabIndex={0}
      onScrollEnd={onScrollEnd}
      sx={{ ...swipeRowStyle, '&::-webkit-scrollbar': { display: 'none' } }}
    >
      {pages.map((page, position) => (
        <Box
          key={position}
          id={`${idPrefix}-page-${position}`}
          role="tabpanel"
          aria-labelledby={`${idPrefix}-tab-${position}`}
          inert={position !== index}
          sx={swipePageStyle}
        >
          {(allBuilt || position === index) && page}
        </Box>
      ))}
    </Box>
  );
}
