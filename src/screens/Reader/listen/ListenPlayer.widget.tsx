/*
 * Draws the controls of the reading under way and passes each press on to the shared listen
 * provider. The component holds no playback state: status, place, speed and sleep timer are read
 * from the provider at each render, and a press calls a provider method whose result shows up in a
 * later render. Its own state covers just which of the two menus or the voice sheet is open. The
 * menus and the sheet are rendered beside the buttons and get a callback that clears that state
 * again.
 */
import BedtimeIcon from '@mui/icons-material/Bedtime';
import BedtimeOutlinedIcon from '@mui/icons-material/BedtimeOutlined';
import CloseIcon from '@mui/icons-material/Close';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import RecordVoiceOverOutlinedIcon from '@mui/icons-material/RecordVoiceOverOutlined';
import SkipNextIcon from '@mui/icons-material/SkipNext';
import SkipPreviousIcon from '@mui/icons-material/SkipPrevious';
import { Box, Button, IconButton, Typography } from '@mui/material';
import { useState } from 'react';
import { ListenProvider } from '../../../providers/Listen/listen.provider';
import { useProvider } from '../../../providers/registry';
import { usePalette } from '../../../providers/Settings/usePalette';
import { argbToCss } from '../../../utils/argb';
import { useAppTexts } from '../../../widgets/components/LocalizationScope';
import { readableColor } from '../../../providers/Settings/readableColors';
import { PRIMARY_ACCENT, readablePrimary } from '../../../widgets/readableColors';
import { ChoiceMenu } from './ChoiceMenu.widget';
import { placeLabel, sleepChoices, sleepStatus, speedChoices, speedLabel } from './listenLabels';
import { VoiceSheet } from './VoiceSheet.widget';

/**
 * Width and height of the round play button in pixels, kept as one value so that the two can't
 * drift apart.
 */
const PLAY_SIZE = 52;

/**
 * The compact player at the bottom of the reader, while a chapter is read aloud: where the reading is
 * and when the sleep timer ends it, the voice and stop buttons, then speed, previous verse, play or
 * pause, next verse and the sleep timer. It stands below the verses, so full-screen reading, which
 * hides only the app bar, leaves it in place.
 */
export function ListenPlayerWidget() {
  // Subscribes the whole player to the provider, so the labels, icons and checked choices below
  // can be computed afresh in the render instead of being copied into state.
  const listen = useProvider(ListenProvider);
  const palette = usePalette();
  const texts = useAppTexts();
  // The button that was pressed doubles as the open flag: ChoiceMenu is open while its anchor is
  // not null, and places itself against that element. Setting null closes it.
  const [speedMenu, setSpeedMenu] = useState<HTMLElement | null>(null);
  const [sleepMenu, setSleepMenu] = useState<HTMLElement | null>(null);
  // A plain boolean is enough here, since the sheet takes no anchor.
  const [voiceSheet, setVoiceSheet] = useState(false);
  // This return has to stay below the hooks above: React needs the same hooks in the same order at
  // every render, also while nothing is being read.
  if (listen.status === 'stopped') return null;

  // Any status left at this point other than 'playing' shows the play icon and label, and
  // togglePlay serves both directions.
  const playing = listen.status === 'playing';
  // Used both as the button's visible text and at the end of its accessible name, so what is
  // announced contains what is seen.
  const speed = speedLabel(listen.choices.speed, texts);
  // One value drives three things: the caption under the place, the tint of the sleep button and
  // its filled or outlined moon. When it is empty, the caption is left out and the button keeps
  // its default colour.
  const sleep = sleepStatus(listen.sleepTimer, texts);
  // Kept in a constant because it is painted as the player's surface and also handed to
  // readableColor for the speed button; the two must be the same colour for that choice to fit.
  const background = argbToCss(palette.background.second);
  return (
    <Box
      component="section"
      aria-label={texts.listenPlayerLabel}
      data-testid="listen-player"
      sx={{
        flexShrink: 0,
        px: 1,
        pb: 0.5,
        backgroundColor: background,
        borderTop: `1px solid ${argbToCss(palette.greyScale.fourth)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 48, pl: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="subtitle2" component="p" noWrap>
            {placeLabel(listen)}
          </Typography>
          {sleep && (
            <Typography variant="caption" component="p" color="text.secondary" noWrap>
              {sleep}
            </Typography>
          )}
        </Box>
        <IconButton aria-label={texts.listenVoice} aria-haspopup="dialog" onClick={() => setVoiceSheet(true)}>
          <RecordVoiceOverOutlinedIcon />
        </IconButton>
        <IconButton aria-label={texts.listenStop} onClick={() => listen.stop()}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Button
          aria-label={`${texts.listenSpeed} ${speed}`}
          aria-haspopup="menu"
          onClick={(event) => setSpeedMenu(event.currentTarget)}
          // The player's own surface is darker than the page the primary text shade is chosen for.
          sx={{
            minWidth: 64,
            // A function of the theme, so the accent is looked up when the style is resolved and
            // then matched to this background.
            color: (theme) => readableColor(theme.palette.accent.text, background),
            textTransform: 'none',
            fontSize: '1rem',
          }}
        >
          {speed}
        </Button>
        <IconButton aria-label={texts.listenPreviousVerse} onClick={() => listen.previousVerse()}>
          <SkipPreviousIcon fontSize="large" />
        </IconButton>
        <IconButton
          aria-label={playing ? texts.listenPause : texts.listenPlay}
          onClick={() => listen.togglePlay()}
          sx={{
            width: PLAY_SIZE,
            height: PLAY_SIZE,
            color: 'common.white',
            backgroundColor: PRIMARY_ACCENT,
            '&:hover': { backgroundColor: PRIMARY_ACCENT },
          }}
        >
          {playing ? <PauseIcon fontSize="large" /> : <PlayArrowIcon fontSize="large" />}
        </IconButton>
        <IconButton aria-label={texts.listenNextVerse} onClick={() => listen.nextVerse()}>
          <SkipNextIcon fontSize="large" />
        </IconButton>
        <IconButton
          aria-label={texts.listenSleepTimer}
          aria-haspopup="menu"
          onClick={(event) => setSleepMenu(event.currentTarget)}
          sx={{ width: 64, ...(sleep && { color: readablePrimary }) }}
        >
          {sleep ? <BedtimeIcon /> : <BedtimeOutlinedIcon />}
        </IconButton>
      </Box>
      <ChoiceMenu
        anchor={speedMenu}
        onClose={() => setSpeedMenu(null)}
        label={texts.listenSpeed}
        choices={speedChoices(texts)}
        current={listen.choices.speed}
        onChoose={(value) => listen.setSpeed(value)}
      />
      <ChoiceMenu
        anchor={sleepMenu}
        onClose={() => setSleepMenu(null)}
        label={texts.listenSleepTimer}
        choices={sleepChoices(texts)}
        current={listen.sleepTimer.choice}
        onChoose={(value) => listen.setSleepTimer(value)}
      />
      <VoiceSheet open={voiceSheet} onClose={() => setVoiceSheet(false)} />
    </Box>
  );
}
