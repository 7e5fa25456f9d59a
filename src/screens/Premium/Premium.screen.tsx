import { useProvider } from '../../providers/registry';
import { PremiumProvider } from '../../providers/Premium/premium.provider';
import { ThemingProvider } from '../../providers/Settings/theming.provider';
import { AddPremiumPage } from './AddPremium.page';

/** The screen of "/Premium", rebuilt whenever the premium days or the theme change. */
export function PremiumScreen() {
  const premiumProvider = useProvider(PremiumProvider);
  const themingProvider = useProvider(ThemingProvider);
  return <AddPremiumPage premiumProvider={premiumProvider} themingProvider={themingProvider} />;
}
