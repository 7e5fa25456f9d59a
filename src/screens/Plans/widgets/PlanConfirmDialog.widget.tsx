/*
 * Puts one question to the reader and reports the answer, with its open state held by the caller.
 * The cancel button, Escape, a tap outside and the back action all end in onCancel, and the accept
 * button in onAccept; the dialog stays until the caller then sets open to false.
 */
import { Dialog, DialogActions, DialogContentText, DialogTitle } from '@mui/material';
import { useId } from 'react';
import { useBackHandler } from '../../../platform/navigation/Navigator';
import { DialogButton } from '../../../widgets/components/DialogButton.widget';
import { useAppTexts } from '../../../widgets/components/LocalizationScope';
import { DialogBody } from '../../../widgets/components/DialogBody.widget';

/** Asks before a plan's marks are cleared or the plan removed; the back action and a tap outside cancel. */
export function PlanConfirmDialog({
  open,
  title,
  message,
  accept,
  onCancel,
  onAccept,
}: {
  open: boolean;
  title: string;
  message: string;
  accept: string;
  onCancel: () => void;
  onAccept: () => void;
}) {
  const texts = useAppTexts();
  const messageId = useId();
  // PlanCard keeps this component mounted while it is closed, so the handler depends on open and
  // not on mounting.
  useBackHandler(open, onCancel);
  return (
    <Dialog open={open} onClose={onCancel} aria-describedby={messageId}>
      <DialogTitle>{title}</DialogTitle>
      <DialogBody label={title}>
        <DialogContentText id={messageId}>{message}</DialogContentText>
      </DialogBody>
      <DialogActions>
        <DialogButton muted onClick={onCancel}>
          {texts.planDialogCancel}
        </DialogButton>
        <DialogButton onClick={onAccept}>{accept}</DialogButton>
      </DialogActions>
    </Dialog>
  );
}
