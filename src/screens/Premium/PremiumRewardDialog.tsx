import WhatshotIcon from '@mui/icons-material/Whatshot';
import { Button, Dialog, DialogActions, DialogContentText, DialogTitle } from '@mui/material';
import { useAppTexts } from '../../widgets/components/LocalizationScope';
import { FLAME_COLOR } from '../../widgets/premiumColors';
import { DialogBody } from '../../widgets/components/DialogBody.widget';

/**
 * Tells the user the video earned a day. Only its button closes it (no tap outside, no Escape): the
 * day is added when the user confirms.
 */
export function PremiumRewardDialog({
  open,
  accentColor,
  onConfirm,
  onClosed,
}: {
  open: boolean;
  accentColor: string;
  onConfirm: () => void;
  /** Once it has gone from the screen. */
  onClosed: () => void;
}) {
  const texts = useAppTexts();
  return (
    <Dialog
      open={open}
      aria-labelledby="premium-reward-title"
      aria-describedby="premium-reward-description"
      slotProps={{ transition: { onExited: onClosed } }}
    >
      <DialogTitle id="premium-reward-title" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <WhatshotIcon sx={{ fontSize: 32, color: FLAME_COLOR }} />
        {texts.premiumRewardObtainTitle}
      </DialogTitle>
      <DialogBody label={texts.premiumRewardObtainTitle}>
        <DialogContentText id="premium-reward-description">
          {texts.premiumRewardObtainDescription}
        </DialogContentText>
      </DialogBody>
      <DialogActions>
        <Button onClick={onConfirm} sx={{ color: accentColor }}>
          {texts.premiumRewardClose}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
