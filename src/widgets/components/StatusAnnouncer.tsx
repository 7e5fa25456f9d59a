import { useEffect, useState } from 'react';
import { visuallyHidden } from './ScreenHeading';

/** The region is filled a moment after it is emptied, so that a screen reader hears the same news again. */
const ANNOUNCE_AFTER_MS = 100;

const hearers = new Set<(text: string) => void>();

/**
 * Tells a screen reader, politely, news of an action that changes nothing where the focus is (a sheet
 * that closes once its work is stored): "Highlight saved".
 */
export function announceStatus(text: string): void {
  for (const hear of hearers) hear(text);
}

/** The app's one region for that news, out of sight. */
export function StatusAnnouncer() {
  const [said, setSaid] = useState('');
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const hear = (text: string) => {
      clearTimeout(timer);
      setSaid('');
      timer = setTimeout(() => setSaid(text), ANNOUNCE_AFTER_MS);
    };
    hearers.add(hear);
    return () => {
      hearers.delete(hear);
      clearTimeout(timer);
    };
  }, []);
  return (
    <div role="status" aria-live="polite" data-testid="status-announcement" style={visuallyHidden}>
      {said}
    </div>
  );
}
