/*
 * A dialog that lists the verse texts stored with a highlight, under its book and chapter. It
 * takes the highlight from HighlightProvider itself, so the caller passes just the open state and
 * the way to close it. The close button, the dialog's own dismissal and the back action all end in
 * the same onClose.
 */
import CloseIcon from '@mui/icons-material/Close';
import {
  Box,
  CircularProgress,
  Dialog,
  DialogContent,
  DialogTitle,
  IconButton,
  List,
  ListItem,
} from '@mui/material';
import { HighlightProvider } from '../../providers/Highlihgts/Highlights.provider';
import { useProvider } from '../../providers/registry';
import { useBackHandler } from '../../platform/navigation/Navigator';

/** The saved verse texts of the highlight on show, one entry per verse. */
export function DialogTextHighlihgtWidget({ open, onClose }: { open: boolean; onClose: () => void }) {
  const { highlight } = useProvider(HighlightProvider);
  // Registered before the early return below, because hooks may not be skipped between renders.
  // The open flag is passed along with the handler, so back is tied to the dialog's state.
  useBackHandler(open, onClose);
  if (!highlight) return null;
  const { textVerses } = highlight;
  // The texts are listed as stored, without adding verse numbers, since they already begin with
  // them. The index serves as key because the entries are plain strings that could repeat.
  return (
    <Dialog open={open} onClose={onClose} fullWidth slotProps={{ paper: { sx: { m: 3, width: '100%' } } }}>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <IconButton size="small" aria-label="Close" onClick={onClose}>
          <CloseIcon />
        </IconButton>
        {`${highlight.book} ${highlight.chapter}`}
      </DialogTitle>
      <DialogContent sx={{ height: 500, p: 0 }}>
        {textVerses.length === 0 ? (
          <Box sx={{ height: '100%', display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
            <CircularProgress aria-label={`${highlight.book} ${highlight.chapter}`} />
          </Box>
        ) : (
          <List disablePadding>
            {textVerses.map((text, index) => (
              <ListItem key={index} sx={{ px: 2, py: 1.5 }}>
                {text}
              </ListItem>
            ))}
          </List>
        )}
      </DialogContent>
    </Dialog>
  );
}
