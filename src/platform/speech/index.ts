/**
 * The device's speech: its voices, one utterance spoken at a time, and the system's media controls
 * (the lock screen, a headset's buttons). The app speaks a text in short utterances one after another,
 * so the layer needs no queue: speaking cancels what was being spoken.
 */
export interface Speech {
  /** The device's voices. Browsers list them a moment after the page asks, so this waits briefly. */
  voices(): Promise<SpeechVoice[]>;
  /**
   * Speaks the utterance in place of any other. The returned function cancels it; once cancelled, or
   * replaced by another, it reports nothing more.
   */
  speak(utterance: Utterance, events: UtteranceEvents): () => void;
  /** Stops whatever is being spoken. */
  cancel(): void;
  media: MediaControls;
}

export interface SpeechVoice {
  /** Stable across runs on one device; the app stores it. */
  readonly id: string;
  readonly name: string;
  /** A language tag such as "en-US" (some systems write "en_US"). */
  readonly lang: string;
  /** Works without a network. */
  readonly isLocal: boolean;
  /** The device's own choice among its voices. */
  readonly isDefault: boolean;
}

export interface Utterance {
  text: string;
  /** One of `voices()`; a voice the device no longer has leaves the choice to the device. */
  voiceId: string;
  lang: string;
  /** 1 is the voice's normal pace. */
  rate: number;
}

export interface UtteranceEvents {
  /** The utterance was spoken to its end. */
  onEnd(): void;
  /** It could not be spoken, with the platform's reason ("synthesis-failed", …). */
  onError(reason: string): void;
}

export type MediaAction = 'play' | 'pause' | 'previoustrack' | 'nexttrack' | 'stop';

/** Where the system offers them; elsewhere every call does nothing. */
export interface MediaControls {
  /** What the lock screen names; null takes the app off it. */
  setNowPlaying(item: { title: string; artist: string } | null): void;
  setPlaybackState(state: 'playing' | 'paused' | 'none'): void;
  /** The handlers of the system's buttons; an action left out gets none. */
  setActions(handlers: Partial<Record<MediaAction, () => void>>): void;
}
