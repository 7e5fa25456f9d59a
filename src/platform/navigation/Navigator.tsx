import {
  createContext,
  memo,
  startTransition,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type FocusEvent,
} from 'react';
import { focusScreenHeading } from './focusScreenHeading';
import { StackNavigator, type RouteEntry } from './stackNavigator';

const NavigatorContext = createContext<StackNavigator | null>(null);

export function useNavigator(): StackNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator needs a Navigator above it');
  return navigator;
}

/** While `open`, the back action calls `onBack` (which should close the sheet) instead of leaving the route. */
export function useBackHandler(open: boolean, onBack: () => void): void {
  const navigator = useNavigator();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!open) return;
    const id = navigator.openOverlay(() => latest.current());
    return () => navigator.closeOverlay(id);
  }, [navigator, open]);
}

const RouteEntryContext = createContext<RouteEntry | null>(null);
const RouteOnTopContext = createContext(true);
/** Whether the screen's own route is the one on show, on top of the stack. */
export function useRouteOnTop(): boolean {
  return useContext(RouteOnTopContext);
}

/** The stack entry of the screen's own route, with the data it was opened with. */
export function useRouteEntry(): RouteEntry {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error('useRouteEntry needs a route above it');
  return entry;
}

/**
 * A screen that cannot show itself, such as one opened again after a reload whose record is gone, gives
 * way to the screen beneath it.
 */
export function useGiveWay(giveWay: boolean): void {
  const navigator = useNavigator();
  const { key } = useRouteEntry();
  useEffect(() => {
    if (giveWay) navigator.leave(key);
  }, [navigator, key, giveWay]);
}

/**
 * Takes the keyboard's focus along as routes come and go: a route coming to the top gives the focus
 * back to where it was when the route was left, and a route opened since the start gives it to its
 * heading, so the next Tab starts on it and a screen reader names the screen.
 */
function useFocusFollowsRoute(top: boolean, opened: boolean) {
  const view = useRef<HTMLDivElement>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  const shownBefore = useRef(false);
  useLayoutEffect(() => {
    if (!top) return;
    const back = lastFocused.current;
    if (back?.isConnected) back.focus({ preventScroll: true });
    else if ((opened || shownBefore.current) && view.current) focusScreenHeading(view.current);
    shownBefore.current = true;
  }, [top, opened]);
  return { ref: view, onFocus: (event: FocusEvent) => (lastFocused.current = event.target as HTMLElement) };
}

/**
 * One route of the stack; it renders again only when it comes to the top or leaves it. An entry keeps
 * its key and data for good, though a stack taken from the history brings copies of the entries.
 */
const RouteView = memo(
  function RouteView({
    entry,
    Screen,
    top,
    opened,
  }: {
    entry: RouteEntry;
    Screen: ComponentType;
    top: boolean;
    /** Opened since the app started, rather than shown by the start. */
    opened: boolean;
  }) {
    const focus = useFocusFollowsRoute(top, opened);
    // A route beneath the top at start (a reload or a link deep in the app) is built after the top one, as
    // interruptible work: the screen shown first never waits for the ones under it.
    const [built, setBuilt] = useState(top);
    useEffect(() => {
      if (!built) startTransition(() => setBuilt(true));
    }, [built]);
    return (
      <div
        {...focus}
        tabIndex={-1}
        hidden={!top}
        aria-hidden={!top}
        data-route={entry.name}
        style={{ height: '100%', outline: 'none' }}
      >
        <RouteEntryContext.Provider value={entry}>
          <RouteOnTopContext.Provider value={top}>
            {/* A screen loaded on first use shows the page's background for the moment it takes. */}
            <Suspense fallback={null}>{(built || top) && <Screen />}</Suspense>
          </RouteOnTopContext.Provider>
        </RouteEntryContext.Provider>
      </div>
    );
  },
  (before, after) =>
    before.entry.key === after.entry.key && before.top === after.top && before.Screen === after.Screen,
);

/**
 * Renders every route on the stack, only the top one visible, so a screen lower down keeps its state
 * while another route is shown above it.
 */
export function Navigator({
  routes,
  initialRoute,
}: {
  routes: Record<string, ComponentType>;
  initialRoute: string;
}) {
  const [navigator] = useState(
    () =>
      new StackNavigator(initialRoute, new Set(Object.keys(routes)), window.history, window.location.hash),
  );
  useEffect(() => {
    const onPopState = (event: PopStateEvent) => navigator.restore(event.state, window.location.hash);
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [navigator]);
  const entries = useSyncExternalStore(navigator.subscribe, () => navigator.entries);
  const [shownAtStart] = useState(() => new Set(entries.map((entry) => entry.key)));

  return (
    <NavigatorContext.Provider value={navigator}>
      {entries.map((entry, index) => (
        <RouteView
          key={entry.key}
          entry={entry}
          Screen={routes[entry.name]}
          top={index === entries.length - 1}
          opened={!shownAtStart.has(entry.key)}
        />
      ))}
    </NavigatorContext.Provider>
  );
}
