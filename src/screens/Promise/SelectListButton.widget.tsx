import { Stack } from '@mui/material';
import type { SelectItemPromiseModel } from './SelectItemPromise.model';
import { ItemIconButtonWidget } from './ItemIconButton.widget';

/**
 * A row of round choices; a tap hands the choice's value to `onSelect`. A shrunk row takes only the
 * width of its choices, so that two rows can stand side by side. The page that holds the row scrolls it
 * sideways where it does not fit, so the row clips nothing itself (not the focus rings of its choices).
 */
export function SelectListButtonWidget({
  selected,
  onSelect,
  items,
  shrink,
  label,
}: {
  selected: number | null;
  onSelect: (value: number) => void;
  items: readonly SelectItemPromiseModel[];
  shrink: boolean;
  label: string;
}) {
  return (
    <Stack
      direction="row"
      role="group"
      aria-label={label}
      sx={{
        gap: 0.5,
        px: shrink ? 0 : 1,
        alignItems: 'center',
        flex: shrink ? '0 0 auto' : 1,
      }}
    >
      {items.map((item) => (
        <ItemIconButtonWidget
          key={item.value}
          selected={item.value === selected}
          icon={item.icon}
          label={item.label}
          onTap={() => onSelect(item.value)}
        />
      ))}
    </Stack>
  );
}
