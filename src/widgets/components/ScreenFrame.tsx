import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useProvider } from '../../providers/registry';
import { ThemingProvider } from '../../providers/Settings/theming.provider';
import { argbToCss } from '../../utils/argb';

/** A screen that fills the phone's height in a column, clear of the notch and the gesture bar. */
export function ScreenFrame({ children }: { children: ReactNode }) {
  const { palette } = useProvider(ThemingProvider);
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
