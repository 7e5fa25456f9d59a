import type { SvgIconComponent } from '@mui/icons-material';
import { ButtonBase } from '@mui/material';
import { useProvider } from '../../providers/registry';
import { ThemingProvider } from '../../providers/Settings/theming.provider';
import { argbToCss } from '../../utils/argb';

/** Somewhat smaller on a narrow phone, so that a row of six choices and a divider fits its width. */
const SIZE = 'clamp(40px, calc((100vw - 72px) / 6), 48px)';

/** A round choice: the icon and its ring in the primary colour when selected, in the strongest grey otherwise. */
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
  const { palette } = useProvider(ThemingProvider);
  const color = argbToCss(selected ? palette.primaryColor : palette.greyScale.first);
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
        border: `1px solid ${color}`,
        color,
      }}
    >
      <Icon sx={{ fontSize: 28 }} />
    </ButtonBase>
  );
}
