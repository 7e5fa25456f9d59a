import { useEffect, useState } from 'react';
import { PassageMarkProvider } from '../../../providers/Reader/passageMark.provider';
import { useProviderValue } from '../../../providers/registry';
import { visuallyHidden } from '../../../widgets/components/ScreenHeading';

/** The region is filled a moment after it is there and empty, so that a screen reader hears a change. */
const ANNOUNCE_AFTER_MS = 100;

/**
 * Tells a screen reader, politely, the passage the reader was sent to ("Lamentations 3:22-23") as it
 * is marked; out of sight.
 */
export function PassageAnnouncement() {
  const mark = useProviderValue(PassageMarkProvider, (marks) => marks.mark, Object.is);
  const [said, setSaid] = useState('');
  useEffect(() => {
    const timer = setTimeout(() => setSaid(mark?.label ?? ''), mark ? ANNOUNCE_AFTER_MS : 0);
    return () => clearTimeout(timer);
  }, [mark]);
  return (
    <div role="status" aria-live="polite" data-testid="passage-announcement" style={visuallyHidden}>
      {said}
    </div>
  );
}
