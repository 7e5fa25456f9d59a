import TagIcon from '@mui/icons-material/Tag';
import { Stack, Typography } from '@mui/material';
import { useId, type ReactNode } from 'react';
import { usePalette } from '../../../providers/Settings/usePalette';
import { argbToCss } from '../../../utils/argb';
import { ModalBottomSheet } from '../../../widgets/components/ModalBottomSheet';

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
  const palette = usePalette();
  const titleId = useId();
  return (
    <ModalBottomSheet
      open={open}
      onClose={onClose}
      labelledBy={titleId}
      transitionDuration={200}
      paperSx={{ borderRadius: '16px 16px 0 0', height: fill ? FULL_SHEET_HEIGHT : undefined }}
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
    </ModalBottomSheet>
  );
}
