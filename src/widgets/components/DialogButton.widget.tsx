import { Button } from '@mui/material';
import type { ReactNode } from 'react';
import { readablePrimary } from '../readableColors';

/**
 * A dialog's text button. The answers are in the primary colour, darkened where a light primary would
 * be too faint to read; a button that only backs out is in a muted grey.
 */
export function DialogButton({
  muted = false,
  disabled = false,
  onClick,
  children,
}: {
  muted?: boolean;
  disabled?: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <Button
      disabled={disabled}
      onClick={onClick}
      sx={{ color: muted ? 'text.secondary' : readablePrimary, '&.Mui-disabled': { color: 'text.disabled' } }}
    >
      {children}
    </Button>
  );
}
