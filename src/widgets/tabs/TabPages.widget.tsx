import {
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type UIEvent,
} from 'react';
import type { TabController } from './tabController';
import { scrollMotion } from '../motion';
import { useInstantSwipe } from './useInstantSwipe';
import { useTabIndex } from './useTabIndex';
import { pagesToBuild } from '../../utils/listLayout';
import { afterLayout } from '../afterLayout';

/** A row of full-width pages that snaps page by page, so a swipe moves to the next or previous tab. */
const swipeRowStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollSnapType: 'x mandatory',
  overscrollBehaviorX: 'contain',
  scrollbarWidth: 'none',
};

/** One page of that row; `scrollSnapStop` keeps a fling from skipping a page. */
const swipePageStyle: CSSProperties = {
  flex: '0 0 100%',
  height: '100%',
  overflow: 'hidden',
  scrollSnapAlign: 'start',
  scrollSnapStop: 'always',
};

/**
 * The tab pages side by side in a row that snaps page by page, so a swipe moves to the next or the
 * previous tab as on a phone. Only the tab on show, its neighbours and the pages a swipe passes over
 * are built; the rest are empty boxes of the page's size. The neighbours of a newly shown tab are
 * built after it, as interruptible work, so the tab itself shows first. Pages are named
 * `idPrefix`-page-n and labelled by the tabs named `idPrefix`-tab-n.
 */
export function TabPagesWidget({
  controller,
  renderPage,
  idPrefix,
  focusable = false,
}: {
  controller: TabController;
  renderPage: (index: number, active: boolean) => ReactNode;
  idPrefix: string;
  /** The row takes keyboard focus, so the keyboard can scroll a page without a control of its own. */
  focusable?: boolean;
}) {
  const index = useTabIndex(controller);
  const instantSwipe = useInstantSwipe(controller);
  const scroller = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState(index);
  const [neighboursOf, setNeighboursOf] = useState(index);

  useEffect(() => startTransition(() => setNeighboursOf(index)), [index]);

  // Slides to a neighbour; jumps further off at once, since sliding over many chapters shows nothing
  // useful, and a new set of tabs starts on its tab without sliding there.
  const placed = useRef<TabController | null>(null);
  useLayoutEffect(() => {
    const element = scroller.current!;
    // Placed once laid out, as the frame is drawn, rather than forcing a layout of the page at each
    // change; a row given new tabs while its route is hidden has no width and waits until it shows.
    return afterLayout(element, () => {
      const width = element.clientWidth;
      if (width === 0) return false;
      const distance = Math.abs(element.scrollLeft / width - index);
      const slide = placed.current === controller && distance <= 1;
      placed.current = controller;
      if (distance >= 0.01)
        element.scrollTo({ left: index * width, behavior: slide ? scrollMotion() : 'instant' });
      return true;
    });
  }, [index, controller]);

  const pageAt = (element: HTMLElement) =>
    element.clientWidth ? element.scrollLeft / element.clientWidth : index;
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const at = pageAt(event.currentTarget);
    // Re-render only when the pages on show change, not on every scrolled pixel.
    setPosition((previous) =>
      Math.floor(previous) === Math.floor(at) && Math.ceil(previous) === Math.ceil(at) ? previous : at,
    );
  };
  const onScrollEnd = (event: UIEvent<HTMLDivElement>) =>
    controller.animateTo(Math.round(pageAt(event.currentTarget)));

  const built = new Set([index, ...pagesToBuild(neighboursOf, position, controller.length)]);
  return (
    <div
      ref={scroller}
      tabIndex={focusable ? 0 : undefined}
      data-focus-inset={focusable || undefined}
      onScroll={onScroll}
      onScrollEnd={onScrollEnd}
      {...instantSwipe}
      style={swipeRowStyle}
    >
      {Array.from({ length: controller.length }, (_, page) =>
        built.has(page) ? (
          <div
            key={page}
            id={`${idPrefix}-page-${page}`}
            role="tabpanel"
            aria-labelledby={`${idPrefix}-tab-${page}`}
            inert={page !== index}
            style={swipePageStyle}
          >
            {renderPage(page, page === index)}
          </div>
        ) : (
          <div key={page} id={`${idPrefix}-page-${page}`} inert style={swipePageStyle} />
        ),
      )}
    </div>
  );
}
