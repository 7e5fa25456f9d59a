/*
 * Offers the app's themes in a radio sheet, marking the one in the theming settings and handing a
 * tapped one to the provider.
 */
import { readProvider, useProviderValue } from '../../providers/registry';
import { ThemingProvider } from '../../providers/Settings/theming.provider';
import { RadioChoiceSheet, type ChoiceSheetProps } from './RadioChoiceSheet';

const THEMES = [
  { label: 'Light', value: 'light' },
  { label: 'Sepia', value: 'sepia' },
  { label: 'Dark', value: 'dark' },
] as const;

/** The theme sheet. */
export function ThemeInputRadioWidget(props: ChoiceSheetProps) {
  const current = useProviderValue(ThemingProvider, (theming) => theming.settings.typeTheming);
  // `void` discards what `toggleThemeApp` returns, so the sheet closes at once on a tap.
  return (
    <RadioChoiceSheet
      {...props}
      heading="Theme"
      choices={THEMES}
      current={current}
      onChoose={(value) => void readProvider(ThemingProvider).toggleThemeApp(value)}
    />
  );
}
