import { Button, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { usePalette } from '../../../providers/Settings/usePalette';
import { argbToCss } from '../../../utils/argb';

/**
 * A stepper: decrease, the value as a percentage, increase. The buttons are never disabled; the
 * settings enforce the bounds. `label` names the value for assistive technology ("Font size").
 */
export function ValueIncreaseWidget({
  decreaseIcon,
  increaseIcon,
  onDecrease,
  onIncrease,
  value,
  label,
}: {
  decreaseIcon: ReactNode;
  increaseIcon: ReactNode;
  onDecrease: () => void;
  onIncrease: () => void;
  value: number;
  label: string;
}) {
  const palette = usePalette();
  const color = argbToCss(palette.typography.first);
  const buttonSx = { width: 120, height: 40, color, borderColor: color } as const;
  return (
    <Stack direction="row" sx={{ justifyContent: 'space-between', alignItems: 'center', px: 2, py: 1 }}>
      <Button variant="outlined" aria-label={`Decrease ${label}`} onClick={onDecrease} sx={buttonSx}>
        {decreaseIcon}
      </Button>
      <Typography role="status" aria-label={label} sx={{ color }}>
        {value}%
      </Typography>
      <Button variant="outlined" aria-label={`Increase ${label}`} onClick={onIncrease} sx={buttonSx}>
        {increaseIcon}
      </Button>
    </Stack>
  );
}
