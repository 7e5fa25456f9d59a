import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { usePalette } from '../../providers/Settings/usePalette';
import { argbToCss } from '../../utils/argb';

/** A screen that fills the phone's height in a column, clear of the notch and the gesture bar. */
export function ScreenFrame({ children }: { children: ReactNode }) {
  const palette = usePalette();
  return (
    <Box
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
        backgroundColor: argbToCss(palette.background.first),
      }}
    >
      {children}
    </Box>
  );
}
