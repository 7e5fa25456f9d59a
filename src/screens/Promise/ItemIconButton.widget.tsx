import type { SvgIconComponent } from '@mui/icons-material';
import { ButtonBase } from '@mui/material';
import { useProvider } from '../../providers/registry';
import { ThemingProvider } from '../../providers/Settings/theming.provider';
import { argbToCss } from '../../utils/argb';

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
      sx={{ width: 48, height: 48, flexShrink: 0, borderRadius: '50%', border: `1px solid ${color}`, color }}
    >
      <Icon sx={{ fontSize: 28 }} />
    </ButtonBase>
  );
}
