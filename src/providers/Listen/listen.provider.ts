import { ListenChoicesModel } from '../../models/Listen/ListenChoices.model';
import type { VerseReaderModel } from '../../models/Reader/VerseReader.model';
import { MAIN_STORE } from '../../platform/documentDatabase';
import { platform } from '../../platform/platform';
import type { SpeechVoice } from '../../platform/speech';
import { ChangeNotifier } from '../ChangeNotifier';
import { reloadWhenUndoneOrReplaced } from '../utils/databaseChanges';
import { englishVoices, voiceFor } from './englishVoices';
import { LISTEN_RECORD_KEY } from './listen.dao';
import { ListenRepository } from './listen.repository';
import { samePlace, type ChapterPlace, type ListenedChapters } from './listenedChapters';
import { SleepTimer, type SleepChoice } from './sleepTimer';
import { reportFailure, swallowed } from '../../utils/failures';

export type ListenStatus = 'stopped' | 'playing' | 'paused';

/** Where a start or a move goes: a chapter and a verse of it (a verse past its last means its last). */
export interface ListenStart extends ChapterPlace {
  verse: number;
}

/**
 * What one verse sounds like: its text after the heading printed before it, if any, and after the
 * chapter's name when it opens the chapter; the book's closing note, if any, after its last verse.
 */
export function utteranceText(place: ChapterPlace, verse: VerseReaderModel): string {
  const text = [...verse.title, ...verse.text, verse.closingNote].filter(Boolean).join(' ');
  return verse.verse === 1 ? `${place.book} ${place.chapter}. ${text}` : text;
}

/**
 * The player that reads chapters aloud, one utterance per verse, so that a pause, a speed change and
 * the marked verse are exact to the verse. A pause cancels the verse being spoken; going on speaks it
 * again from its start. At a chapter's end it goes on with the next chapter, opened in the reader.
 *
 * Moving to another chapter waits for its verses; each move takes a number, and a move that is no
 * longer the latest drops what it gets. The choices (voice and speed) are read the first time the
 * player starts and written, without waiting, whenever the listener changes one.
 */
export class ListenProvider extends ChangeNotifier {
  status: ListenStatus = 'stopped';
  /** The chapter being read; null while stopped. */
  place: ChapterPlace | null = null;
  /** The verse being read, or read next; past the chapter's last once the chapter was read to its end. */
  verse = 0;
  choices = new ListenChoicesModel();
  /** The device's English voices, best first, as found at the last start. */
  voices: SpeechVoice[] = [];
  readonly sleepTimer = new SleepTimer(
    () => platform().clock,
    () => this.notifyListeners(),
    () => this.pause(),
  );

  private readonly listenRepository = new ListenRepository();
  private chapters: ListenedChapters | null = null;
  private verses: readonly VerseReaderModel[] = [];
  private cancelSpeech = () => {};
  private moves = 0;
  private choicesLoad: Promise<void> | null = null;
  private choiceChanged = false;
  private artist = '';
  private onMedia = false;

  constructor() {
    super();
    reloadWhenUndoneOrReplaced(this, MAIN_STORE, LISTEN_RECORD_KEY, () => this.readChoices());
  }

  /** The verse being read or paused on; null while stopped and once the chapter was read to its end. */
  get currentVerse(): number | null {
    return this.place && this.verse <= this.verses.length ? this.verse : null;
  }

  /** Whether this verse is the one being read (or paused on). */
  isReading(osis: string, chapter: number, verse: number): boolean {
    return (
      this.place !== null &&
      this.place.osis === osis &&
      this.place.chapter === chapter &&
      this.verse === verse
    );
  }

  /**
   * Starts reading at the verse, in place of whatever was read. "noVoice" when the device has no
   * English voice: nothing starts. `artist` names the app on the lock screen.
   */
  async play(chapters: ListenedChapters, start: ListenStart, artist: string): Promise<'playing' | 'noVoice'> {
    const move = ++this.moves;
    await this.loadChoices();
    const english = englishVoices(await platform().speech.voices());
    this.voices = english;
    if (english.length === 0) {
      this.notifyListeners();
      return 'noVoice';
    }
    if (move !== this.moves) return 'playing';
    this.chapters = chapters;
    this.artist = artist;
    await this.moveTo(chapters, start, false, 'playing', move);
    return 'playing';
  }

  pause(): void {
    if (this.status !== 'playing') return;
    this.cancelSpeech();
    this.status = 'paused';
    this.changed();
  }

  resume(): void {
    if (this.status !== 'paused' || !this.place) return;
    this.status = 'playing';
    if (this.verse > this.verses.length) this.goOn(this.place);
    else this.speakVerse();
    this.changed();
  }

  togglePlay(): void {
    if (this.status === 'playing') this.pause();
    else this.resume();
  }

  nextVerse(): void {
    if (!this.place) return;
    if (this.verse >= this.verses.length) return this.nextChapter();
    this.verse++;
    this.restartVerse();
  }

  previousVerse(): void {
    const { place } = this;
    if (!place) return;
    if (this.verse > 1) {
      this.verse = Math.min(this.verse - 1, this.verses.length);
      this.restartVerse();
      return;
    }
    this.moveBy((chapters) => chapters.before(place), Infinity);
  }

  nextChapter(): void {
    const { place } = this;
    if (place) this.moveBy((chapters) => chapters.after(place), 1);
  }

  /** At the first chapter of the Bible, back to its first verse. */
  previousChapter(): void {
    const { place } = this;
    if (place) this.moveBy(async (chapters) => (await chapters.before(place)) ?? place, 1);
  }

  stop(): void {
    if (this.status === 'stopped') return;
    this.moves++;
    this.cancelSpeech();
    this.status = 'stopped';
    this.place = null;
    this.verses = [];
    this.verse = 0;
    this.sleepTimer.set('off');
    this.changed();
  }

  /** A speed of LISTEN_SPEEDS; the verse being read starts again at it. */
  setSpeed(speed: number): void {
    this.updateChoices(new ListenChoicesModel(this.choices.voice, speed));
  }

  /** A voice id of `voices`, or AUTOMATIC_VOICE; the verse being read starts again in it. */
  setVoice(voice: string): void {
    this.updateChoices(new ListenChoicesModel(voice, this.choices.speed));
  }

  setSleepTimer(choice: SleepChoice): void {
    this.sleepTimer.set(choice);
    this.notifyListeners();
  }

  /** The voice the player speaks with: the chosen one where the device has it, else the best English one. */
  get voice(): SpeechVoice | null {
    return voiceFor(this.choices.voice, this.voices);
  }

  private updateChoices(choices: ListenChoicesModel): void {
    this.choiceChanged = true;
    this.choices = choices;
    this.listenRepository.updateChoices(choices).catch(swallowed('listen: store the choices'));
    if (this.status === 'playing' && this.verse <= this.verses.length) this.speakVerse();
    this.notifyListeners();
  }

  private loadChoices(): Promise<void> {
    this.choicesLoad ??= this.readChoices().catch(swallowed('listen: read the choices'));
    return this.choicesLoad;
  }

  private async readChoices(): Promise<void> {
    const changedBefore = this.choiceChanged;
    const choices = await this.listenRepository.getChoices();
    // A choice made while the record was read is newer than what was stored.
    if (this.choiceChanged !== changedBefore) return;
    this.choices = choices;
    this.notifyListeners();
  }

  /** Goes to the verse in the chapter; `status` is the one to take once the verses are in. */
  private async moveTo(
    chapters: ListenedChapters,
    start: ListenStart,
    open: boolean,
    status: ListenStatus,
    move: number,
  ): Promise<void> {
    const verses = await chapters.verses(start, open);
    if (move !== this.moves) return;
    const { verse, ...place } = start;
    this.place = place;
    this.verses = verses;
    this.verse = Math.max(1, Math.min(verse, verses.length));
    this.status = status;
    if (status === 'playing') this.speakVerse();
    else this.cancelSpeech();
    this.changed();
  }

  /** Goes to a verse of the chapter `target` finds; none found leaves the player where it is. */
  private moveBy(target: (chapters: ListenedChapters) => Promise<ChapterPlace | null>, verse: number): void {
    const chapters = this.chapters;
    if (!chapters || this.status === 'stopped') return;
    const move = ++this.moves;
    const go = async () => {
      const place = await target(chapters);
      if (!place || move !== this.moves) return;
      // Silent until the verses moved to are in: the listener asked to leave the one being read.
      this.cancelSpeech();
      const open = !samePlace(place, this.place!);
      await this.moveTo(chapters, { ...place, verse }, open, this.status, move);
    };
    go().catch((error) => this.failed(move, 'listen: move to a chapter', error));
  }

  /** The chapter was read to its end: the next one, or the end of the Bible. */
  private goOn(place: ChapterPlace): void {
    const chapters = this.chapters!;
    const move = ++this.moves;
    const go = async () => {
      const next = await chapters.after(place);
      if (move !== this.moves) return;
      if (!next) return this.stop();
      await this.moveTo(chapters, { ...next, verse: 1 }, true, 'playing', move);
    };
    go().catch((error) => this.failed(move, 'listen: go on to the next chapter', error));
  }

  /** A chapter that could not be had: the player waits, paused, where it was. */
  private failed(move: number, where: string, error: unknown) {
    reportFailure(where, error);
    if (move === this.moves) this.pause();
  }

  private restartVerse() {
    if (this.status === 'playing') this.speakVerse();
    this.changed();
  }

  private speakVerse() {
    const verse = this.verses[this.verse - 1];
    const voice = this.voice;
    if (!verse || !voice || !this.place) return;
    this.cancelSpeech = platform().speech.speak(
      {
        text: utteranceText(this.place, verse),
        voiceId: voice.id,
        lang: voice.lang,
        rate: this.choices.speed / 100,
      },
      { onEnd: () => this.onVerseEnded(), onError: () => this.pause() },
    );
  }

  private onVerseEnded() {
    const place = this.place!;
    if (this.verse < this.verses.length) {
      this.verse++;
      this.speakVerse();
    } else {
      this.verse = this.verses.length + 1;
      if (this.sleepTimer.endsWithChapter()) this.status = 'paused';
      else this.goOn(place);
    }
    this.changed();
  }

  /** Notifies, and shows the player's state on the lock screen. */
  private changed() {
    const { media } = platform().speech;
    if (this.status === 'stopped') {
      if (this.onMedia) {
        media.setActions({});
        media.setNowPlaying(null);
        media.setPlaybackState('none');
      }
      this.onMedia = false;
    } else {
      if (!this.onMedia)
        media.setActions({
          play: () => this.resume(),
          pause: () => this.pause(),
          previoustrack: () => this.previousChapter(),
          nexttrack: () => this.nextChapter(),
          stop: () => this.stop(),
        });
      this.onMedia = true;
      media.setNowPlaying({ title: `${this.place!.book} ${this.place!.chapter}`, artist: this.artist });
      media.setPlaybackState(this.status);
    }
    this.notifyListeners();
  }
}
