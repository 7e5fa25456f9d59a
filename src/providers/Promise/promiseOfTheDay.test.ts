/*
 * Runs a real promise provider on a fake clock and a temporary documents directory, and checks
 * which passage it settles on for a date. The clock, and in most cases a short promise list, is
 * set before the provider is created, because a new provider starts loading by itself; the cases
 * then poll until the passage is in. Where no passage can be expected there is nothing to poll
 * for, so those cases await a load of their own and look at the state it leaves.
 */
import { describe, expect, it } from 'vitest';
import { EditionChoiceModel } from '../../models/Edition/EditionChoice.model';
import { EditionRepository } from '../Edition/edition.repository';
import { setUpPromiseWorld } from './promiseFixture.node';

/**
 * The members are filled in before each test, so they can be used inside a test but not while the
 * tables of cases are built.
 */
const world = setUpPromiseWorld();

const JOHN_3_16 =
  'For God so loved the world, that he gave his only begotten Son, that whosoever believeth in him should not perish, but have everlasting life.';
const GENESIS_1_3 = 'And God said, Let there be light: and there was light.';
const GENESIS_1_5 =
  'And God called the light Day, and the darkness he called Night. And the evening and the morning were the first day.';

/** Three days of promises, for January 1 to 3. */
const SHORT_LIST = [
  { osis: 'John', chapter: 3, verses: [16] },
  { osis: 'Ps', chapter: 23, verses: [1, 2, 3] },
  { osis: 'Gen', chapter: 1, verses: [3, 5] },
  { osis: 'Xyz', chapter: 1, verses: [1] },
  { osis: 'Gen', chapter: 1 },
];

describe('the promise of the day', () => {
  it.each([
    { day: 1, reference: 'John 3:16', text: JOHN_3_16 },
    {
      day: 2,
      reference: 'Psalms 23:1-3',
      text:
        'The LORD is my shepherd; I shall not want. He maketh me to lie down in green pastures: he leadeth me ' +
        'beside the still waters. He restoreth my soul: he leadeth me in the paths of righteousness for his ' +
        "name's sake.",
    },
    { day: 3, reference: 'Genesis 1:3, 5', text: `${GENESIS_1_3} ${GENESIS_1_5}` },
  ])('on January $day shows $reference', async ({ day, reference, text }) => {
    world.usePromiseList(SHORT_LIST);
    world.clock.set(new Date(2026, 0, day, 7, 30));
    const { provider, notifications } = world.newProvider();
    await expect.poll(() => provider.promise.reference).toBe(reference);
    expect(provider.promise.text).toBe(text);
    // Weekday, day and month, with Monday as 1 and Sunday as 7: January 1, 2026 is a Thursday and
    // gives [4, 1, 1].
    expect(provider.today).toEqual([day + 3, day, 1]);
    expect(notifications()).toBeGreaterThan(0);
  });

  it('reads the verses in the chosen edition, and again when another one is chosen', async () => {
    world.usePromiseList(SHORT_LIST);
    world.clock.set(new Date(2026, 0, 1, 7, 30));
    const choose = (edition: string) => new EditionRepository().updateChoice(new EditionChoiceModel(edition));
    // Stored before the provider exists, so that its first load already has to read this edition.
    await choose('asv');
    const { provider } = world.newProvider();
    await expect.poll(() => provider.promise.text).toMatch(/believeth on him .* eternal life\.$/);
    expect(provider.promise).toMatchObject({ reference: 'John 3:16', edition: 'asv' });
    // The choice alone must make the existing provider read the verses again; nothing here asks it
    // to load.
    await choose('kjv');
    await expect.poll(() => provider.promise.text).toBe(JOHN_3_16);
    expect(provider.promise.edition).toBe('kjv');
  });

  // Entries go by day: January 4 meets the book `Xyz`, January 5 the entry without `verses`, and
  // January 10 runs past the five entries.
  it.each([
    { name: 'a day the list has no entry for', day: 10, today: [6, 10, 1] },
    { name: 'a book without verse document', day: 4, today: [7, 4, 1] },
    { name: 'a promise without verse numbers', day: 5, today: [1, 5, 1] },
  ])('keeps the empty texts on $name', async ({ day, today }) => {
    world.usePromiseList(SHORT_LIST);
    world.clock.set(new Date(2026, 0, day, 12));
    const { provider } = world.newProvider();
    // Whether the load rejects is left open; what counts is that the texts stay empty while the
    // day is set all the same.
    await provider.loadDayPromise().catch(() => {});
    expect(provider.promise).toEqual({ reference: '', text: '', edition: 'kjv' });
    expect(provider.today).toEqual(today);
  });

  // 2028 is a leap year, so its December 31 is day 366 and the list has to reach that far.
  it.each([
    { date: new Date(2026, 0, 1, 0, 5), reference: 'Isaiah 43:18-19' },
    { date: new Date(2028, 11, 31, 23, 55), reference: 'Isaiah 54:10' },
  ])('the shipped list gives $reference on $date', async ({ date, reference }) => {
    world.clock.set(date);
    const { provider } = world.newProvider();
    await expect.poll(() => provider.promise.reference).toBe(reference);
    expect(provider.promise.text.length).toBeGreaterThan(40);
  });

  it('names the day it was loaded on, in English or Spanish, and nothing before', async () => {
    world.usePromiseList(SHORT_LIST);
    world.clock.set(new Date(2026, 11, 16, 8));
    const { provider } = world.newProvider();
    // Emptied by hand, as the new provider may have set its day already.
    provider.today = [];
    expect(provider.todayName('en')).toBe('');
    // The short list has nothing for December 16, so the name must come from the day and not from
    // a promise found.
    await provider.loadDayPromise().catch(() => {});
    expect(provider.todayName('en')).toBe('Wednesday, 16 December');
    expect(provider.todayName('es')).toBe('Miercoles, 16 Diciembre');
  });

  // The steps are functions because `world.clock` exists only once a test runs. Two minutes from
  // 23:58 land exactly on midnight.
  it.each([
    { when: 'at midnight with the app open', nextDay: () => world.clock.advance(2 * 60_000) },
    {
      when: 'on a return to the app the next morning',
      nextDay: () => {
        world.clock.set(new Date(2026, 0, 2, 8));
        world.clock.returnToApp();
      },
    },
  ])('moves on to the next day $when', async ({ nextDay }) => {
    world.usePromiseList(SHORT_LIST);
    world.clock.set(new Date(2026, 0, 1, 23, 58));
    const { provider } = world.newProvider();
    await expect.poll(() => provider.promise.reference).toBe('John 3:16');
    // A return on the same day must leave the day as it is.
    world.clock.returnToApp();
    expect(provider.today).toEqual([4, 1, 1]);
    nextDay();
    await expect.poll(() => provider.promise.reference).toBe('Psalms 23:1-3');
    expect(provider.today).toEqual([5, 2, 1]);
    provider.dispose();
  });
});
