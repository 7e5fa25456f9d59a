/*
 * Shows a message with a single button to dismiss it. The caller owns the open state, and the
 * button, the dialog's own close request and the back handler all end in the same onClose.
 */
import { Dialog, DialogActions, DialogContentText, DialogTitle } from '@mui/material';
import { useId } from 'react';
import { useBackHandler } from '../../../platform/navigation/Navigator';
import { DialogButton } from '../../../widgets/components/DialogButton.widget';
import { useAppTexts } from '../../../widgets/components/LocalizationScope';
import { DialogBody } from '../../../widgets/components/DialogBody.widget';

/** Why listening cannot start on this device, and what would let it. */
export function NoVoiceDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  const texts = useAppTexts();
  // Generated ids tie the title and message to the dialog, so that assistive technology can
  // announce both, without clashing with other ids on the page.
  const titleId = useId();
  const messageId = useId();
  useBackHandler(open, onClose);
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby={titleId} aria-describedby={messageId}>
      <DialogTitle id={titleId}>{texts.listenNoVoiceTitle}</DialogTitle>
      <DialogBody label={texts.listenNoVoiceTitle}>
        <DialogContentText id={messageId}>{texts.listenNoVoiceMessage}</DialogContentText>
      </DialogBody>
      <DialogActions>
        <DialogButton onClick={onClose}>{texts.listenNoVoiceOk}</DialogButton>
      </DialogActions>
    </Dialog>
  );
}
