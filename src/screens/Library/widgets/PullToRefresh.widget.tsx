import { Box, CircularProgress, Paper } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { decideAxis, isArmed, pullOffset, TRIGGER_OFFSET, type PullAxis } from '../pullGesture';
import { swallowed } from '../../../utils/failures';

const INDICATOR_SIZE = 40;

interface Gesture {
  x: number;
  y: number;
  axis: PullAxis;
  offset: number;
}

/**
 * Whether anything in the container is scrolled away from its top: then a downward drag, even one that
 * starts outside the list (on a bar above it), belongs to the list and not to a refresh.
 */
function scrolledAwayFromTop(container: HTMLElement): boolean {
  for (const element of container.querySelectorAll('*')) if (element.scrollTop > 0) return true;
  return false;
}

/**
 * Listens with native listeners: React's touch listeners are passive, and a pull must stop the
 * browser's own overscroll (and its pull-to-reload) by cancelling the move.
 */
function usePullToRefresh(onRefresh: () => Promise<void>) {
  const container = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef({ onRefresh, refreshing });
  useEffect(() => {
    latest.current = { onRefresh, refreshing };
  });
  useEffect(() => {
    const element = container.current!;
    let gesture: Gesture | null = null;
    const release = (released: number) => {
      if (!isArmed(released)) return setOffset(0);
      setRefreshing(true);
      setOffset(TRIGGER_OFFSET);
      latest.current
        .onRefresh()
        .catch(swallowed('library: pull to refresh'))
        .finally(() => {
          setRefreshing(false);
          setOffset(0);
        });
    };
    const start = (event: TouchEvent) => {
      const touch = event.touches[0];
      const canPull = event.touches.length === 1 && !latest.current.refreshing;
      gesture =
        canPull && !scrolledAwayFromTop(element)
          ? { x: touch.clientX, y: touch.clientY, axis: 'undecided', offset: 0 }
          : null;
    };
    const move = (event: TouchEvent) => {
      if (!gesture) return;
      const touch = event.touches[0];
      const dy = touch.clientY - gesture.y;
      if (gesture.axis === 'undecided') gesture.axis = decideAxis(touch.clientX - gesture.x, dy);
      if (gesture.axis !== 'pull') return;
      if (event.cancelable) event.preventDefault();
      gesture.offset = pullOffset(dy);
      setOffset(gesture.offset);
    };
    const end = () => {
      if (gesture?.axis === 'pull') release(gesture.offset);
      gesture = null;
    };
    element.addEventListener('touchstart', start, { passive: true });
    element.addEventListener('touchmove', move, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    return () => {
      element.removeEventListener('touchstart', start);
      element.removeEventListener('touchmove', move);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
    };
  }, []);
  return { container, offset, refreshing };
}

/**
 * Pull-down-to-refresh around a list: it can always be pulled when the list is at its top, however
 * short the list is. The indicator follows the finger and spins until `onRefresh` settles; a failed
 * refresh shows through the state the list reads, not here.
 */
export function PullToRefreshWidget({
  onRefresh,
  label,
  children,
}: {
  onRefresh: () => Promise<void>;
  label: string;
  children: ReactNode;
}) {
  const { container, offset, refreshing } = usePullToRefresh(onRefresh);
  const progress = Math.min((offset / TRIGGER_OFFSET) * 100, 100);
  return (
    <Box ref={container} sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {children}
      {offset > 0 && (
        <Paper
          elevation={4}
          sx={{
            position: 'absolute',
            top: 0,
            left: '50%',
            zIndex: 1,
            width: INDICATOR_SIZE,
            height: INDICATOR_SIZE,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: `translate(-50%, ${offset - INDICATOR_SIZE}px)`,
          }}
        >
          <CircularProgress
            size={24}
            aria-label={label}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : progress}
          />
        </Paper>
      )}
    </Box>
  );
}
