import { Drawer, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';
import { useBackHandler } from '../../platform/navigation/Navigator';
import { usePalette } from '../../providers/Settings/usePalette';
import { argbToCss } from '../../utils/argb';

/**
 * A modal sheet from the bottom of the screen on the theme's first background, named by its heading
 * (`labelledBy`); the phone's back action closes it before it leaves the screen.
 */
export function ModalBottomSheet({
  open,
  onClose,
  labelledBy,
  paperSx,
  transitionDuration,
  children,
}: {
  open: boolean;
  onClose: () => void;
  labelledBy: string;
  paperSx?: SxProps<Theme>;
  transitionDuration?: number;
  children: ReactNode;
}) {
  const palette = usePalette();
  useBackHandler(open, onClose);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      transitionDuration={transitionDuration}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-labelledby': labelledBy,
          sx: [
            { backgroundColor: argbToCss(palette.background.first), backgroundImage: 'none', borderRadius: '10px 10px 0 0' },
            ...(Array.isArray(paperSx) ? paperSx : [paperSx]),
          ],
        },
      }}
    >
      {children}
    </Drawer>
  );
}
