import type { SpeechVoice } from '../../platform/speech';

const isEnglish = (voice: SpeechVoice) => /^en(?:[-_]|$)/i.test(voice.lang);

/** Sorts true before false. */
const first = (a: boolean, b: boolean) => Number(b) - Number(a);

/**
 * The device's English voices, those that work offline first, then the device's own choice, then by
 * name; the first is the one the player takes unless the listener chose another.
 */
export function englishVoices(voices: readonly SpeechVoice[]): SpeechVoice[] {
  return voices
    .filter(isEnglish)
    .sort(
      (a, b) =>
        first(a.isLocal, b.isLocal) || first(a.isDefault, b.isDefault) || a.name.localeCompare(b.name),
    );
}

/** The chosen voice where the device still has it, else the first of the English voices. */
export function voiceFor(chosen: string, english: readonly SpeechVoice[]): SpeechVoice | null {
  return english.find((voice) => voice.id === chosen) ?? english[0] ?? null;
}
