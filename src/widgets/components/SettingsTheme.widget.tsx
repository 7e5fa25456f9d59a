/*
 * Draws the theme choice as a controlled row: the caller passes the current theme in and is told
 * of the tapped one, and nothing is stored here, so the check moves only once the caller passes
 * the new value back.
 */
import CheckIcon from '@mui/icons-material/Check';
import { ButtonBase, Stack } from '@mui/material';
import { usePalette } from '../../providers/Settings/usePalette';
import { argbToCss, type Argb } from '../../utils/argb';

/**
 * Alpha comes first in each fill: 0xfff5eddd is opaque, with red f5, green ed and blue dd. The
 * fills are fixed, so a swatch keeps its colour under every theme.
 */
const swatches: { theme: string; label: string; fill: Argb }[] = [
  { theme: 'light', label: 'Light', fill: 0xffffffff },
  { theme: 'sepia', label: 'Sepia', fill: 0xfff5eddd },
  { theme: 'dark', label: 'Dark', fill: 0xff1e1e1e },
];

/** The theme chooser: three round swatches, the current theme's marked with a check. */
export function SettingsThemeWidget({
  typeTheming,
  onChanged,
}: {
  /**
   * A value that matches no swatch leaves all of them unchecked.
   */
  typeTheming: string;
  /**
   * Also called when the current theme is tapped again.
   */
  onChanged: (theme: string) => void;
}) {
  const palette = usePalette();
  return (
    <Stack direction="row" sx={{ justifyContent: 'space-evenly' }}>
      {swatches.map(({ theme, label, fill }) => (
        <ButtonBase
          key={theme}
          aria-label={label}
          aria-pressed={theme === typeTheming}
          onClick={() => onChanged(theme)}
          // The radius also clips the ripple to the circle.
          sx={{
            width: 64,
            height: 64,
            borderRadius: '50%',
            backgroundColor: argbToCss(fill),
            border: `1px solid ${argbToCss(palette.greyScale.first)}`,
          }}
        >
          {theme === typeTheming && (
            <CheckIcon sx={{ color: theme === 'dark' ? 'common.white' : 'action.active' }} />
          )}
        </ButtonBase>
      ))}
    </Stack>
  );
}
