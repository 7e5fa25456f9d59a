import { ButtonBase } from '@mui/material';
import { PromisePictureImage } from '../../widgets/components/PromisePictureImage';

/** A picture choice: a round thumbnail in a ring, the ring in the primary colour and thicker when selected. */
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
  return (
    <ButtonBase
      aria-label={label}
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        width: 48,
        height: 48,
        flexShrink: 0,
        borderRadius: '50%',
        border: selected ? 2 : 1,
        borderColor: selected ? 'primary.main' : 'action.active',
      }}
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
