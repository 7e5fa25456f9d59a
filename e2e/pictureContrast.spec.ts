/**
 * The text drawn over the designer's pictures, measured from the pixels the browser draws behind it:
 * each picture in turn under the home card and the picture screen, with the text itself made clear so
 * that what stays is the picture and whatever the screen lays under the text; and the picture shared,
 * drawn the same way. The text's colour is weighed against every pixel behind each of its lines.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import sharp from 'sharp';
import { CustomPromiseModel, promisePictures } from '../src/models/Promise/CustomPromise.model';
import { SCRIMS_UNDER_DARK_TEXT, SCRIMS_UNDER_LIGHT_TEXT } from '../src/models/Promise/pictureScrims';
import { openAppWith, record, route } from './readerFixtures';

const TEXT_CONTRAST = 4.5;
/** A day whose verse runs to several lines, fixed so that every run lays out the same text. */
const DAY = new Date(2026, 11, 16, 9, 30);
const WIDTHS = [390, 320];
const TEXT_COLOURS = [
  { name: 'white', colorText: 2 },
  { name: 'dark', colorText: 1 },
] as const;
/** The pictures in a few runs of their own, so that the workers share them. */
const RUNS = 3;

const SURFACES = [
  {
    name: 'home card',
    open: async (page: Page) => {
      const card = page.getByTestId('card-promise');
      await expect(card).toBeVisible();
      return card;
    },
    texts: [
      '#card-promise-title',
      '[data-testid="card-promise-text"]',
      '[data-testid="card-promise-reference"]',
    ],
    /** The share button's label is white on its own shade, whatever the design's text colour. */
    whiteTexts: [':scope > button'],
  },
  {
    name: 'picture screen',
    open: async (page: Page) => {
      await page.getByTestId('card-promise').getByRole('button', { name: 'SHARE' }).click();
      const picture = route(page, '/Promise').getByTestId('promise-picture');
      await expect(picture).toBeVisible();
      return picture;
    },
    texts: [
      '[data-testid="promise-text"]',
      '[data-testid="promise-reference"]',
      '[data-testid="promise-edition"]',
    ],
    whiteTexts: [],
  },
];

const linear = (channel: number) => {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
const luminance = (r: number, g: number, b: number) =>
  0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
const ratio = (one: number, other: number) => (Math.max(one, other) + 0.05) / (Math.min(one, other) + 0.05);

/** The contrast of the text's colour over a pixel behind it: white, or black at 0.87 over the pixel. */
const textContrast = {
  white: (r: number, g: number, b: number) => ratio(1, luminance(r, g, b)),
  dark: (r: number, g: number, b: number) =>
    ratio(luminance(r, g, b), luminance(r * 0.13, g * 0.13, b * 0.13)),
};

type Box = { left: number; top: number; right: number; bottom: number };

/** The boxes of the lines of each text, in the page's pixels. */
function lineBoxes(surface: Locator, selectors: string[]) {
  return surface.evaluate((root, all) => {
    return all.map((selector) => {
      const element = root.querySelector(selector);
      if (!element) return { selector, lines: [] };
      const lines: Box[] = [];
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const { left, top, right, bottom } of range.getClientRects())
          lines.push({ left, top, right, bottom });
      }
      return { selector, lines };
    });
  }, selectors);
}

/** Waits until the surface's picture has arrived and is drawn, and says which file it is. */
async function pictureDrawn(surface: Locator, number: number): Promise<void> {
  const file = new RegExp(`/assets/images/${number}(-\\d+\\.webp|\\.png)$`);
  await expect
    .poll(() =>
      surface
        .locator('img')
        .first()
        .evaluate(async (img: HTMLImageElement) => {
          if (!img.complete || img.naturalWidth === 0) return null;
          await img.decode();
          return img.currentSrc;
        }),
    )
    .toMatch(file);
}

type Colours = Record<string, keyof typeof textContrast>;

/**
 * The least contrast of each text, by selector, in its colour over the pixels of a picture of the
 * screen behind its lines; the picture has `scale` pixels to one of the page's, from `origin` on.
 */
async function leastOverPixels(
  picture: Buffer,
  texts: { selector: string; lines: Box[] }[],
  colours: Colours,
  { scale, origin }: { scale: number; origin: { left: number; top: number } },
): Promise<Record<string, number>> {
  const { data, info } = await sharp(picture).raw().toBuffer({ resolveWithObject: true });
  const result: Record<string, number> = {};
  for (const { selector, lines } of texts) {
    expect(lines.length, `${selector} shows text`).toBeGreaterThan(0);
    const contrastOver = textContrast[colours[selector]];
    let least = Infinity;
    for (const line of lines) {
      const [left, right] = [line.left - origin.left, line.right - origin.left].map((x) => x * scale);
      const [top, bottom] = [line.top - origin.top, line.bottom - origin.top].map((y) => y * scale);
      for (let y = Math.ceil(top); y < Math.floor(bottom); y++) {
        for (let x = Math.ceil(left); x < Math.floor(right); x++) {
          const i = (y * info.width + x) * info.channels;
          least = Math.min(least, contrastOver(data[i], data[i + 1], data[i + 2]));
        }
      }
    }
    result[selector] = least;
  }
  return result;
}

/** The text and its shadow leave the element's texts; the picture and what lies under them stay. */
const clearTexts = (page: Page, testId: string) =>
  page.addStyleTag({
    content: `[data-testid="${testId}"] * { color: transparent !important; text-shadow: none !important; }`,
  });

/** The least contrast of each text of the surface on screen, by selector, in its colour. */
async function leastContrasts(
  page: Page,
  surface: Locator,
  colours: Colours,
): Promise<Record<string, number>> {
  const texts = await lineBoxes(surface, Object.keys(colours));
  const clear = await clearTexts(page, (await surface.getAttribute('data-testid'))!);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const shot = await page.screenshot({ animations: 'disabled', caret: 'hide' });
  await clear.evaluate((style) => (style as Element).remove());
  const scale = (await sharp(shot).metadata()).width / page.viewportSize()!.width;
  return leastOverPixels(shot, texts, colours, { scale, origin: { left: 0, top: 0 } });
}

for (const width of WIDTHS) {
  for (const { name: colour, colorText } of TEXT_COLOURS) {
    for (let run = 0; run < RUNS; run++) {
      const numbers = promisePictures.map((_, index) => index + 1).filter((n) => (n - 1) % RUNS === run);
      test(`${colour} text keeps ${TEXT_CONTRAST}:1 over pictures ${numbers[0]}, ${numbers[0] + RUNS}, … on the card and the picture screen at ${width} px`, async ({
        page,
      }) => {
        test.setTimeout(numbers.length * 8_000);
        await page.clock.setFixedTime(DAY);
        await page.setViewportSize({ width, height: 844 });
        const faint: string[] = [];
        const least: Record<string, number> = {};
        for (const number of numbers) {
          const design = new CustomPromiseModel(promisePictures[number - 1], 2, 1, colorText);
          await openAppWith(page, [record('custom_promise', design.toJson())]);
          for (const surface of SURFACES) {
            const holder = await surface.open(page);
            await pictureDrawn(holder, number);
            const found = await leastContrasts(page, holder, {
              ...Object.fromEntries(surface.texts.map((selector) => [selector, colour])),
              ...Object.fromEntries(surface.whiteTexts.map((selector) => [selector, 'white' as const])),
            });
            for (const [selector, value] of Object.entries(found)) {
              const where = `${surface.name} ${selector}`;
              least[where] = Math.min(least[where] ?? Infinity, value);
              if (value < TEXT_CONTRAST) faint.push(`picture ${number}: ${where} ${value.toFixed(2)}:1`);
            }
          }
        }
        // The figures, for a person weighing how much room is left.
        console.log(
          `${colour} at ${width} px, least contrast: ` +
            Object.entries(least)
              .map(([where, value]) => `${where} ${value.toFixed(2)}`)
              .join('; '),
        );
        expect(faint).toEqual([]);
      });
    }
  }
}

/** The pictures that ask the most and the least of the shade under each text colour. */
const SHARED_CASES = TEXT_COLOURS.flatMap(({ name, colorText }) => {
  const scrims = name === 'white' ? SCRIMS_UNDER_LIGHT_TEXT : SCRIMS_UNDER_DARK_TEXT;
  return [Math.max(...scrims), Math.min(...scrims)].map((scrim) => ({
    colour: name,
    colorText,
    number: scrims.indexOf(scrim) + 1,
  }));
});

for (const { colour, colorText, number } of SHARED_CASES) {
  test(`the shared picture keeps ${colour} text at ${TEXT_CONTRAST}:1 over picture ${number}`, async ({
    page,
  }) => {
    // The share sheet keeps the picture, and holds on until the test has measured what it was drawn from.
    await page.addInitScript(() => {
      const held = window as unknown as { sharedPicture?: string; letGo?: () => void };
      navigator.canShare = () => true;
      navigator.share = async (data?: ShareData) => {
        const bytes = new Uint8Array(await data!.files![0].arrayBuffer());
        held.sharedPicture = btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(''));
        await new Promise<void>((done) => (held.letGo = done));
      };
    });
    await page.clock.setFixedTime(DAY);
    const design = new CustomPromiseModel(promisePictures[number - 1], 2, 1, colorText);
    await openAppWith(page, [record('custom_promise', design.toJson())], './?ads.interstitial=fail#/Promise');
    await pictureDrawn(route(page, '/Promise').getByTestId('promise-picture'), number);
    await clearTexts(page, 'picture-to-share');
    await route(page, '/Promise').getByRole('button', { name: 'Share' }).click();
    const shared = () => page.evaluate(() => (window as { sharedPicture?: string }).sharedPicture ?? null);
    await expect.poll(shared).not.toBeNull();

    const drawn = page.getByTestId('picture-to-share').getByTestId('promise-picture');
    const selectors = [
      '[data-testid="promise-text"]',
      '[data-testid="promise-reference"]',
      '[data-testid="promise-edition"]',
    ];
    const texts = await lineBoxes(drawn, selectors);
    const origin = (await drawn.boundingBox())!;
    await page.evaluate(() => (window as { letGo?: () => void }).letGo?.());
    const png = Buffer.from((await shared())!, 'base64');
    const scale = (await sharp(png).metadata()).width / origin.width;
    const colours = Object.fromEntries(selectors.map((selector) => [selector, colour]));
    const least = await leastOverPixels(png, texts, colours, {
      scale,
      origin: { left: origin.x, top: origin.y },
    });
    console.log(
      `shared picture ${number}, ${colour} text, least contrast: ` +
        Object.entries(least)
          .map(([selector, value]) => `${selector} ${value.toFixed(2)}`)
          .join('; '),
    );
    for (const [selector, value] of Object.entries(least))
      expect(value, selector).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });
}
