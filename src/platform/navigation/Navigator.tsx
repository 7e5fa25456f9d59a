import {
  createContext,
  memo,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import { StackNavigator } from './stackNavigator';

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

/** True while the screen's route is the top one, so a screen hidden under another can pause. */
const RouteVisibleContext = createContext(true);
export const useRouteVisible = () => useContext(RouteVisibleContext);

/** One route of the stack; it renders again only when it comes to the top or leaves it. */
const RouteView = memo(function RouteView({ name, Screen, top }: { name: string; Screen: ComponentType; top: boolean }) {
  return (
    <div hidden={!top} aria-hidden={!top} data-route={name} style={{ height: '100%' }}>
      <RouteVisibleContext.Provider value={top}>
        {/* A screen loaded on first use shows the page's background for the moment it takes. */}
        <Suspense fallback={null}>
          <Screen />
        </Suspense>
      </RouteVisibleContext.Provider>
    </div>
  );
});

/**
 * Renders every route on the stack, only the top one visible, so a screen lower down keeps its state
 * while another route is shown above it.
 */
export function Navigator({ routes, initialRoute }: { routes: Record<string, ComponentType>; initialRoute: string }) {
  const [navigator] = useState(
    () => new StackNavigator(initialRoute, new Set(Object.keys(routes)), window.history, window.location.hash),
  );
  useEffect(() => {
    const onPopState = (event: PopStateEvent) => navigator.restore(event.state);
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [navigator]);
  const entries = useSyncExternalStore(navigator.subscribe, () => navigator.entries);

  return (
    <NavigatorContext.Provider value={navigator}>
      {entries.map((entry, index) => (
        <RouteView key={entry.key} name={entry.name} Screen={routes[entry.name]} top={index === entries.length - 1} />
      ))}
    </NavigatorContext.Provider>
  );
}
