import { ButtonBase } from '@mui/material';
import { useProvider } from '../../providers/registry';
import { ThemingProvider } from '../../providers/Settings/theming.provider';
import { argbToCss } from '../../utils/argb';
import { PromisePictureImage } from '../../widgets/components/PromisePictureImage';

/** A picture choice: a round thumbnail in a ring, the ring in the primary colour when selected. */
export function SelectImageWidget({
  selected,
  path,
  label,
  onTap,
}: {
  selected: boolean;
  path: string;
  label: string;
  onTap: () => void;
}) {
  const { palette } = useProvider(ThemingProvider);
  const ring = argbToCss(selected ? palette.primaryColor : palette.greyScale.first);
  return (
    <ButtonBase
      aria-label={label}
      aria-pressed={selected}
      onClick={onTap}
      sx={{ width: 48, height: 48, flexShrink: 0, borderRadius: '50%', border: `1px solid ${ring}` }}
    >
      <PromisePictureImage
        png={path}
        sizes="38px"
        loading="lazy"
        sx={{ width: 38, height: 38, borderRadius: '50%' }}
      />
    </ButtonBase>
  );
}
