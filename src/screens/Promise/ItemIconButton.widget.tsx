import type { SvgIconComponent } from '@mui/icons-material';
import { ButtonBase } from '@mui/material';

/** Somewhat smaller on a narrow phone, so that a row of six choices and a divider fits its width. */
const SIZE = 'clamp(40px, calc((100vw - 72px) / 6), 48px)';

/**
 * A round choice: the icon and its ring in the primary colour when selected, in the grey of icons
 * otherwise; the selected ring is also the thicker, so the choice does not show by its colour alone.
 */
export function ItemIconButtonWidget({
  selected,
  icon: Icon,
  label,
  onTap,
}: {
  selected: boolean;
  icon: SvgIconComponent;
  label: string;
  onTap: () => void;
}) {
  const color = selected ? 'primary.main' : 'action.active';
  return (
    <ButtonBase
      aria-label={label}
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        width: SIZE,
        height: SIZE,
        flexShrink: 0,
        borderRadius: '50%',
        border: selected ? 2 : 1,
        borderColor: color,
        color,
      }}
    >
      <Icon sx={{ fontSize: 28 }} />
    </ButtonBase>
  );
}
