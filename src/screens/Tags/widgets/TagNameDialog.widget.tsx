import { Dialog, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { DialogButton } from '../../../widgets/components/DialogButton.widget';
import { useBackHandler } from '../../../platform/navigation/Navigator';

/**
 * A dialog with one name field, closed only by its buttons. The field's text is the caller's, so the
 * new-tag dialog can keep what was typed and discarded for the next time it opens.
 */
export function TagNameDialog({
  open,
  title,
  name,
  onNameChange,
  hint,
  cancelText,
  acceptText,
  onCancel,
  onAccept,
}: {
  open: boolean;
  title: string;
  name: string;
  onNameChange: (name: string) => void;
  hint?: string;
  cancelText: string;
  acceptText: string;
  onCancel: () => void;
  onAccept: () => void;
}) {
  useBackHandler(open, onCancel);
  return (
    <Dialog open={open} onClose={(_, reason) => reason !== 'backdropClick' && onCancel()} fullWidth>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          variant="standard"
          value={name}
          onChange={(event) => onNameChange(event.target.value)}
          placeholder={hint}
          slotProps={{ htmlInput: { 'aria-label': hint ?? title, enterKeyHint: 'done' } }}
        />
      </DialogContent>
      <DialogActions>
        <DialogButton muted onClick={onCancel}>
          {cancelText}
        </DialogButton>
        <DialogButton onClick={onAccept}>{acceptText}</DialogButton>
      </DialogActions>
    </Dialog>
  );
}
