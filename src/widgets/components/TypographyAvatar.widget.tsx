import { ButtonBase, Stack, Typography } from '@mui/material';
import { usePalette } from '../../providers/Settings/usePalette';
import { argbToCss } from '../../utils/argb';
import { useFontFamily } from '../useFontFamily';
import { PRIMARY_ACCENT, readablePrimary } from '../readableColors';

/** A font family's sample tile: a round "A" in the family, and the family's name beneath it. */
export function TypographyAvatarWidget({
  selected,
  family,
  onTap,
}: {
  selected: boolean;
  family: string;
  onTap: () => void;
}) {
  const palette = usePalette();
  const fontFamily = useFontFamily(family);
  return (
    // As wide as its name, which is never squeezed into a neighbour's room.
    <Stack sx={{ alignItems: 'center', minWidth: 72, flexShrink: 0 }}>
      <ButtonBase
        aria-label={family}
        aria-pressed={selected}
        onClick={onTap}
        sx={{
          width: 48,
          height: 48,
          borderRadius: '50%',
          backgroundColor: selected ? PRIMARY_ACCENT : argbToCss(palette.background.first),
          border: selected ? 'none' : `1px solid ${argbToCss(palette.greyScale.first)}`,
          color: selected ? '#ffffff' : argbToCss(palette.typography.first),
          fontFamily,
          fontSize: 28,
        }}
      >
        A
      </ButtonBase>
      <Typography
        aria-hidden
        sx={{
          mt: 1,
          fontFamily,
          fontSize: '0.875rem',
          whiteSpace: 'nowrap',
          color: selected ? readablePrimary : 'text.primary',
        }}
      >
        {family}
      </Typography>
    </Stack>
  );
}
