import type { SvgIconComponent } from '@mui/icons-material';
import { Stack, Typography } from '@mui/material';

/**
 * A navigation item's icon with its text beneath: the bar shows no labels of its own. The selected
 * one is in the primary colour: its icon in the control shade, its text in the text shade.
 */
export function NavigationItemIcon({
  icon: Icon,
  text,
  selected,
}: {
  icon: SvgIconComponent;
  text: string;
  selected: boolean;
}) {
  const color = selected ? 'primary.main' : 'text.secondary';
  const textColor = selected ? 'accent.text' : 'text.secondary';
  return (
    <Stack sx={{ alignItems: 'center' }} aria-hidden>
      <Icon sx={{ fontSize: 24, color }} />
      <Typography variant="caption" sx={{ mt: '2px', color: textColor }}>
        {text}
      </Typography>
    </Stack>
  );
}
