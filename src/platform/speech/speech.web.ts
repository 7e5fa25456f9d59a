import type { MediaAction, MediaControls, Speech, SpeechVoice, Utterance, UtteranceEvents } from './index';

/** How long to wait for a browser that lists its voices only after a first ask. */
const VOICES_WAIT_MS = 1500;

const ARTWORK = [
  { src: 'assets/icons/app_icon_192.png', sizes: '192x192', type: 'image/png' },
  { src: 'assets/icons/app_icon_512.png', sizes: '512x512', type: 'image/png' },
];

const ACTIONS: readonly MediaAction[] = ['play', 'pause', 'previoustrack', 'nexttrack', 'stop'];

const toVoice = (voice: SpeechSynthesisVoice): SpeechVoice => ({
  id: voice.voiceURI,
  name: voice.name,
  lang: voice.lang,
  isLocal: voice.localService,
  isDefault: voice.default,
});

function listedVoices(synthesis: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
  const now = synthesis.getVoices();
  if (now.length > 0) return Promise.resolve(now);
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      synthesis.removeEventListener('voiceschanged', done);
      resolve(synthesis.getVoices());
    };
    const timer = setTimeout(done, VOICES_WAIT_MS);
    synthesis.addEventListener('voiceschanged', done);
  });
}

function createMediaControls(): MediaControls {
  const session = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
  if (!session) return { setNowPlaying() {}, setPlaybackState() {}, setActions() {} };
  return {
    setNowPlaying(item) {
      session.metadata =
        item && typeof MediaMetadata !== 'undefined'
          ? new MediaMetadata({ ...item, artwork: ARTWORK })
          : null;
    },
    setPlaybackState(state) {
      session.playbackState = state;
    },
    setActions(handlers) {
      for (const action of ACTIONS) {
        // A browser that does not know an action throws rather than ignoring it.
        try {
          session.setActionHandler(action, handlers[action] ?? null);
        } catch {
          continue;
        }
      }
    },
  };
}

/**
 * The browser's `speechSynthesis` and Media Session. The utterance being spoken is held here: some
 * browsers drop an utterance nobody references, and its end never comes. A cancelled utterance still
 * fires an error ("interrupted", "canceled") or an end in some browsers; those are not passed on.
 */
export function createWebSpeech(): Speech {
  const synthesis = typeof window !== 'undefined' ? window.speechSynthesis : undefined;
  let current: { utterance: SpeechSynthesisUtterance; cancelled: boolean } | null = null;

  const cancel = () => {
    if (current) current.cancelled = true;
    current = null;
    synthesis?.cancel();
  };
  // Some browsers go on speaking after the page was closed or reloaded.
  if (synthesis) window.addEventListener('pagehide', cancel);

  return {
    async voices() {
      return synthesis ? (await listedVoices(synthesis)).map(toVoice) : [];
    },
    speak({ text, voiceId, lang, rate }: Utterance, events: UtteranceEvents) {
      cancel();
      if (!synthesis) {
        events.onError('unsupported');
        return () => {};
      }
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.lang = lang;
      utterance.rate = rate;
      const voice = synthesis.getVoices().find((candidate) => candidate.voiceURI === voiceId);
      if (voice) utterance.voice = voice;
      const spoken = { utterance, cancelled: false };
      const settle = (report: () => void) => {
        if (spoken.cancelled) return;
        spoken.cancelled = true;
        if (current === spoken) current = null;
        report();
      };
      utterance.addEventListener('end', () => settle(() => events.onEnd()));
      utterance.addEventListener('error', (event) => settle(() => events.onError(event.error)));
      current = spoken;
      synthesis.speak(utterance);
      return () => {
        if (current === spoken) cancel();
        else spoken.cancelled = true;
      };
    },
    cancel,
    media: createMediaControls(),
  };
}
