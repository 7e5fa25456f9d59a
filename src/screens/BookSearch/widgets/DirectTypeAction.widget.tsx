import { ButtonBase, Typography } from '@mui/material';
import type { Ref } from 'react';

/** One step chip of the picker's header: the book, the chapter or the verse picked so far. */
export function DirectTypeAction({
  text,
  selected,
  onTap,
  label,
  spokenText,
  ref,
}: {
  text: string;
  selected: boolean;
  onTap: () => void;
  label: string;
  /** Read in place of the label and the text, where the text says nothing to a listener. */
  spokenText?: string;
  ref?: Ref<HTMLButtonElement>;
}) {
  return (
    <ButtonBase
      ref={ref}
      onClick={onTap}
      aria-pressed={selected}
      aria-label={spokenText ?? `${label} ${text}`}
      sx={{
        px: 1.5,
        minHeight: 40,
        borderRadius: 2,
        border: 2,
        borderColor: selected ? 'primary.main' : 'transparent',
      }}
    >
      <Typography variant="h6" component="span" sx={{ fontSize: '1.125rem' }}>
        {text}
      </Typography>
    </ButtonBase>
  );
}
