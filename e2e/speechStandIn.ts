/*
 * Gives tests control over speech in the page. The install function must be called before the app
 * is opened; from then on, each text the app speaks is recorded in the page, and the exported
 * helpers read that record or end the current utterance from the test.
 */
import { expect, type Page } from '@playwright/test';

/**
 * Plain data only, since the voices are serialized on their way from the test into the page.
 */
export interface StandInVoice {
  voiceURI: string;
  name: string;
  lang: string;
  localService: boolean;
  default: boolean;
}

export const ENGLISH_VOICE: StandInVoice = {
  voiceURI: 'stand-in-en-US',
  name: 'Stand-in English',
  lang: 'en-US',
  localService: true,
  default: true,
};

interface SpokenUtterance {
  text: string;
  rate: number;
  voiceURI: string | null;
  state: 'speaking' | 'ended' | 'cancelled';
}

declare global {
  interface Window {
    speechStandIn: {
      spoken: SpokenUtterance[];
      /** Fires the end of the utterance being spoken, as a voice does when it has said it all. */
      end(): void;
    };
  }
}

/**
 * Headless Chromium has no voices: before the app loads, this puts a scripted `speechSynthesis` in
 * place of the browser's. It speaks nothing; it records each utterance and the test ends them.
 */
export async function installSpeechStandIn(
  page: Page,
  voices: StandInVoice[] = [ENGLISH_VOICE],
): Promise<void> {
  // This callback runs inside the page on every navigation, before the page's own scripts. It
  // cannot reach variables of this module, so the voices are passed as an argument, and a reload
  // starts with an empty record.
  await page.addInitScript((standInVoices) => {
    const spoken: SpokenUtterance[] = [];
    const records = new Map<EventTarget, SpokenUtterance>();
    let current: (EventTarget & { voice: StandInVoice | null }) | null = null;

    class StandInUtterance extends EventTarget {
      lang = '';
      rate = 1;
      pitch = 1;
      volume = 1;
      voice: StandInVoice | null = null;
      constructor(public text = '') {
        super();
      }
    }

    const finish = (state: 'ended' | 'cancelled') => {
      const utterance = current;
      if (!utterance) throw new Error('Nothing is being spoken');
      // Cleared before the event goes out, because a listener may call speak() right away.
      // Clearing it afterwards would wipe out the utterance just started.
      current = null;
      records.get(utterance)!.state = state;
      const event = new Event(state === 'ended' ? 'end' : 'error');
      // A cancelled utterance reports an error event with the code "interrupted", not an end
      // event.
      if (state === 'cancelled') Object.assign(event, { error: 'interrupted' });
      utterance.dispatchEvent(event);
    };

    const synthesis = Object.assign(new EventTarget(), {
      getVoices: () => standInVoices,
      speak(utterance: StandInUtterance) {
        const record: SpokenUtterance = {
          text: utterance.text,
          rate: utterance.rate,
          voiceURI: utterance.voice?.voiceURI ?? null,
          state: 'speaking',
        };
        spoken.push(record);
        records.set(utterance, record);
        current = utterance;
      },
      cancel() {
        // Cancelling while nothing is spoken does nothing, whereas ending in that state throws.
        if (current) finish('cancelled');
      },
      pause() {},
      resume() {},
      get speaking() {
        return current !== null;
      },
      // Speech starts as soon as speak() is called, so nothing ever waits in a queue.
      get pending() {
        return false;
      },
      get paused() {
        return false;
      },
    });

    // The browser's own property has no setter, so a plain assignment would not replace it.
    Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true });
    Object.defineProperty(window, 'SpeechSynthesisUtterance', {
      value: StandInUtterance,
      configurable: true,
    });
    window.speechStandIn = { spoken, end: () => finish('ended') };
  }, voices);
}

/** The utterance being spoken. */
export async function speaking(page: Page): Promise<SpokenUtterance | undefined> {
  return page.evaluate(() => window.speechStandIn.spoken.find((u) => u.state === 'speaking'));
}

/** Waits until an utterance that starts so is being spoken. */
export async function expectSpeaking(page: Page, start: string): Promise<void> {
  // Only as many characters as start has are compared. While nothing is spoken the value is
  // undefined, and polling goes on.
  await expect.poll(async () => (await speaking(page))?.text.slice(0, start.length)).toBe(start);
}

/**
 * Rejects if nothing is being spoken, so wait with expectSpeaking first.
 */
export const endUtterance = (page: Page) => page.evaluate(() => window.speechStandIn.end());
