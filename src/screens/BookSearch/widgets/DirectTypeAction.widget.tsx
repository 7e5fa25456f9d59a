import { ButtonBase, Typography } from '@mui/material';
import { PRIMARY_ACCENT } from '../../../widgets/readableColors';

/** One step chip of the picker's header: the book, the chapter or the verse picked so far. */
export function DirectTypeAction({
  text,
  selected,
  onTap,
  label,
}: {
  text: string;
  selected: boolean;
  onTap: () => void;
  label: string;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      aria-label={`${label} ${text}`}
      sx={{
        px: 1.5,
        height: 40,
        borderRadius: 2,
        border: 2,
        borderColor: selected ? PRIMARY_ACCENT : 'transparent',
      }}
    >
      <Typography variant="h6" component="span" sx={{ fontSize: 18 }}>
        {text}
      </Typography>
    </ButtonBase>
  );
}
