import TagIcon from '@mui/icons-material/Tag';
import { Drawer, Stack, Typography } from '@mui/material';
import { useId, type ReactNode } from 'react';
import { useBackHandler } from '../../../platform/navigation/Navigator';
import { useProvider } from '../../../providers/registry';
import { ThemingProvider } from '../../../providers/Settings/theming.provider';
import { argbToCss } from '../../../utils/argb';

/** A modal sheet takes at most this much of the screen's height, as a phone's bottom sheet does. */
const FULL_SHEET_HEIGHT = '56.25dvh';

/**
 * The surface both filter sheets share: a modal bottom sheet with a tag icon and a title over its
 * content. With `fill` the sheet takes its full height, else it is as tall as its content.
 */
export function FilterSheetWidget({
  open,
  onClose,
  title,
  fill = false,
  children,
}: {
  open: boolean;
  onClose: () => void;
  title: string;
  fill?: boolean;
  children: ReactNode;
}) {
  const { palette } = useProvider(ThemingProvider);
  const titleId = useId();
  useBackHandler(open, onClose);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      transitionDuration={200}
      slotProps={{
        paper: {
          elevation: 24,
          role: 'dialog',
          'aria-labelledby': titleId,
          sx: {
            backgroundColor: argbToCss(palette.background.first),
            backgroundImage: 'none',
            borderRadius: '16px 16px 0 0',
            height: fill ? FULL_SHEET_HEIGHT : undefined,
          },
        },
      }}
    >
      <Stack
        direction="row"
        sx={{
          height: 56,
          flexShrink: 0,
          px: 2,
          gap: 2,
          alignItems: 'center',
          borderBottom: `1px solid ${argbToCss(palette.greyScale.third)}`,
        }}
      >
        <TagIcon />
        <Typography id={titleId} variant="subtitle1" component="h2">
          {title}
        </Typography>
      </Stack>
      {children}
    </Drawer>
  );
}
