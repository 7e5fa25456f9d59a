import { Dialog, DialogActions, DialogContentText, DialogTitle } from '@mui/material';
import { DialogButton } from './DialogButton.widget';
import { useAppTexts } from './LocalizationScope';
import { DialogBody } from './DialogBody.widget';

/**
 * Asked when the user leaves with changes not saved: the tags screen's ticks, or a note typed in the
 * highlight editor. A tap outside keeps the dialog.
 */
export function UnsavedChangesDialog({
  open,
  onDiscard,
  onContinue,
}: {
  open: boolean;
  onDiscard: () => void;
  onContinue: () => void;
}) {
  const texts = useAppTexts();
  return (
    <Dialog open={open} onClose={(_, reason) => reason !== 'backdropClick' && onContinue()}>
      <DialogTitle>{texts.tagsBackAlertTitle}</DialogTitle>
      <DialogBody label={texts.tagsBackAlertTitle}>
        <DialogContentText>{texts.tagsBackAlertMesssage}</DialogContentText>
      </DialogBody>
      <DialogActions>
        <DialogButton muted onClick={onDiscard}>
          {texts.tagsBackAlertCancel}
        </DialogButton>
        <DialogButton onClick={onContinue}>{texts.tagsBackAlertContinue}</DialogButton>
      </DialogActions>
    </Dialog>
  );
}
