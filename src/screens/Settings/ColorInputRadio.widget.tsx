/*
 * Offers the app's colours in a radio sheet, marking the one in the theming settings and handing a
 * tapped one back to the same provider.
 */
import { readProvider, useProviderValue } from '../../providers/registry';
import { ThemingProvider } from '../../providers/Settings/theming.provider';
import { RadioChoiceSheet, type ChoiceSheetProps } from './RadioChoiceSheet';

/**
 * `value` is compared with the stored setting and sent on a tap; `label` is only shown.
 */
const COLORS = [
  { label: 'Blue', value: 'blue' },
  { label: 'Pink', value: 'pink' },
  { label: 'Green', value: 'green' },
  { label: 'Red', value: 'red' },
] as const;

/** The colour sheet. */
export function ColorInputRadioWidget(props: ChoiceSheetProps) {
  const current = useProviderValue(ThemingProvider, (theming) => theming.settings.typeColor);
  return (
    <RadioChoiceSheet
      {...props}
      heading="Color"
      choices={COLORS}
      current={current}
      onChoose={(value) => readProvider(ThemingProvider).toggleColorApp(value)}
    />
  );
}
