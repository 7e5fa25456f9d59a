import type { MediaAction, Speech, SpeechVoice, Utterance, UtteranceEvents } from './index';

export interface RecordedUtterance extends Utterance {
  state: 'speaking' | 'ended' | 'cancelled' | 'failed';
}

export const ENGLISH_TEST_VOICE: SpeechVoice = {
  id: 'test-en-US',
  name: 'English (United States)',
  lang: 'en-US',
  isLocal: true,
  isDefault: true,
};

/**
 * Records every utterance and speaks none: a test ends the one being spoken (`end`), or makes it fail,
 * as the device would when it finishes. The media controls record what the app set, and `press`
 * plays a button of the lock screen.
 */
export function createRecordingSpeech(voices: readonly SpeechVoice[] = [ENGLISH_TEST_VOICE]) {
  const utterances: RecordedUtterance[] = [];
  let current: { recorded: RecordedUtterance; events: UtteranceEvents } | null = null;
  const waiting: ((utterance: RecordedUtterance) => void)[] = [];
  const media = {
    nowPlaying: null as { title: string; artist: string } | null,
    playbackState: 'none' as 'playing' | 'paused' | 'none',
    actions: {} as Partial<Record<MediaAction, () => void>>,
    setNowPlaying(item: { title: string; artist: string } | null) {
      media.nowPlaying = item;
    },
    setPlaybackState(state: 'playing' | 'paused' | 'none') {
      media.playbackState = state;
    },
    setActions(handlers: Partial<Record<MediaAction, () => void>>) {
      media.actions = handlers;
    },
    /** The system's button: false when the app gave it no handler. */
    press(action: MediaAction): boolean {
      const handler = media.actions[action];
      handler?.();
      return handler !== undefined;
    },
  };

  const settle = (state: RecordedUtterance['state']) => {
    const settled = current;
    if (!settled) throw new Error('Nothing is being spoken');
    current = null;
    settled.recorded.state = state;
    return settled;
  };
  const cancel = () => {
    if (current) settle('cancelled');
  };

  return {
    utterances,
    media,
    async voices() {
      return [...voices];
    },
    speak(utterance: Utterance, events: UtteranceEvents) {
      cancel();
      const recorded: RecordedUtterance = { ...utterance, state: 'speaking' };
      const spoken = { recorded, events };
      utterances.push(recorded);
      current = spoken;
      for (const resolve of waiting.splice(0)) resolve(recorded);
      return () => {
        if (current === spoken) cancel();
      };
    },
    cancel,
    /** The utterance being spoken, if any. */
    speaking(): RecordedUtterance | null {
      return current?.recorded ?? null;
    },
    /** The utterance being spoken, or the next one once the app speaks it. */
    untilSpeaking(): Promise<RecordedUtterance> {
      if (current) return Promise.resolve(current.recorded);
      return new Promise((resolve) => waiting.push(resolve));
    },
    /** The device finished the utterance being spoken. */
    end(): void {
      settle('ended').events.onEnd();
    },
    fail(reason = 'synthesis-failed'): void {
      settle('failed').events.onError(reason);
    },
  } satisfies Speech & Record<string, unknown>;
}
