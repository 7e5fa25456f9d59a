import MenuBookIcon from '@mui/icons-material/MenuBook';
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { useId } from 'react';
import type { EditionReference } from '../typedReference';

/**
 * The first row of the results when the searched text is a reference: it opens the reader there. When
 * the place typed is not in the edition, the row offers the nearest one and says why under it.
 */
export function GoToReferenceWidget({
  reference,
  text,
  onOpen,
}: {
  reference: EditionReference;
  text: string;
  onOpen: (reference: EditionReference) => void;
}) {
  const noteId = useId();
  return (
    <Box>
      <ButtonBase
        data-focus-inset
        onClick={() => onOpen(reference)}
        aria-describedby={reference.note === null ? undefined : noteId}
        sx={{ display: 'flex', width: '100%', justifyContent: 'flex-start', gap: 2, px: 2, py: 2 }}
      >
        <MenuBookIcon sx={{ color: 'primary.main' }} />
        <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700, textAlign: 'start' }}>
          {`${text}${reference.label}`}
        </Typography>
      </ButtonBase>
      {reference.note !== null && (
        <Typography id={noteId} variant="body2" sx={{ px: 2, pb: 2, mt: -1, color: 'text.secondary' }}>
          {reference.note}
        </Typography>
      )}
      <Divider sx={{ mx: 2 }} />
    </Box>
  );
}
