import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import { List, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import { useId } from 'react';
import { ModalBottomSheet } from '../../widgets/components/ModalBottomSheet';

export interface Choice {
  label: string;
  value: string;
  /** A second line under the label. */
  detail?: string;
  /** The second line answers the last tap on this choice, so it is read out as it comes. */
  detailIsAlert?: boolean;
}

export interface ChoiceSheetProps {
  open: boolean;
  onClose: () => void;
}

/**
 * A modal bottom sheet on the theme's background with a heading and one choice per line; a tap on a
 * choice, the current one too, hands its value to `onChoose` and closes the sheet, unless `onChoose`
 * answers that the choice was refused: then the sheet stays, for the choice to say why.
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
  onChoose: (value: string) => void | Promise<boolean>;
}) {
  const headingId = useId();
  return (
    <ModalBottomSheet open={open} onClose={onClose} labelledBy={headingId} paperSx={{ pt: 2 }}>
      <Typography id={headingId} variant="subtitle1" component="h2" sx={{ px: 2 }}>
        {heading}
      </Typography>
      <List role="radiogroup" aria-labelledby={headingId}>
        {choices.map(({ label, value, detail, detailIsAlert }) => {
          const checked = value === current;
          return (
            <ListItemButton
              key={value}
              role="radio"
              aria-checked={checked}
              onClick={() => {
                const answer = onChoose(value);
                if (!answer) onClose();
                else void answer.then((chosen) => chosen && onClose());
              }}
            >
              <ListItemIcon>
                {checked ? <RadioButtonCheckedIcon color="primary" /> : <RadioButtonUncheckedIcon />}
              </ListItemIcon>
              <ListItemText
                primary={label}
                secondary={detail}
                slotProps={{
                  primary: { variant: 'body1' },
                  secondary: detailIsAlert ? { role: 'alert', color: 'error' } : undefined,
                }}
              />
            </ListItemButton>
          );
        })}
      </List>
    </ModalBottomSheet>
  );
}
