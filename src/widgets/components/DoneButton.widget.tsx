import { Button } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import { readableColor } from '../readableColors';

/**
 * The full-width confirm button. Disabled, it still takes presses (and shows their ripple) but does
 * nothing, so it is marked disabled for assistive technology only.
 */
export function DoneButtonWidget({
  enabled,
  text,
  onPressed,
}: {
  enabled: boolean;
  text: string;
  onPressed: () => void;
}) {
  const colors = enabled
    ? // The primary colour, darkened where white text on it would be hard to read (the light blue).
      {
        color: 'common.white',
        backgroundColor: (theme: Theme) => readableColor(theme.palette.primary.main, '#ffffff'),
      }
    : { color: 'action.disabled', backgroundColor: 'action.disabled' };
  return (
    <Button
      fullWidth
      disableElevation
      aria-disabled={!enabled}
      onClick={() => {
        if (enabled) onPressed();
      }}
      sx={{ borderRadius: 0, ...colors, '&:hover': colors }}
    >
      {text}
    </Button>
  );
}
