import ListIcon from '@mui/icons-material/List';
import { styled } from '@mui/material/styles';
import { useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import { FullScreenReaderProvider } from '../../../providers/Reader/fullScreenReader.provider';
import { readProvider } from '../../../providers/registry';
import { useAppTexts } from '../../../widgets/components/LocalizationScope';
import { readablePrimary } from '../../../widgets/readableColors';
import { afterLayout } from '../../../widgets/afterLayout';
import type { TabController } from '../../../widgets/tabs/tabController';
import { scrollMotion } from '../../../widgets/motion';
import { useTabIndex } from '../../../widgets/tabs/useTabIndex';

const TAB_BAR_HEIGHT = 46;
const INDICATOR_HEIGHT = 4;

/**
 * Plain buttons styled once through the bar's class: a book has up to 151 tabs, and tabs built from
 * full button components made opening the reader noticeably slower.
 */
const Bar = styled('div')(({ theme }) => ({
  display: 'flex',
  flexShrink: 0,
  height: TAB_BAR_HEIGHT,
  // A row meant to scroll sideways, and only sideways.
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollbarWidth: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
  '& > button': {
    ...theme.typography.button,
    textTransform: 'none',
    flexShrink: 0,
    minWidth: 72,
    height: TAB_BAR_HEIGHT,
    padding: '0 16px',
    border: 0,
    background: 'none',
    cursor: 'pointer',
    color: theme.palette.text.secondary,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  '& > button[aria-selected="true"]': {
    color: readablePrimary(theme),
    boxShadow: `inset 0 -${INDICATOR_HEIGHT}px 0 ${theme.palette.primary.main}`,
  },
}));

/** The reader's tabs: an icon for the chapter list, then "Ch. 1" … one per chapter; the current one kept in view. */
export function ChapterTabBarWidget({ controller }: { controller: TabController }) {
  const texts = useAppTexts();
  const index = useTabIndex(controller);
  const bar = useRef<HTMLDivElement>(null);
  const placed = useRef<TabController | null>(null);

  useLayoutEffect(() => {
    const element = bar.current!;
    const tab = element.children[index] as HTMLElement | undefined;
    if (!tab) return;
    // A new set of tabs opens with its tab already in view; later moves slide the bar along.
    let behavior: ScrollBehavior = placed.current === controller ? scrollMotion() : 'instant';
    placed.current = controller;
    // Read once the bar is laid out, as the frame is drawn: reading the tab's place at once would
    // force a layout of the whole newly built screen. Placed again, in the same frame, whenever the
    // tab's size changes: a typeface that loads late changes every tab's width before it.
    return afterLayout(tab, () => {
      element.scrollTo({ left: tab.offsetLeft - (element.clientWidth - tab.offsetWidth) / 2, behavior });
      behavior = 'instant';
      return false;
    });
  }, [index, controller]);

  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    controller.animateTo(index + step);
    (bar.current!.children[controller.index] as HTMLElement | undefined)?.focus();
  };

  return (
    <Bar
      ref={bar}
      role="tablist"
      aria-label="Chapters"
      onKeyDown={onKeyDown}
      onFocus={() => readProvider(FullScreenReaderProvider).onFocusTabs()}
    >
      {Array.from({ length: controller.length }, (_, tab) => (
        <button
          key={tab}
          type="button"
          role="tab"
          id={`reader-tab-${tab}`}
          aria-controls={`reader-page-${tab}`}
          aria-selected={tab === index}
          aria-label={tab === 0 ? texts.readerChapterListTitle : undefined}
          tabIndex={tab === index ? 0 : -1}
          onClick={() => controller.animateTo(tab)}
        >
          {tab === 0 ? <ListIcon /> : `${texts.readerChapterTabTitle} ${tab}`}
        </button>
      ))}
    </Bar>
  );
}
