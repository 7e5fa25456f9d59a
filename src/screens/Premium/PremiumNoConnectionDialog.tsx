/*
 * Lets the user give up or try again after a video failed to load. It keeps no state: the page
 * sets open, and both buttons only report back. onCancel leaves the page showing its progress
 * indicator, while onRefresh disposes of the current ad and creates another.
 */
import RefreshIcon from '@mui/icons-material/Refresh';
import { Button, Dialog, DialogActions, DialogContentText, DialogTitle, IconButton } from '@mui/material';
import { useAppTexts } from '../../widgets/components/LocalizationScope';
import { DialogBody } from '../../widgets/components/DialogBody.widget';

/** No video could be loaded. A tap outside does not close it; Escape counts as "CANCEL". */
export function PremiumNoConnectionDialog({
  open,
  accentColor,
  onCancel,
  onRefresh,
  onClosed,
}: {
  open: boolean;
  /**
   * Colours both controls; the page passes the shade it also uses for its own cancel button.
   */
  accentColor: string;
  onCancel: () => void;
  onRefresh: () => void;
  /** Once it has gone from the screen. */
  onClosed: () => void;
}) {
  const texts = useAppTexts();
  return (
    <Dialog
      open={open}
      onClose={(_event, reason) => {
        // MUI reports a tap outside as "backdropClick". That reason is ignored here, and as open
        // stays true the dialog remains.
        if (reason === 'escapeKeyDown') onCancel();
      }}
      aria-labelledby="premium-no-connection-title"
      aria-describedby="premium-no-connection-description"
      slotProps={{ transition: { onExited: onClosed } }}
    >
      <DialogTitle id="premium-no-connection-title">{texts.premiumNoIternetTitle}</DialogTitle>
      <DialogBody label={texts.premiumNoIternetTitle}>
        <DialogContentText id="premium-no-connection-description">
          {texts.premiumNoIternetDescription}
        </DialogContentText>
      </DialogBody>
      <DialogActions>
        <Button onClick={onCancel} sx={{ fontSize: '0.875rem', letterSpacing: '0.02px', color: accentColor }}>
          CANCEL
        </Button>
        <IconButton aria-label="Refresh" onClick={onRefresh} sx={{ color: accentColor }}>
          <RefreshIcon />
        </IconButton>
      </DialogActions>
    </Dialog>
  );
}
