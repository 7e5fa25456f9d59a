import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import { List, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import { useId } from 'react';
import { AUTOMATIC_VOICE } from '../../../models/Listen/ListenChoices.model';
import { ListenProvider } from '../../../providers/Listen/listen.provider';
import { useProvider } from '../../../providers/registry';
import { ModalBottomSheet } from '../../../widgets/components/ModalBottomSheet';
import { useAppTexts } from '../../../widgets/components/LocalizationScope';

/**
 * The player's settings: the voice to read with, among the device's English voices, or the app's own
 * pick of them. A voice that needs a network says so. Choosing one keeps the sheet open, so the
 * listener can hear the verse read again in each voice before closing it.
 */
export function VoiceSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  const listen = useProvider(ListenProvider);
  const texts = useAppTexts();
  const headingId = useId();
  const chosen = listen.voices.some((voice) => voice.id === listen.choices.voice)
    ? listen.choices.voice
    : AUTOMATIC_VOICE;
  const choices = [
    {
      id: AUTOMATIC_VOICE,
      name: texts.listenVoiceAutomatic,
      about: `${texts.listenVoiceAutomaticCaption}${listen.voices[0]?.name ?? ''}`,
    },
    ...listen.voices.map(({ id, name, lang, isLocal }) => ({
      id,
      name,
      about: `${lang} · ${isLocal ? texts.listenVoiceOffline : texts.listenVoiceOnline}`,
    })),
  ];
  return (
    <ModalBottomSheet
      open={open}
      onClose={onClose}
      labelledBy={headingId}
      paperSx={{ pt: 2, maxHeight: '70dvh' }}
    >
      <Typography id={headingId} variant="subtitle1" component="h2" sx={{ px: 2 }}>
        {texts.listenVoice}
      </Typography>
      <List role="radiogroup" aria-labelledby={headingId} sx={{ overflowY: 'auto' }}>
        {choices.map(({ id, name, about }) => {
          const checked = id === chosen;
          return (
            <ListItemButton key={id} role="radio" aria-checked={checked} onClick={() => listen.setVoice(id)}>
              <ListItemIcon>
                {checked ? <RadioButtonCheckedIcon color="primary" /> : <RadioButtonUncheckedIcon />}
              </ListItemIcon>
              <ListItemText primary={name} secondary={about} />
            </ListItemButton>
          );
        })}
      </List>
    </ModalBottomSheet>
  );
}
