import CheckIcon from '@mui/icons-material/Check';
import { Box } from '@mui/material';
import type { HighlightLook } from '../../providers/Settings/highlightTints';

/**
 * A highlight colour as a round swatch: filled with the tint its words get, ringed in its solid shade,
 * so that it looks as a highlight does on the page. `chosen` draws it larger, with a check on it.
 */
export function HighlightSwatch({
  look,
  chosen = false,
  size = 28,
  checkColor,
}: {
  look: HighlightLook;
  chosen?: boolean;
  size?: number;
  /** The check's colour: the text's, which reads on every tint. */
  checkColor?: string;
}) {
  const shown = chosen ? size + 6 : size;
  return (
    <Box
      component="span"
      data-testid="highlight-swatch"
      sx={{
        width: shown,
        height: shown,
        boxSizing: 'border-box',
        borderRadius: '50%',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        // In forced colours the fill goes; the ring stays, in the system's text colour.
        border: `${chosen ? 3 : 2}px solid`,
      }}
      style={{ backgroundColor: look.tint, borderColor: look.solid }}
    >
      {chosen && <CheckIcon sx={{ fontSize: 20 }} style={{ color: checkColor }} />}
    </Box>
  );
}
