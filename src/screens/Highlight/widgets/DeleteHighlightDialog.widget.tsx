/*
 * Puts the delete question to the user and leaves both the deletion and the closing to its caller,
 * as it holds no state of its own. The cancel button and the Escape key end in onCancel, the
 * accept button in onAccept.
 */
import { Dialog, DialogActions, DialogTitle } from '@mui/material';
import { useAppTexts } from '../../../widgets/components/LocalizationScope';
import { DialogButton } from '../../../widgets/components/DialogButton.widget';
import { useBackHandler } from '../../../platform/navigation/Navigator';

/** Asks before a highlight is deleted; a tap outside does not close it, the back action does. */
export function DeleteHighlightDialog({
  open,
  onCancel,
  onAccept,
  onBack,
}: {
  open: boolean;
  onCancel: () => void;
  onAccept: () => void;
  onBack: () => void;
}) {
  const texts = useAppTexts();
  // Called on every render with open as an argument, because a hook must not sit behind a
  // condition.
  useBackHandler(open, onBack);
  return (
    <Dialog open={open} onClose={(_, reason) => reason !== 'backdropClick' && onCancel()}>
      <DialogTitle>{texts.detailHighlightAlertTitle}</DialogTitle>
      <DialogActions>
        <DialogButton onClick={onCancel}>{texts.detailHighlightAlertCancel}</DialogButton>
        <DialogButton onClick={onAccept}>{texts.detailHighlightAlertAccept}</DialogButton>
      </DialogActions>
    </Dialog>
  );
}
