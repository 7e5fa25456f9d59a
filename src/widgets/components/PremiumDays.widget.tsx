import WhatshotIcon from '@mui/icons-material/Whatshot';
import { Button, Typography } from '@mui/material';
import { useNavigator } from '../../platform/navigation/Navigator';
import { PremiumProvider } from '../../providers/Premium/premium.provider';
import { useProviderValue } from '../../providers/registry';
import { FLAME_COLOR } from '../premiumColors';
import { useAppTexts } from './LocalizationScope';

/** The app bar's way to the premium screen: the days left, or an offer to remove the ads. */
export function PremiumDaysWidget() {
  const days = useProviderValue(PremiumProvider, ({ premium }) => premium.numberDays);
  const texts = useAppTexts();
  const navigator = useNavigator();
  return (
    <Button
      onClick={() => navigator.push('/Premium')}
      // The count alone would be read out as a bare number.
      aria-label={days !== 0 ? `${days} ${texts.premiumCaption}` : undefined}
      sx={{ textTransform: 'none', color: 'text.primary', gap: 0.5, flexShrink: 0, whiteSpace: 'nowrap' }}
    >
      {days !== 0 ? (
        <Typography variant="h6" component="span">
          {days}
        </Typography>
      ) : (
        <Typography variant="subtitle1" component="span">
          {texts.removeAdds}
        </Typography>
      )}
      <WhatshotIcon sx={{ fontSize: 24, color: FLAME_COLOR }} />
    </Button>
  );
}
