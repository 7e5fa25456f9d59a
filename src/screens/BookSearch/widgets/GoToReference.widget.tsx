import MenuBookIcon from '@mui/icons-material/MenuBook';
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import type { EditionReference } from '../typedReference';

/** The first row of the results when the searched text is a reference: it opens the reader there. */
export function GoToReferenceWidget({
  reference,
  text,
  onOpen,
}: {
  reference: EditionReference;
  text: string;
  onOpen: (reference: EditionReference) => void;
}) {
  return (
    <Box>
      <ButtonBase
        data-focus-inset
        onClick={() => onOpen(reference)}
        sx={{ display: 'flex', width: '100%', justifyContent: 'flex-start', gap: 2, px: 2, py: 2 }}
      >
        <MenuBookIcon sx={{ color: 'primary.main' }} />
        <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700, textAlign: 'start' }}>
          {`${text}${reference.label}`}
        </Typography>
      </ButtonBase>
      <Divider sx={{ mx: 2 }} />
    </Box>
  );
}
