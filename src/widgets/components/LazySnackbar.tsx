import type { SnackbarProps } from '@mui/material/Snackbar';
import { lazy, Suspense, useState } from 'react';

const Snackbar = lazy(() => import('@mui/material/Snackbar'));

/**
 * A snackbar whose code comes the first time it opens: most starts show none, so the home page does
 * not wait for it. Once shown it stays mounted, so that it closes with its own transition.
 */
export function LazySnackbar(props: SnackbarProps) {
  const [opened, setOpened] = useState(Boolean(props.open));
  if (props.open && !opened) setOpened(true);
  return opened ? (
    <Suspense fallback={null}>
      <Snackbar {...props} />
    </Suspense>
  ) : null;
}
