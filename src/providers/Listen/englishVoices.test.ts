/*
 * Checks which voices are kept as English, the order they come in, and which one a stored id leads
 * to. The sample voices differ in language tag, offline use and default flag, so that each rule of
 * the sort decides at least one place, and the sorted list is then what the choice is made from.
 */
import { describe, expect, it } from 'vitest';
import type { SpeechVoice } from '../../platform/speech';
import { englishVoices, voiceFor } from './englishVoices';

const voice = (name: string, lang: string, isLocal: boolean, isDefault = false): SpeechVoice => ({
  id: `id-${name}`,
  name,
  lang,
  isLocal,
  isDefault,
});

const online = voice('Online US', 'en-US', false, true);
const karen = voice('Karen', 'en-AU', true);
const daniel = voice('Daniel', 'en_GB', true);
const device = voice('Zira', 'en-US', true, true);
const french = voice('Thomas', 'fr-FR', true, true);
/**
 * The tag begins with "en" but a third letter follows, where the filter wants "-", "_" or the end.
 */
const eno = voice('Eno', 'eno', true);

describe('englishVoices', () => {
  it('keeps the English voices, offline ones first, the device default first among them, then by name', () => {
    expect(englishVoices([online, french, karen, eno, daniel, device]).map((v) => v.name)).toEqual([
      'Zira',
      'Daniel',
      'Karen',
      'Online US',
    ]);
  });

  it('finds none on a device without English voices', () => {
    expect(englishVoices([french, eno])).toEqual([]);
  });
});

describe('voiceFor', () => {
  const english = englishVoices([online, karen, daniel]);
  it.each([
    ['', 'Daniel'],
    ['id-Karen', 'Karen'],
    ['id-Online US', 'Online US'],
    ['a voice of another device', 'Daniel'],
  ])('takes %j as %s', (chosen, name) => {
    expect(voiceFor(chosen, english)?.name).toBe(name);
  });

  it('has nothing to take without English voices', () => {
    expect(voiceFor('', [])).toBeNull();
  });
});
