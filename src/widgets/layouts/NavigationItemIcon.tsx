import type { SvgIconComponent } from '@mui/icons-material';
import { Stack, Typography } from '@mui/material';
import { useProvider } from '../../providers/registry';
import { ThemingProvider } from '../../providers/Settings/theming.provider';
import { readableColor } from '../readableColors';
import { argbToCss } from '../../utils/argb';

/**
 * A navigation item's icon with its text beneath: the bar shows no labels of its own. The selected
 * text takes the primary colour, darkened or lightened where the pale swatches would not read.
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
  const { palette } = useProvider(ThemingProvider);
  const primary = argbToCss(palette.primaryColor);
  const color = selected ? primary : 'text.secondary';
  const textColor = selected ? readableColor(primary, argbToCss(palette.background.first)) : 'text.secondary';
  return (
    <Stack sx={{ alignItems: 'center' }} aria-hidden>
      <Icon sx={{ fontSize: 24, color }} />
      <Typography variant="caption" sx={{ mt: '2px', color: textColor }}>
        {text}
      </Typography>
    </Stack>
  );
}
