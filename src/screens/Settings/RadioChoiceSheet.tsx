import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import { Drawer, List, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import { useId } from 'react';
import { useBackHandler } from '../../platform/navigation/Navigator';
import { useProvider } from '../../providers/registry';
import { ThemingProvider } from '../../providers/Settings/theming.provider';
import { argbToCss } from '../../utils/argb';

export interface Choice {
  label: string;
  value: string;
}

export interface ChoiceSheetProps {
  open: boolean;
  onClose: () => void;
}

/**
 * A modal bottom sheet on the theme's background with a heading and one choice per line; a tap on a
 * choice, the current one too, hands its value to `onChoose` and closes the sheet.
 */
export function RadioChoiceSheet({
  open,
  onClose,
  heading,
  choices,
  current,
  onChoose,
}: ChoiceSheetProps & {
  heading: string;
  choices: readonly Choice[];
  current: string;
  onChoose: (value: string) => void;
}) {
  const { palette } = useProvider(ThemingProvider);
  const headingId = useId();
  useBackHandler(open, onClose);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-labelledby': headingId,
          sx: { backgroundColor: argbToCss(palette.background.first), borderRadius: '10px 10px 0 0', pt: 2 },
        },
      }}
    >
      <Typography id={headingId} variant="subtitle1" component="h2" sx={{ px: 2 }}>
        {heading}
      </Typography>
      <List role="radiogroup" aria-labelledby={headingId}>
        {choices.map(({ label, value }) => {
          const checked = value === current;
          return (
            <ListItemButton
              key={value}
              role="radio"
              aria-checked={checked}
              onClick={() => {
                onChoose(value);
                onClose();
              }}
            >
              <ListItemIcon>
                {checked ? <RadioButtonCheckedIcon color="primary" /> : <RadioButtonUncheckedIcon />}
              </ListItemIcon>
              <ListItemText primary={label} slotProps={{ primary: { variant: 'body1' } }} />
            </ListItemButton>
          );
        })}
      </List>
    </Drawer>
  );
}
