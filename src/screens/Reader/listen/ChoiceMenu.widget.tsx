import CheckIcon from '@mui/icons-material/Check';
import { ListItemIcon, ListItemText, Menu, MenuItem } from '@mui/material';
import { useBackHandler } from '../../../platform/navigation/Navigator';
import { landmarkOf } from '../../../widgets/landmarkOf';

export interface MenuChoice<T> {
  value: T;
  label: string;
}

/**
 * A menu of choices above the button that opened it, the current one checked; choosing closes it. The
 * keyboard moves through the choices with the arrow keys and Escape closes it, as the phone's back does.
 */
export function ChoiceMenu<T extends string | number>({
  anchor,
  onClose,
  label,
  choices,
  current,
  onChoose,
}: {
  anchor: HTMLElement | null;
  onClose: () => void;
  label: string;
  choices: readonly MenuChoice<T>[];
  current: T;
  onChoose: (value: T) => void;
}) {
  useBackHandler(anchor !== null, onClose);
  return (
    <Menu
      anchorEl={anchor}
      container={landmarkOf(anchor)}
      open={anchor !== null}
      onClose={onClose}
      anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
      transformOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slotProps={{ list: { 'aria-label': label } }}
    >
      {choices.map(({ value, label: choiceLabel }) => {
        const checked = value === current;
        return (
          <MenuItem
            key={value}
            role="menuitemradio"
            aria-checked={checked}
            selected={checked}
            autoFocus={checked}
            onClick={() => {
              onChoose(value);
              onClose();
            }}
          >
            <ListItemIcon>{checked && <CheckIcon fontSize="small" />}</ListItemIcon>
            <ListItemText>{choiceLabel}</ListItemText>
          </MenuItem>
        );
      })}
    </Menu>
  );
}
