import { Dialog, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { DialogButton } from '../../../widgets/components/DialogButton.widget';
import { useBackHandler } from '../../../platform/navigation/Navigator';
import { isBlankTagName } from '../../../providers/Tags/tagName';

/**
 * A dialog with one name field, closed only by its buttons. The field's text is the caller's, so the
 * new-tag dialog can keep what was typed and discarded for the next time it opens. Its accept button
 * stays disabled while the name is blank, and the keyboard's done key accepts like it.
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
  const canAccept = !isBlankTagName(name);
  return (
    <Dialog open={open} onClose={(_, reason) => reason !== 'backdropClick' && onCancel()} fullWidth>
      <DialogTitle>{title}</DialogTitle>
      {/* Room above the field for its focus ring, which the scrolling content would cut off. */}
      <DialogContent sx={{ '&&': { pt: 1 } }}>
        <TextField
          autoFocus
          fullWidth
          variant="standard"
          value={name}
          onChange={(event) => onNameChange(event.target.value)}
          onKeyDown={(event) => {
            if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
            // Else the key would go on to press the button that gets the focus back when the dialog closes.
            event.preventDefault();
            if (canAccept) onAccept();
          }}
          placeholder={hint}
          slotProps={{ htmlInput: { 'aria-label': hint ?? title, enterKeyHint: 'done' } }}
        />
      </DialogContent>
      <DialogActions>
        <DialogButton muted onClick={onCancel}>
          {cancelText}
        </DialogButton>
        <DialogButton disabled={!canAccept} onClick={onAccept}>
          {acceptText}
        </DialogButton>
      </DialogActions>
    </Dialog>
  );
}
