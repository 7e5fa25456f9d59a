/*
 * Counts the failures kept by the failures module and, from the first one on, offers a button that
 * copies them as text and confirms it in a snack bar.
 */
import { Button, Snackbar } from '@mui/material';
import { useState, useSyncExternalStore } from 'react';
import { platform } from '../../platform/platform';
import { failureReportText, onFailureReported, reportedFailures, swallowed } from '../../utils/failures';
import { useAppTexts } from '../../widgets/components/LocalizationScope';
import { readablePrimary } from '../../widgets/readableColors';

/** Offered only once something went wrong: copies the kept failures, for a bug report the user sends. */
export function FailureReportWidget() {
  const texts = useAppTexts();
  // The snapshot is the count, a plain number, so React redraws only when it differs from the last
  // one; a freshly built array would look changed at each check.
  const count = useSyncExternalStore(onFailureReported, () => reportedFailures().length);
  const [copied, setCopied] = useState(false);
  // Stands after the hooks, which must run in the same order on each render.
  if (count === 0) return null;
  const copy = () =>
    void platform()
      .share.copyText(failureReportText())
      .then(() => setCopied(true), swallowed('info: copy the error report'));
  return (
    <>
      <Button onClick={copy} sx={{ alignSelf: 'center', color: readablePrimary }}>
        {texts.infoCopyFailures}
      </Button>
      <Snackbar
        open={copied}
        onClose={() => setCopied(false)}
        autoHideDuration={3000}
        message={texts.infoFailuresCopied}
      />
    </>
  );
}
