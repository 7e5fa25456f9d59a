import type { Theme } from '@mui/material/styles';
import { readableColor } from '../../providers/Settings/readableColors';

/** The primary colour where text in it stays readable on the page: the plans' buttons and ticks. */
export const planAccent = (theme: Theme) =>
  readableColor(theme.palette.primary.main, theme.palette.background.default);

/** A filled button whose white label stays readable on it, whatever the colour setting. */
export const filledButtonSx = {
  color: 'common.white',
  bgcolor: (theme: Theme) => readableColor(theme.palette.primary.main, theme.palette.common.white),
  '&:hover': {
    bgcolor: (theme: Theme) => readableColor(theme.palette.primary.dark, theme.palette.common.white),
  },
} as const;
