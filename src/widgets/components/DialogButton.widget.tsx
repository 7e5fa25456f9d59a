import { Button } from '@mui/material';
import type { ReactNode } from 'react';
import { readablePrimary } from '../readableColors';

/**
 * A dialog's text button. The answers are in the primary colour, darkened where a light primary would
 * be too faint to read; a button that only backs out is in a muted grey.
 */
export function DialogButton({
  muted = false,
  onClick,
  children,
}: {
  muted?: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <Button onClick={onClick} sx={{ color: muted ? 'text.secondary' : readablePrimary }}>
      {children}
    </Button>
  );
}
