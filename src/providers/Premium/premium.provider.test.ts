/*
 * Checks how premium days are used up as time passes, and when the result is written to the
 * database file or told to listeners. Each case stores a record dated relative to the fixture's
 * fixed now, builds a provider whose first count has arrived, and compares memory, stored record
 * and file text. Moving the clock counts nothing by itself: a new provider or
 * `validatePremiumDays` does. A restart closes the databases but leaves the clock where it was.
 */
import { describe, expect, it, vi } from 'vitest';
import { PremiumModel } from '../../models/Premium/Premium.model';
import { DAY, HOUR, agoText, setUpPremiumWorld } from './premiumFixture.node';
import { PremiumProvider } from './premium.provider';

/**
 * The members are filled in before each test, so they can be used inside test bodies but not while
 * the cases are being declared; `agoText` needs no world and can be.
 */
const world = setUpPremiumWorld();
const nowText = agoText(0);

/** Counts the notifications of a provider from now on. */
function countNotifications(provider: PremiumProvider) {
  // An object is returned, not a number, so that the caller sees later increments. The provider's
  // first count has notified before this listener is added and is not included.
  const counter = { count: 0 };
  provider.addListener(() => counter.count++);
  return counter;
}

// Elapsed time is cut to whole days towards zero: 3 days and 2 hours use up 3 of 5 days, leaving
// 2. A date 2 days and 1 hour ahead gives −2, which also uses up 2 and leaves 3.
describe('premium days counted at start-up', () => {
  it.each([
    {
      name: 'a fresh install stores 0 days counted from now',
      stored: null,
      expected: { numberDays: 0, lastDate: nowText },
      written: true,
    },
    {
      name: '5 days, 3 days and 2 hours ago: 2 days from now',
      stored: { numberDays: 5, lastDate: agoText(3 * DAY + 2 * HOUR) },
      expected: { numberDays: 2, lastDate: nowText },
      written: true,
    },
    {
      name: '2 days, 4 days ago: none left, never below 0',
      stored: { numberDays: 2, lastDate: agoText(4 * DAY) },
      expected: { numberDays: 0, lastDate: nowText },
      written: true,
    },
    {
      name: '5 days, 23 hours ago: unchanged',
      stored: { numberDays: 5, lastDate: agoText(23 * HOUR) },
      expected: { numberDays: 5, lastDate: agoText(23 * HOUR) },
      written: false,
    },
    {
      name: '5 days, 23 hours in the future: unchanged',
      stored: { numberDays: 5, lastDate: agoText(-23 * HOUR) },
      expected: { numberDays: 5, lastDate: agoText(-23 * HOUR) },
      written: false,
    },
    {
      name: '5 days, 2 days and 1 hour in the future: 3 days, the date kept',
      stored: { numberDays: 5, lastDate: agoText(-(2 * DAY + HOUR)) },
      expected: { numberDays: 3, lastDate: agoText(-(2 * DAY + HOUR)) },
      written: true,
    },
  ])('$name', async ({ stored, expected, written }) => {
    // Without a stored record the database is still opened first, so that the defaults written on
    // opening are already in `fileBefore`.
    await (stored ? world.storePremium(stored) : world.openDatabase());
    const fileBefore = await world.fileText();

    const provider = await world.loadedProvider();

    expect(provider.premium).toBeInstanceOf(PremiumModel);
    expect(provider.premium.toJson()).toEqual(expected);
    expect(await world.storedPremium()).toEqual(written ? expected : stored);
    const fileAfter = await world.fileText();
    if (written) {
      // The file must grow by exactly one line, so a second write during start-up would fail here.
      expect(fileAfter).toBe(`${fileBefore}${JSON.stringify({ key: 'premium_store', value: expected })}\n`);
    } else {
      expect(fileAfter).toBe(fileBefore);
    }
  });

  it('counts again from the file on the next start while the clock stays behind', async () => {
    const future = agoText(-(2 * DAY + HOUR));
    await world.storePremium({ numberDays: 5, lastDate: future });
    await world.loadedProvider();
    await world.restart();
    // The date stays in the future, so each start takes 2 days again: 5 becomes 3, then 1.
    expect((await world.loadedProvider()).premium.toJson()).toEqual({ numberDays: 1, lastDate: future });
  });

  it.each([
    ['a number', 20200101],
    ['text of another form', 'yesterday'],
  ])('keeps the stored days when the stored date is %s, and counts them from now on', async (_, lastDate) => {
    await world.storePremium({ numberDays: 3, lastDate });
    const provider = await world.loadedProvider();
    expect(provider.premium.toJson()).toEqual({ numberDays: 3, lastDate: nowText });

    // The added day builds on the 3 kept days, and the write stores the restarted date with them,
    // so one full day later 4 becomes 3.
    await provider.addPremiumDays();
    expect(await world.storedPremium()).toEqual({ numberDays: 4, lastDate: nowText });
    await world.restart();
    world.clock.advance(DAY);
    expect((await world.loadedProvider()).premium.numberDays).toBe(3);
  });
});

describe('validatePremiumDays', () => {
  it('recounts from the stored record in memory only, writing nothing and telling nobody', async () => {
    await world.storePremium({ numberDays: 5, lastDate: agoText(23 * HOUR) });
    const provider = await world.loadedProvider();
    const notifications = countNotifications(provider);
    const fileBefore = await world.fileText();

    // 23 hours and 2 more make 25, one whole day, so 5 becomes 4 and the date in memory moves to
    // the new now.
    world.clock.advance(2 * HOUR);
    await provider.validatePremiumDays();

    expect(provider.premium.numberDays).toBe(4);
    expect(provider.premium.lastDate).toBe(agoText(-2 * HOUR));
    expect(notifications.count).toBe(0);
    expect(await world.fileText()).toBe(fileBefore);

    // The file still holds 5 days and the old date, so the next start arrives at 4 again and the
    // day is not taken twice.
    await world.restart();
    expect((await world.loadedProvider()).premium.numberDays).toBe(4);
  });
});

describe('addPremiumDays', () => {
  it('stores one more day, tells the listeners once, and counts it from the old lastDate', async () => {
    const lastDate = agoText(23 * HOUR);
    await world.storePremium({ numberDays: 0, lastDate });
    const provider = await world.loadedProvider();
    const notifications = countNotifications(provider);

    await provider.addPremiumDays();
    expect(provider.premium.toJson()).toEqual({ numberDays: 1, lastDate });
    expect(await world.storedPremium()).toEqual({ numberDays: 1, lastDate });
    expect(notifications.count).toBe(1);

    // The added day kept the old date, 23 hours back; one more hour completes a full day and uses
    // it up.
    world.clock.advance(HOUR);
    await provider.validatePremiumDays();
    expect(provider.premium.numberDays).toBe(0);
  });

  it('keeps the count as it was when the write fails', async () => {
    const provider = await world.loadedProvider();
    const before = provider.premium;
    const notifications = countNotifications(provider);
    // The failure is set up after loading, so it hits the added day's write and not the one made
    // by the first count.
    vi.spyOn(provider.premiumRepository, 'updatePremium').mockRejectedValueOnce(new Error('disk full'));

    await expect(provider.addPremiumDays()).rejects.toThrow('disk full');
    // Compares identity: the provider assigns the new model only after the write succeeds, so the
    // very same object must remain.
    expect(provider.premium).toBe(before);
    expect(provider.premium.numberDays).toBe(0);
    expect(notifications.count).toBe(0);
  });
});
