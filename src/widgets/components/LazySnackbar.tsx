import type { SnackbarProps } from '@mui/material/Snackbar';
import { lazy, Suspense, useState } from 'react';

const Snackbar = lazy(() => import('@mui/material/Snackbar'));

/**
 * A snackbar whose code comes the first time it opens: most starts show none, so the home page does
 * not wait for it. Once shown it stays mounted, so that it closes with its own transition. While its
 * code loads, a hidden mark stands in its place, so that a message on its way can be told from none.
 */
export function LazySnackbar(props: SnackbarProps) {
  const [opened, setOpened] = useState(Boolean(props.open));
  if (props.open && !opened) setOpened(true);
  return opened ? (
    <Suspense fallback={<span hidden data-loading="snackbar" />}>
      <Snackbar {...props} />
    </Suspense>
  ) : null;
}
