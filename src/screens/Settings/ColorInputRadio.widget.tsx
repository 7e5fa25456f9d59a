/*
 * Offers four fixed colours in a radio sheet, ticks the one in the theming settings and passes a
 * tapped value to the theming provider.
 */
import { useProvider } from '../../providers/registry';
import { ThemingProvider } from '../../providers/Settings/theming.provider';
import { RadioChoiceSheet, type ChoiceSheetProps } from './RadioChoiceSheet';

/**
 * `current` is compared with `value`, not `label`: a stored 'pink' ticks Pink.
 */
const COLORS = [
  { label: 'Blue', value: 'blue' },
  { label: 'Pink', value: 'pink' },
  { label: 'Green', value: 'green' },
  { label: 'Red', value: 'red' },
] as const;

/** The colour sheet. */
export function ColorInputRadioWidget(props: ChoiceSheetProps) {
  const theming = useProvider(ThemingProvider);
  return (
    <RadioChoiceSheet
      {...props}
      heading="Color"
      choices={COLORS}
      current={theming.settings.typeColor}
      onChoose={(value) => theming.toggleColorApp(value)}
    />
  );
}
