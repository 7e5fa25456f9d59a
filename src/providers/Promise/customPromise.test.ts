import { describe, expect, it } from 'vitest';
import { CustomPromiseModel } from '../../models/Promise/CustomPromise.model';
import type { PromiseProvider } from './promise.provider';
import { setUpPromiseWorld } from './promiseFixture.node';

const world = setUpPromiseWorld();

const DEFAULT_DESIGN = new CustomPromiseModel().toJson();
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
    const fallback = Object.fromEntries(
      Object.keys(stored).map((key) => [key, DEFAULT_DESIGN[key as keyof typeof DEFAULT_DESIGN]]),
    );
    expect(provider.customPromise.toJson()).toEqual({ ...STORED, ...fallback, ...read });
  });

  it('reads every other field when one has the wrong type', async () => {
    await world.storeDesign({ ...STORED, fontSize: 'large' });
    const { provider } = world.newProvider();
    await provider.loadCustomPromise();
    expect(provider.customPromise.toJson()).toEqual({ ...STORED, fontSize: DEFAULT_DESIGN.fontSize });
  });
});

describe('the design operations', () => {
  it.each<[string, (p: PromiseProvider) => void, Partial<typeof STORED>]>([
    ['selectImage', (p) => p.selectImage('assets/images/42.png'), { image: 'assets/images/42.png' }],
    ['selectVerticalTextAlign', (p) => p.selectVerticalTextAlign(3), { verticalTextAlign: 3 }],
    ['selectHorizontalTextAlign', (p) => p.selectHorizontalTextAlign(3), { horizontalTextAlign: 3 }],
    ['selectColorText', (p) => p.selectColorText(1), { colorText: 1 }],
    ['selectFontFamily', (p) => p.selectFontFamily('Pacifico'), { fontFamily: 'Pacifico' }],
    ['selectFontSize', (p) => p.selectFontSize(4), { fontSize: 104 }],
  ])('%s shows at once, is stored and is back after a restart', async (_, operate, changed) => {
    const { provider, notifications } = world.newProvider();
    await provider.loadCustomPromise();
    const before = notifications();
    operate(provider);
    expect(notifications()).toBe(before + 1);
    const expected = { ...DEFAULT_DESIGN, ...changed };
    expect(provider.customPromise.toJson()).toEqual(expected);
    await expect.poll(() => world.storedDesign()).toEqual(expected);

    await world.restart();
    const next = world.newProvider().provider;
    await next.loadCustomPromise();
    expect(next.customPromise.toJson()).toEqual(expected);
  });

  it.each([
    { steps: [4, 4], fontSize: 108 },
    { steps: [-4, -4, -4], fontSize: 88 },
    { steps: Array(30).fill(4), fontSize: 200 },
    { steps: Array(20).fill(-4), fontSize: 40 },
  ])('steps $steps of the size end at $fontSize', async ({ steps, fontSize }) => {
    const { provider } = world.newProvider();
    await provider.loadCustomPromise();
    steps.forEach((delta) => provider.selectFontSize(delta));
    expect(provider.customPromise.fontSize).toBe(fontSize);
    await expect.poll(() => world.storedDesign()).toMatchObject({ fontSize });
  });
});
