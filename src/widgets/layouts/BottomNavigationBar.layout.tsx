import type { SvgIconComponent } from '@mui/icons-material';
import HomeIcon from '@mui/icons-material/Home';
import HomeOutlinedIcon from '@mui/icons-material/HomeOutlined';
import LibraryBooksIcon from '@mui/icons-material/LibraryBooks';
import LibraryBooksOutlinedIcon from '@mui/icons-material/LibraryBooksOutlined';
import { BottomNavigation, BottomNavigationAction, Box, Paper, Stack } from '@mui/material';
import { Suspense, startTransition, useEffect, useRef, useState, type ComponentType } from 'react';
import type { FullScreenAd } from '../../platform/ads';
import { whenIdle, type LazyScreen } from '../../platform/navigation/lazyScreen';
import { useNavigator, useRouteEntry } from '../../platform/navigation/Navigator';
import { platform } from '../../platform/platform';
import { PremiumProvider } from '../../providers/Premium/premium.provider';
import { readProvider } from '../../providers/registry';
import { BOOK_MARK_SVG } from '../appIcons';
import { useAppTexts } from '../components/LocalizationScope';
import {
  BIBLE_INDEX,
  createLayoutInterstitial,
  HOME_INDEX,
  LIBRARY_INDEX,
  onTapNavigator,
} from './bottomNavigation';
import { NavigationItemIcon } from './NavigationItemIcon';
import { swallowed } from '../../utils/failures';

/** Nothing: the Bible item opens the reader as a route of its own and never selects this page. */
const EmptyPage = () => null;

/** Filled when selected, outlined otherwise. */
const HOME_ICONS = [HomeIcon, HomeOutlinedIcon] as const;
const LIBRARY_ICONS = [LibraryBooksIcon, LibraryBooksOutlinedIcon] as const;

/**
 * The focus ring alone shows where the keyboard is on the bar: the ripple MUI pulses round a focused
 * item fills it up to the ring, and the ring would stand on the ripple's grey. A tap still ripples.
 */
const NO_FOCUS_RIPPLE = { focusRipple: false };

/** The layout owns one interstitial for its whole life. */
function useLayoutInterstitial() {
  const interstitial = useRef<FullScreenAd | null>(null);
  useEffect(() => {
    const ad = createLayoutInterstitial(platform().ads);
    interstitial.current = ad;
    return () => {
      ad.dispose();
      interstitial.current = null;
    };
  }, []);
  return interstitial;
}

export interface NavigationPages {
  home: ComponentType;
  /** Its code comes once the home page is in, ahead of the tap that opens it. */
  library: LazyScreen;
}

/** The root route: the home or library page above a bottom navigation of home, the Bible and the library. */
export function BottomNavigationBarLayout({ home, library }: NavigationPages) {
  const navigator = useNavigator();
  // The page shown is kept in the route, so that a reload (and a screen opened from the library and
  // reloaded) comes back to it.
  const { key, data } = useRouteEntry();
  const [currentIndex, setIndex] = useState(data?.tab === LIBRARY_INDEX ? LIBRARY_INDEX : HOME_INDEX);
  const setCurrentIndex = (index: number) => {
    setIndex(index);
    navigator.updateData(key, { tab: index });
  };
  const interstitial = useLayoutInterstitial();
  // The library's code comes once the home page has loaded, ahead of the tap that opens it.
  useEffect(() => whenIdle(() => void library.preload().catch(swallowed('library: fetch code'))), [library]);
  const texts = useAppTexts();
  // The body of each item.
  const Page = [home, EmptyPage, library][currentIndex];

  const tap = (index: number) =>
    onTapNavigator(index, {
      interstitial: interstitial.current,
      premium: readProvider(PremiumProvider),
      navigator,
      // The page that opens is built as interruptible work, so the tap is answered at once.
      setCurrentIndex: (index) => startTransition(() => setCurrentIndex(index)),
    });
  // Built by a function, not a component: the bar hands its state to its direct children.
  const textItem = (
    index: number,
    text: string,
    [filled, outlined]: readonly [SvgIconComponent, SvgIconComponent],
  ) => {
    const selected = currentIndex === index;
    return (
      <BottomNavigationAction
        {...NO_FOCUS_RIPPLE}
        value={index}
        aria-label={text}
        aria-current={selected ? 'page' : undefined}
        onClick={() => tap(index)}
        icon={<NavigationItemIcon icon={selected ? filled : outlined} text={text} selected={selected} />}
      />
    );
  };

  return (
    // The viewport's height, so the page body scrolls between the app bar and the navigation bar.
    <Stack sx={{ height: '100dvh' }}>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {/* The library's code may still be on its way: the bar stays while its body loads. */}
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      </Box>
      <Paper component="nav" square elevation={8}>
        <BottomNavigation value={currentIndex} showLabels={false}>
          {textItem(HOME_INDEX, texts.bottomNavigationHome, HOME_ICONS)}
          <BottomNavigationAction
            {...NO_FOCUS_RIPPLE}
            value={BIBLE_INDEX}
            aria-label={texts.title}
            onClick={() => tap(BIBLE_INDEX)}
            icon={
              <Box
                component="img"
                src={BOOK_MARK_SVG}
                alt=""
                width={40}
                height={40}
                sx={{ display: 'block' }}
              />
            }
          />
          {textItem(LIBRARY_INDEX, texts.bottomNavigationLibrary, LIBRARY_ICONS)}
        </BottomNavigation>
      </Paper>
    </Stack>
  );
}
