/*
 * Drives the player through a loaded reader and a new database file, using the platform's
 * recording speech and fake clock, so a test decides when a verse ends and when minutes pass. Most
 * tests start with `listenFrom`, move on with `endVerse` and compare the state that `reading` sums
 * up. Steps that may load a chapter or write to the file are polled with `vi.waitFor`; those
 * within a loaded chapter are checked at once.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import type { createFakeClock } from '../../platform/clock/clock.node';
import { platform } from '../../platform/platform';
import type { SpeechVoice } from '../../platform/speech';
import { createRecordingSpeech, ENGLISH_TEST_VOICE } from '../../platform/speech/speech.node';
import { withTestDocuments } from '../Highlihgts/testDocuments.node';
import { loadedReader, psalms, storePosition } from '../Reader/readerFixture.node';
import type { ReaderProvider } from '../Reader/reader.provider';
import { SearchValuesModel } from '../../models/Search/SearchValues.model';
import { SearchRepository } from '../Search/search.repository';
import { DATABASE_FILE_NAME } from '../utils/appDatabase';
import { ListenProvider, type ListenStart } from './listen.provider';
import { ReaderChapters } from './readerChapters';

const documents = withTestDocuments();

/**
 * Looked up on each call, because `documents.restart` installs the platform again and a kept
 * reference could belong to the former one.
 */
const speech = () => platform().speech as ReturnType<typeof createRecordingSpeech>;
const clock = () => platform().clock as ReturnType<typeof createFakeClock>;
const MINUTE = 60_000;

const at = (book: string, osis: string, chapter: number, verse: number): ListenStart => ({
  book,
  osis,
  chapter,
  verse,
});
const psalm = (chapter: number, verse: number) => at('Psalms', 'Ps', chapter, verse);

/** A reader open at the position, and a player started there. */
async function listenFrom(start: ListenStart) {
  // Stored before the reader loads, so that it opens there. The position is a psalm's whatever
  // book `start` names: a start at Revelation 22:21 opens the reader at Psalm 22:21, and the
  // player learns its book from `start` alone.
  await storePosition(psalms(start.chapter, start.verse));
  const reader = await loadedReader();
  const listen = new ListenProvider();
  // Checked here so that a player that did not start fails at once, not later while waiting for
  // speech.
  expect(await listen.play(new ReaderChapters(reader), start, 'Sanctara')).toBe('playing');
  return { reader, listen };
}

/** Ends the utterance being spoken and gives the next one, once the player speaks it. */
async function endVerse() {
  speech().end();
  // Waits for the next utterance, since the next verse may first need its chapter loaded. After
  // the last verse to be read nothing follows, so those tests call `speech().end()` directly.
  return speech().untilSpeaking();
}

/**
 * Chapters and verses count from 1 but the lists from 0: Psalm 23:4 is entry 3 of list 22.
 */
const textOf = (reader: ReaderProvider, chapter: number, verse: number) =>
  reader.getChapterListVerses(chapter - 1)[verse - 1].text.join(' ');

/** Where the player is, and what it says. */
const reading = (listen: ListenProvider) => ({
  status: listen.status,
  place: listen.place && `${listen.place.osis} ${listen.place.chapter}:${listen.verse}`,
  speaking: speech().speaking()?.text.slice(0, 24) ?? null,
});

async function listenLines(): Promise<string[]> {
  const text = await readFile(join(documents.directory, DATABASE_FILE_NAME), 'utf8');
  // Picks the lines by their text in file order, so the last one is the latest choice written and
  // an empty result means that none was stored.
  return text.split('\n').filter((line) => line.includes('"listen_store"'));
}

describe('ListenProvider: the order of the verses', () => {
  it('reads the reader’s own verses one by one from the verse it starts at', async () => {
    const { reader, listen } = await listenFrom(psalm(23, 4));
    // Starting inside a chapter speaks the bare verse text; the chapter's name and heading come
    // only with verse 1.
    expect((await speech().untilSpeaking()).text).toBe(textOf(reader, 23, 4));
    expect(listen.isReading('Ps', 23, 4)).toBe(true);
    expect((await endVerse()).text).toBe(textOf(reader, 23, 5));
    expect([listen.isReading('Ps', 23, 4), listen.isReading('Ps', 23, 5)]).toEqual([false, true]);
    // Just two utterances exist after one verse has ended, so the player hands over one verse at a
    // time and queues none ahead.
    expect(speech().utterances.map((u) => u.state)).toEqual(['ended', 'speaking']);
  });

  // Both starts are the sixth and last verse of their psalm, so a single `endVerse` crosses the
  // boundary.
  it.each([
    ['the next chapter', psalm(23, 6), 'Ps 24:1', 'Psalms 24. A Psalm of Da', 'Psalms 24'],
    ['the next book', psalm(150, 6), 'Prov 1:1', 'Proverbs 1. The proverbs', 'Proverbs 1'],
  ])(
    'goes on after a chapter’s last verse with %s, opened in the reader',
    async (_, start, place, said, title) => {
      const { reader, listen } = await listenFrom(start);
      await endVerse();
      expect(reading(listen)).toEqual({ status: 'playing', place, speaking: said });
      // "Ps 24:1" splits into "Ps", "24" and "1"; the verse is left out, as it is 1 in both rows.
      const [osis, chapter] = place.split(/[ :]/);
      expect([reader.searchValues.osis, reader.searchValues.chapter, reader.searchValues.verse]).toEqual([
        osis,
        Number(chapter),
        1,
      ]);
      expect(reader.isChapterLoaded(Number(chapter))).toBe(true);
      // The position reaches the store some time after the reader has moved, so it is polled.
      await vi.waitFor(async () => expect((await new SearchRepository().getSearchValues()).osis).toBe(osis));
      expect(speech().media.nowPlaying).toEqual({ title, artist: 'Sanctara' });
    },
  );

  it('reads the heading printed before a verse first, and no heading where there is none', async () => {
    await listenFrom(psalm(23, 1));
    expect((await speech().untilSpeaking()).text).toBe(
      'Psalms 23. A Psalm of David. The LORD is my shepherd; I shall not want.',
    );
    expect((await endVerse()).text).toMatch(/^He maketh me to lie down in green pastures/);
  });

  it('reads an epistle’s closing note after its last verse', async () => {
    // Stores its own position instead of using `listenFrom`, which would open the reader in
    // Psalms.
    await storePosition(new SearchValuesModel('Romans', 'Rom', 'NT', 16, 27, 16, 27));
    const listen = new ListenProvider();
    const start = at('Romans', 'Rom', 16, 27);
    expect(await listen.play(new ReaderChapters(await loadedReader()), start, 'Sanctara')).toBe('playing');
    // The note belongs to the same utterance as verse 27, so no further verse end is needed to
    // hear it.
    expect((await speech().untilSpeaking()).text).toMatch(
      /through Jesus Christ for ever\. Amen\. Written to the Romans from Corinthus, .* at Cenchrea\.$/,
    );
  });

  it('reads on in the book without moving the reader while a highlight is composed there', async () => {
    await storePosition(psalms(23, 6));
    const reader = await loadedReader();
    const listen = new ListenProvider();
    // Tells `ReaderChapters` that a highlight is being composed. Chapter 24 is then loaded for the
    // player while the reader's position stays at 23.
    const composing = () => true;
    await listen.play(new ReaderChapters(reader, composing), psalm(23, 6), 'Sanctara');
    await endVerse();
    expect(reading(listen)).toMatchObject({ place: 'Ps 24:1', speaking: 'Psalms 24. A Psalm of Da' });
    expect([reader.searchValues.chapter, reader.isChapterLoaded(24)]).toEqual([23, true]);
  });

  it('stops after the last verse of the Bible', async () => {
    const { listen } = await listenFrom(at('Revelation', 'Rev', 22, 21));
    speech().end();
    await vi.waitFor(() => expect(listen.status).toBe('stopped'));
    expect([speech().speaking(), speech().media.nowPlaying, speech().media.playbackState]).toEqual([
      null,
      null,
      'none',
    ]);
  });

  it('steps to the verse before and after, across a chapter boundary', async () => {
    const { listen } = await listenFrom(psalm(23, 6));
    listen.previousVerse();
    // A step inside the loaded chapter takes effect at once; the steps across the boundary below
    // have to be waited for.
    expect(reading(listen)).toMatchObject({ place: 'Ps 23:5', speaking: 'Thou preparest a table b' });
    listen.nextVerse();
    listen.nextVerse();
    await vi.waitFor(() => expect(reading(listen)).toMatchObject({ place: 'Ps 24:1' }));
    listen.previousVerse();
    await vi.waitFor(() =>
      expect(reading(listen)).toMatchObject({ place: 'Ps 23:6', speaking: 'Surely goodness and merc' }),
    );
  });
});

describe('ListenProvider: the controls', () => {
  it('pauses by stopping the verse and goes on by speaking it again from its start', async () => {
    const { listen } = await listenFrom(psalm(23, 2));
    listen.pause();
    expect(reading(listen)).toEqual({ status: 'paused', place: 'Ps 23:2', speaking: null });
    // A pause cancels the utterance rather than suspending it, so resuming has to speak verse 2
    // again as a new one.
    expect(speech().utterances.map((u) => u.state)).toEqual(['cancelled']);
    expect(speech().media.playbackState).toBe('paused');
    listen.resume();
    expect(reading(listen)).toEqual({
      status: 'playing',
      place: 'Ps 23:2',
      speaking: 'He maketh me to lie down',
    });
    expect((await endVerse()).text).toMatch(/^He restoreth my soul/);
  });

  it('changes the speed mid-chapter: the verse being read starts again at it, and the next ones follow', async () => {
    const { listen } = await listenFrom(psalm(23, 1));
    await endVerse();
    // The speed is a percentage and the utterance's rate a factor: 150 becomes 1.5. Verse 2
    // therefore appears twice, cancelled at rate 1 and spoken again at 1.5, while the ended verse
    // 1 keeps its rate.
    listen.setSpeed(150);
    expect(speech().utterances.map((u) => [u.text.slice(0, 10), u.rate, u.state])).toEqual([
      ['Psalms 23.', 1, 'ended'],
      ['He maketh ', 1, 'cancelled'],
      ['He maketh ', 1.5, 'speaking'],
    ]);
    expect((await endVerse()).rate).toBe(1.5);
  });

  it('answers the lock screen’s buttons: pause, play, next and previous chapter, stop', async () => {
    const { listen } = await listenFrom(psalm(23, 3));
    const { media } = speech();
    // `press` gives false when nothing answers the button, so the `&&` checks both that it was
    // handled and what it did.
    expect(media.press('pause') && listen.status).toBe('paused');
    expect(media.press('play') && reading(listen)).toMatchObject({ status: 'playing', place: 'Ps 23:3' });
    media.press('nexttrack');
    await vi.waitFor(() => expect(reading(listen)).toMatchObject({ place: 'Ps 24:1' }));
    expect(media.nowPlaying?.title).toBe('Psalms 24');
    media.press('previoustrack');
    await vi.waitFor(() =>
      expect(reading(listen)).toMatchObject({ place: 'Ps 23:1', speaking: 'Psalms 23. A Psalm of Da' }),
    );
    media.press('stop');
    // After a stop the play button is no longer answered, so the lock screen cannot start the
    // player again.
    expect([listen.status, speech().speaking(), media.press('play')]).toEqual(['stopped', null, false]);
  });

  it('explains, rather than starting, on a device without an English voice', async () => {
    const french: SpeechVoice = { ...ENGLISH_TEST_VOICE, id: 'fr', lang: 'fr-FR' };
    // "fr-FR" does not pass the English filter, so the list of voices is empty and `voiceFor`
    // gives null.
    await documents.restart({ speech: createRecordingSpeech([french]) });
    const reader = await loadedReader();
    const listen = new ListenProvider();
    // `play` reports the missing voice as its result instead of throwing, which lets the caller
    // explain it.
    expect(await listen.play(new ReaderChapters(reader), psalm(23, 1), 'Sanctara')).toBe('noVoice');
    expect([listen.status, speech().utterances]).toEqual(['stopped', []]);
  });
});

describe('ListenProvider: the sleep timer', () => {
  it('at the end of the chapter, pauses once its last verse is read, and goes on from the next chapter', async () => {
    const { reader, listen } = await listenFrom(psalm(23, 5));
    listen.setSleepTimer('endOfChapter');
    await endVerse();
    speech().end();
    // Psalm 23 has six verses, so 23:7 is the place just past the end. Nothing is left to repeat
    // there, and resuming moves on to 24:1.
    expect(reading(listen)).toEqual({ status: 'paused', place: 'Ps 23:7', speaking: null });
    // The timer switches itself off once it has fired, and the reader stays at chapter 23 until
    // the listener resumes.
    expect([listen.sleepTimer.choice, reader.searchValues.chapter]).toEqual(['off', 23]);
    listen.resume();
    await vi.waitFor(() => expect(reading(listen)).toMatchObject({ status: 'playing', place: 'Ps 24:1' }));
  });

  it('after 15 minutes on the app clock, pauses the verse being read', async () => {
    const { listen } = await listenFrom(psalm(23, 1));
    listen.setSleepTimer(15);
    // 14 of the 15 minutes pass, which leaves 1. The verse change that follows must not start the
    // count again: 59,999 ms later the player still reads, and the next millisecond pauses it.
    clock().advance(14 * MINUTE);
    expect([listen.status, listen.sleepTimer.minutesLeft]).toEqual(['playing', 1]);
    await endVerse();
    clock().advance(MINUTE - 1);
    expect(listen.status).toBe('playing');
    clock().advance(1);
    expect(reading(listen)).toEqual({ status: 'paused', place: 'Ps 23:2', speaking: null });
    expect([listen.sleepTimer.choice, speech().utterances.at(-1)?.state]).toEqual(['off', 'cancelled']);
  });

  it('is off again once the player stops', async () => {
    const { listen } = await listenFrom(psalm(23, 1));
    listen.setSleepTimer(30);
    listen.stop();
    // Goes one minute beyond the timer's 30, so a timer still running would have fired by now.
    clock().advance(31 * MINUTE);
    expect([listen.status, listen.sleepTimer.choice]).toEqual(['stopped', 'off']);
  });
});

describe('ListenProvider: the stored choices', () => {
  // Local but not the device's default, so `test-en-US` is expected to be taken until the listener
  // chooses this one.
  const karen: SpeechVoice = { id: 'karen', name: 'Karen', lang: 'en-AU', isLocal: true, isDefault: false };
  const voices = [ENGLISH_TEST_VOICE, karen];

  it('leaves a fresh database file as it is until the listener changes a choice', async () => {
    const { listen } = await listenFrom(psalm(23, 1));
    await endVerse();
    listen.stop();
    // Playing and stopping write no record; the defaults are used without being stored.
    expect(await listenLines()).toEqual([]);
  });

  it('stores the voice and the speed once chosen, and speaks with them after a restart', async () => {
    await documents.restart({ speech: createRecordingSpeech(voices) });
    const first = await listenFrom(psalm(23, 1));
    expect(speech().speaking()).toMatchObject({ voiceId: 'test-en-US', lang: 'en-US', rate: 1 });
    first.listen.setVoice('karen');
    first.listen.setSpeed(125);
    // Both changes reach the verse already being spoken, without waiting for the next one.
    expect(speech().speaking()).toMatchObject({ voiceId: 'karen', lang: 'en-AU', rate: 1.25 });
    // The setters return before the file is written, so the line is polled for. The speed is
    // stored as the percentage 125, not as the rate 1.25.
    await vi.waitFor(async () =>
      expect((await listenLines()).at(-1)).toBe(
        '{"key":"listen_store","value":{"voice":"karen","speed":125}}',
      ),
    );

    // The restart closes the database but keeps the directory, so the new player can get these
    // choices only from the file.
    await documents.restart({ speech: createRecordingSpeech(voices) });
    const again = await listenFrom(psalm(23, 1));
    expect(again.listen.choices.toJson()).toEqual({ voice: 'karen', speed: 125 });
    expect(speech().speaking()).toMatchObject({ voiceId: 'karen', rate: 1.25 });
  });

  it('speaks with the best English voice when the chosen one is not on this device', async () => {
    await documents.restart({ speech: createRecordingSpeech(voices) });
    (await listenFrom(psalm(23, 1))).listen.setVoice('karen');
    // The choice must be in the file before the restart, or the test would pass with no choice
    // stored at all.
    await vi.waitFor(async () => expect(await listenLines()).toHaveLength(1));
    // Without an override the platform's own test speech is back, which lacks "karen"; the stored
    // id finds no match and the first English voice is used.
    await documents.restart();
    await listenFrom(psalm(23, 1));
    expect(speech().speaking()).toMatchObject({ voiceId: 'test-en-US' });
  });
});
