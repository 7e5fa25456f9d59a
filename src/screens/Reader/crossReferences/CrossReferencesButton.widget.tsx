import LinkIcon from '@mui/icons-material/Link';
import { Button } from '@mui/material';

/**
 * The composer's way to a single selected verse's cross-references: a small button on the line of its
 * heading, so that the sheet grows no taller and covers no more of the reader.
 */
export function CrossReferencesButton({ onOpen }: { onOpen: () => void }) {
  return (
    <Button
      size="small"
      startIcon={<LinkIcon />}
      onClick={onOpen}
      sx={{ textTransform: 'none', flexShrink: 0, my: -0.5 }}
    >
      Cross-references
    </Button>
  );
}
