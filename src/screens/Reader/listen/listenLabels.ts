/*
 * Turns the listening state and the stored choices into the texts and menu entries that the player
 * shows. The functions are pure and take the localized texts as an argument, so they work outside
 * a component.
 */
import type { LocalizationAppText } from '../../../models/LocalizationAppText/LocalizationAppText.model';
import { LISTEN_SPEEDS } from '../../../models/Listen/ListenChoices.model';
import type { ListenProvider } from '../../../providers/Listen/listen.provider';
import { SLEEP_MINUTES, type SleepChoice, type SleepTimer } from '../../../providers/Listen/sleepTimer';
import type { MenuChoice } from './ChoiceMenu.widget';

/** 125 → "1.25×". */
export const speedLabel = (speed: number, texts: LocalizationAppText) =>
  `${speed / 100}${texts.listenSpeedSuffix}`;

export const speedChoices = (texts: LocalizationAppText): MenuChoice<number>[] =>
  LISTEN_SPEEDS.map((speed) => ({ value: speed, label: speedLabel(speed, texts) }));

/**
 * Numbers and texts are joined without a space, so any space has to be part of the localized text.
 */
export const sleepChoices = (texts: LocalizationAppText): MenuChoice<SleepChoice>[] => [
  { value: 'off', label: texts.listenSleepOff },
  { value: 'endOfChapter', label: texts.listenSleepEndOfChapter },
  ...SLEEP_MINUTES.map((minutes) => ({ value: minutes, label: `${minutes}${texts.listenSleepMinutes}` })),
];

/** When the sleep timer stops the reading; null while it is off. */
export function sleepStatus({ choice, minutesLeft }: SleepTimer, texts: LocalizationAppText): string | null {
  // Callers treat null as "no timer" and hide the status line.
  if (choice === 'off') return null;
  if (choice === 'endOfChapter') return texts.listenSleepStopsAtChapterEnd;
  return `${texts.listenSleepStopsIn}${minutesLeft}${texts.listenSleepMinutesShort}`;
}

/** "Psalms 23:4", or "Psalms 23" once the chapter was read to its end. */
export function placeLabel({ place, currentVerse }: ListenProvider): string {
  // Without a place the label is empty rather than a partly filled text.
  if (!place) return '';
  const chapter = `${place.book} ${place.chapter}`;
  // Compared with null, so only a missing verse drops the colon part.
  return currentVerse === null ? chapter : `${chapter}:${currentVerse}`;
}
