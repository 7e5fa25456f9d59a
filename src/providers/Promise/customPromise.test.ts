/*
 * Exercises the picture design of PromiseProvider from storage to screen and back: reading a
 * stored design with faulty fields, changing it, and choosing pictures with and without a network.
 * The tests share one world, which stores designs, builds providers and simulates a restart. A
 * change shows at once, but its write and the keeping of a picture finish later, so those results
 * are polled. The last group also swaps in a recording offline service whose contents and
 * reachability it controls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomPromiseModel, promisePictures } from '../../models/Promise/CustomPromise.model';
import { pictureFiles } from '../../models/Promise/promisePictureCopies';
import { PICTURES_CACHE } from '../../platform/offline';
import { createRecordingOfflineFiles } from '../../platform/offline/offline.node';
import { installPlatform, platform } from '../../platform/platform';
import type { PromiseProvider } from './promise.provider';
import { setUpPromiseWorld } from './promiseFixture.node';

const world = setUpPromiseWorld();

const DEFAULT_DESIGN = new CustomPromiseModel().toJson();
/**
 * Every field differs from its default (120 against 100 for the size, for example), so a field
 * that fell back can be told from one that was read.
 */
const STORED = {
  image: 'assets/images/17.png',
  verticalTextAlign: 3,
  horizontalTextAlign: 2,
  colorText: 1,
  fontFamily: 'Lobster Two',
  fontSize: 120,
};

describe('the picture design', () => {
  it('starts with the defaults when only the defaults are stored', async () => {
    const { provider } = world.newProvider();
    await provider.loadCustomPromise();
    expect(provider.customPromise.toJson()).toEqual({
      image: 'assets/images/1.png',
      verticalTextAlign: 2,
      horizontalTextAlign: 1,
      colorText: 2,
      fontFamily: 'Roboto',
      fontSize: 100,
    });
  });

  it('loads the stored design at start-up and tells the screens', async () => {
    await world.storeDesign(STORED);
    const { provider, notifications } = world.newProvider();
    // No load is called here: the constructor starts one without awaiting it, so the result has to
    // be polled.
    await expect.poll(() => provider.customPromise.toJson()).toEqual(STORED);
    expect(notifications()).toBeGreaterThan(0);
  });

  it.each([
    { name: 'a picture from elsewhere', stored: { image: 'https://example.com/x.png' }, read: {} },
    { name: 'a path outside the sixty', stored: { image: 'assets/images/61.png' }, read: {} },
    { name: 'a typeface the designer does not offer', stored: { fontFamily: 'Comic Sans' }, read: {} },
    { name: 'a reader typeface', stored: { fontFamily: 'Merriweather' }, read: {} },
    { name: 'a size too large', stored: { fontSize: 1000 }, read: { fontSize: 200 } },
    { name: 'a size at zero', stored: { fontSize: 0 }, read: { fontSize: 40 } },
  ])('reads $name as the default of that field, keeping the others', async ({ stored, read }) => {
    await world.storeDesign({ ...STORED, ...stored });
    const { provider } = world.newProvider();
    await provider.loadCustomPromise();
    // Builds the expected design in layers: the stored values, then the default of each field the
    // case spoils, then `read` on top. The two numeric sizes need that last layer because they are
    // clamped, not replaced: 1000 gives a fallback of 100, which `read` overrides with 200.
    const fallback = Object.fromEntries(
      Object.keys(stored).map((key) => [key, DEFAULT_DESIGN[key as keyof typeof DEFAULT_DESIGN]]),
    );
    expect(provider.customPromise.toJson()).toEqual({ ...STORED, ...fallback, ...read });
  });

  it('reads every other field when one has the wrong type', async () => {
    // Unlike a number out of range, which moves to the nearest bound, text in place of the size
    // gives the default, 100.
    await world.storeDesign({ ...STORED, fontSize: 'large' });
    const { provider } = world.newProvider();
    await provider.loadCustomPromise();
    expect(provider.customPromise.toJson()).toEqual({ ...STORED, fontSize: DEFAULT_DESIGN.fontSize });
  });
});

describe('the design operations', () => {
  it.each<[string, (p: PromiseProvider) => unknown, Partial<typeof STORED>]>([
    ['selectImage', (p) => p.selectImage('assets/images/42.png'), { image: 'assets/images/42.png' }],
    ['selectVerticalTextAlign', (p) => p.selectVerticalTextAlign(3), { verticalTextAlign: 3 }],
    ['selectHorizontalTextAlign', (p) => p.selectHorizontalTextAlign(3), { horizontalTextAlign: 3 }],
    ['selectColorText', (p) => p.selectColorText(1), { colorText: 1 }],
    ['selectFontFamily', (p) => p.selectFontFamily('Pacifico'), { fontFamily: 'Pacifico' }],
    ['selectFontSize', (p) => p.selectFontSize(4), { fontSize: 104 }],
  ])('%s shows at once, is stored and is back after a restart', async (_, operate, changed) => {
    const { provider, notifications } = world.newProvider();
    await provider.loadCustomPromise();
    // Loading may already have notified, so the count is taken after it and only a rise counts for
    // the operation.
    const before = notifications();
    // A picture not on the phone yet is chosen once the network is known to be there.
    await operate(provider);
    expect(notifications()).toBeGreaterThan(before);
    const expected = { ...DEFAULT_DESIGN, ...changed };
    expect(provider.customPromise.toJson()).toEqual(expected);
    // The operations do not await the write. Waiting for the stored design here also ensures that
    // the restart below finds it.
    await expect.poll(() => world.storedDesign()).toEqual(expected);

    await world.restart();
    const next = world.newProvider().provider;
    await next.loadCustomPromise();
    expect(next.customPromise.toJson()).toEqual(expected);
  });

  // From the default of 100, two steps up give 108 and three down give 88. Thirty up would reach
  // 220 and stop at 200; twenty down would reach 20 and stop at 40.
  it.each([
    { steps: [4, 4], fontSize: 108 },
    { steps: [-4, -4, -4], fontSize: 88 },
    { steps: Array(30).fill(4), fontSize: 200 },
    { steps: Array(20).fill(-4), fontSize: 40 },
  ])('steps $steps of the size end at $fontSize', async ({ steps, fontSize }) => {
    const { provider } = world.newProvider();
    await provider.loadCustomPromise();
    // Each call replaces customPromise before it returns, so the next delta adds to the new size
    // without waiting for the earlier writes.
    steps.forEach((delta) => provider.selectFontSize(delta));
    expect(provider.customPromise.fontSize).toBe(fontSize);
    await expect.poll(() => world.storedDesign()).toMatchObject({ fontSize });
  });
});

describe('the pictures on the phone', () => {
  const PICTURE = 'assets/images/42.png';
  let offline = createRecordingOfflineFiles();
  beforeEach(() => {
    offline = createRecordingOfflineFiles();
    // Only the offline service is replaced, and by a new one for each test, so pictures kept in
    // one test are not there in the next.
    installPlatform({ ...platform(), offline });
  });

  it('keeps a picture chosen with a network whole, the PNG and the screens’ copies', async () => {
    const { provider } = world.newProvider();
    await provider.loadCustomPromise();
    expect(await provider.selectImage(PICTURE)).toBe(true);
    // selectImage answers before the files are kept; the map turns true once keepPicture has
    // finished.
    await expect.poll(() => provider.pictureKept.get(PICTURE)).toBe(true);
    expect([...offline.cacheOf]).toEqual(pictureFiles(PICTURE).map((path) => [path, PICTURES_CACHE]));
    // Fills in an entry for every picture, not just those tapped, so the filter below proves that
    // the other pictures were not kept.
    await provider.checkPictures();
    expect(promisePictures.filter((png) => provider.pictureKept.get(png))).toEqual([PICTURE]);
  });

  it('keeps the later of two pictures tapped in quick succession, though the first one is checked last', async () => {
    const { provider } = world.newProvider();
    await provider.loadCustomPromise();
    const { areKept } = offline;
    let answer = () => undefined as void;
    // Holds the first check open until `answer` is called. selectImage calls areKept before its
    // first await, so `answer` is already set and the real function can be put back for the second
    // picture.
    offline.areKept = () => new Promise((resolve) => (answer = () => resolve(false)));
    const first = provider.selectImage(PICTURE);
    offline.areKept = areKept;
    expect(await provider.selectImage('assets/images/20.png')).toBe(true);
    // The first check now ends, but its choice number is 1 while the counter stands at 2, so it
    // leaves the design alone. It still answers true, since false is reserved for a refused
    // picture.
    answer();
    expect(await first).toBe(true);

    expect(provider.customPromise.image).toBe('assets/images/20.png');
    await world.restart();
    const next = world.newProvider().provider;
    await next.loadCustomPromise();
    expect(next.customPromise.image).toBe('assets/images/20.png');
  });

  it.each([
    { name: 'not on the phone is refused, and the design keeps its picture', kept: false },
    { name: 'kept whole is chosen', kept: true },
  ])('with no network, a picture $name', async ({ kept }) => {
    if (kept) await offline.keep(pictureFiles(PICTURE), PICTURES_CACHE);
    offline.reachable = false;
    const { provider } = world.newProvider();
    await provider.loadCustomPromise();
    // With kept false, areKept and then hasNetwork both answer no, and selectImage returns before
    // touching the design. With kept true, the network is not asked about.
    expect(await provider.selectImage(PICTURE)).toBe(kept);
    const image = kept ? PICTURE : DEFAULT_DESIGN.image;
    expect(provider.customPromise.image).toBe(image);
    expect(provider.pictureKept.get(PICTURE)).toBe(kept);
    await world.restart();
    const next = world.newProvider().provider;
    await next.loadCustomPromise();
    expect(next.customPromise.image).toBe(image);
  });

  it('with no network, cannot draw a stored picture that is not on the phone, and can with one', async () => {
    await world.storeDesign({ ...STORED, image: PICTURE });
    offline.reachable = false;
    const { provider } = world.newProvider();
    await provider.loadCustomPromise();
    expect(await provider.canDrawPicture()).toBe(false);
    // Nothing is kept in between: the answer changes because canDrawPicture falls back to
    // hasNetwork when the PNG is not on the phone.
    offline.reachable = true;
    expect(await provider.canDrawPicture()).toBe(true);
  });
});
