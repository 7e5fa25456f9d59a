/*
 * Checks the verse of the day from the home card to the shared picture: its text and reference,
 * the designer's choices, the PNG handed to the share sheet, the ad in between and the change of
 * day. Expected verses are worked out in Node from the shipped list and data files, then compared
 * with what the page shows under a set clock. Tests that need stored records write the database
 * file before the app first loads, and stubs for sharing are installed before any page script
 * runs. Pictures cross from the page to the test as base64 text.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { parsePromise, PROMISES } from '../scripts/promises';
import { promiseDayNumber } from '../src/providers/Promise/promiseDay';
import {
  expectNoSeriousViolations,
  longPress,
  openReaderWith,
  positionRecord,
  premiumRecord,
  verseRow,
} from './readerFixtures';
import { writePrivateFile, storedRecords, touchDrag } from './support';

/** No interstitial ever loads, so none covers the screens; the card's ad has a test of its own. */
const NO_ADS = '?ads.interstitial=fail';
/**
 * Month index 11 is December, so this is the Wednesday the card's heading is expected to name.
 */
const DAY = new Date(2026, 11, 16, 9, 30);

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const card = (page: Page) => page.getByTestId('card-promise');
const picture = (page: Page) => route(page, '/Promise').getByTestId('promise-picture');
const designer = (page: Page) => route(page, '/Promise').getByTestId('promise-designer');
/**
 * Names match by substring unless exact is set, and "Picture 1" would then also find "Picture 10".
 */
const choice = (page: Page, name: string) => designer(page).getByRole('button', { name, exact: true });

/** The address of the picture an element shows, once it has arrived. */
const shownPicture = (holder: Locator) =>
  holder
    .locator('img')
    .evaluate((img: HTMLImageElement) => (img.complete && img.naturalWidth > 0 ? img.currentSrc : null));

/** The day's promise as the shipped list and the edition give it: reference line and verse text. */
function promiseOf(date: Date): { reference: string; text: string } {
  // The list entry gives only a book code, a chapter and verse numbers; the wording and the book's
  // name come from the two JSON files. Their paths are relative, so the tests have to be started
  // from the project root.
  const { osis, chapter, verses } = parsePromise(PROMISES[promiseDayNumber(date)]);
  const data = JSON.parse(readFileSync(`public/assets/data/${osis}.json`, 'utf8')).data as {
    chapter: number;
    verse: number;
    text: string[];
  }[];
  const books = JSON.parse(readFileSync('public/assets/data/books_reference.json', 'utf8')).data as {
    osis: string;
    book: string;
  }[];
  // A single verse stands alone and several become a range from first to last: [16] gives "16" and
  // [5, 6, 7] gives "5-7". The verses therefore have to be listed in ascending order.
  const part = verses.length === 1 ? `${verses[0]}` : `${verses[0]}-${verses[verses.length - 1]}`;
  // The pieces of a verse are joined with spaces, and so are the verses. A book code absent from
  // the reference file makes this throw.
  return {
    reference: `${books.find((b) => b.osis === osis)!.book} ${chapter}:${part}`,
    text: data
      .filter((v) => v.chapter === chapter && verses.includes(v.verse))
      .map((v) => v.text.join(' '))
      .join(' '),
  };
}

/** Drags the composer sheet up by `handle` until it fills the screen, as a finger would. */
async function dragUp(page: Page, handle: Locator): Promise<void> {
  const bar = (await handle.boundingBox())!;
  const start = { x: page.viewportSize()!.width / 2, y: bar.y + bar.height / 2 };
  // The drag ends at the top edge of the screen: a handle at 400 that is 40 high starts at 420 and
  // moves by -420.
  await touchDrag(page, start, { dy: -start.y });
}

/** Opens the app on a database that already holds `records`. */
async function startWith(page: Page, records: string[], address = `./${NO_ADS}`) {
  // A plain data file is on the app's origin, so its private storage can be written from there
  // without starting the app. The records are then in place when the app first reads its database.
  await page.goto('assets/data/books_reference.json');
  // The header line has to come first, and the empty last element ends the file with a line break,
  // so that a line added later starts on its own.
  await writePrivateFile(page, 'app_bible.db', ['{"version":0,"format":1}', ...records, ''].join('\n'));
  await page.goto(address);
}

/** The last stored design of the database file. */
async function storedDesign(page: Page): Promise<Record<string, unknown>> {
  return (await storedRecords(page)).get('custom_promise')!;
}

test('on a fixed date the home card shows that day’s promise, its date line and reference', async ({
  page,
}) => {
  await page.clock.setFixedTime(DAY);
  await page.goto(`./${NO_ADS}`);
  const expected = promiseOf(DAY);
  await expect(card(page).getByRole('heading')).toHaveText('Verse of the day\nWednesday, 16 December');
  await expect(card(page).getByTestId('card-promise-text')).toHaveText(expected.text);
  await expect(card(page).getByTestId('card-promise-reference')).toHaveText(expected.reference);
  await expect(card(page).getByRole('button', { name: 'SHARE' })).toBeVisible();
  // shownPicture gives null until the image has loaded, which is why it is polled. The slash
  // before the 1 keeps "11-1080.webp" from matching.
  await expect.poll(() => shownPicture(card(page))).toMatch(/\/assets\/images\/1-1080\.webp$/);
  await expect(card(page).getByTestId('card-promise-text')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(card(page).getByTestId('card-promise-text')).toHaveCSS(
    'text-shadow',
    'rgba(0, 0, 0, 0.54) 0px 2px 4px',
  );

  await card(page).getByRole('button', { name: 'SHARE' }).click();
  await expect(page).toHaveURL(/#\/Promise$/);
  await expect(picture(page).getByTestId('promise-text')).toHaveText(expected.text);
  await expect(picture(page).getByTestId('promise-reference')).toHaveText(expected.reference);
});

test('the designer’s choices show at once on the picture and on the home card, and survive a reload', async ({
  page,
}) => {
  await startWith(page, [premiumRecord(5)]);
  await card(page).getByRole('button', { name: 'SHARE' }).click();
  const text = picture(page).getByTestId('promise-text');
  const reference = picture(page).getByTestId('promise-reference');
  // The defaults: centred block, left-aligned lines, white with a shadow, Roboto at 20 and 14.
  await expect(text).toHaveCSS('font-size', '20px');
  await expect(reference).toHaveCSS('font-size', '14px');
  await expect(text).toHaveCSS('text-align', 'start');
  await expect(picture(page).locator('main')).toHaveCSS('justify-content', 'center');
  await expect(route(page, '/Promise').getByRole('button', { name: 'Share' })).toBeVisible();

  await route(page, '/Promise').getByRole('button', { name: 'Design the picture' }).click();
  // The share button and the open designer exclude each other, so a test has to close the designer
  // before it can share.
  await expect(route(page, '/Promise').getByRole('button', { name: 'Share' })).toBeHidden();
  await expect(designer(page).getByRole('tab', { name: 'Text position' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(designer(page)).toHaveCSS('height', '140px');
  await expectNoSeriousViolations(page);

  await choice(page, 'Text at the top').click();
  await choice(page, 'Align right').click();
  await expect(picture(page).locator('main')).toHaveCSS('justify-content', 'flex-start');
  await expect(text).toHaveCSS('text-align', 'end');
  await expect(reference).toHaveCSS('text-align', 'end');

  await designer(page).getByRole('tab', { name: 'Text colour' }).click();
  await choice(page, 'Dark text').click();
  await expect(text).toHaveCSS('color', 'rgba(0, 0, 0, 0.87)');
  await expect(text).toHaveCSS('text-shadow', 'none');

  await designer(page).getByRole('tab', { name: 'Text size' }).click();
  await choice(page, 'Larger text').click();
  await choice(page, 'Larger text').click();
  // Two steps take the size from 100 to 108 percent, and both texts scale by it: 20 × 1.08 = 21.6
  // and 14 × 1.08 = 15.12.
  await expect(text).toHaveCSS('font-size', '21.6px');
  await expect(reference).toHaveCSS('font-size', '15.12px');

  await designer(page).getByRole('tab', { name: 'Typeface' }).click();
  await choice(page, 'Pacifico').click();
  // Browsers may or may not quote the family name, so the quotes are optional. The comma shows
  // that a fallback follows.
  await expect(text).toHaveCSS('font-family', /^"?Pacifico"?,/);

  await designer(page).getByRole('tab', { name: 'Picture' }).click();
  await choice(page, 'Picture 7').click();
  // The src attribute holds the PNG path that the design stores, even when the browser picks a
  // WebP copy to display. What is displayed has to be read from currentSrc, as shownPicture does.
  await expect(picture(page).locator('img').first()).toHaveAttribute('src', 'assets/images/7.png');
  await expect(choice(page, 'Picture 7')).toHaveAttribute('aria-pressed', 'true');
  // The choices are thumbnails, a small WebP copy of each picture.
  await expect.poll(() => shownPicture(choice(page, 'Picture 7'))).toMatch(/\/assets\/images\/7-120\.webp$/);
  await expectNoSeriousViolations(page);

  // Closing brings the share button back; opening again starts on the first tab.
  await route(page, '/Promise').getByRole('button', { name: 'Design the picture' }).click();
  await expect(route(page, '/Promise').getByRole('button', { name: 'Share' })).toBeVisible();
  await route(page, '/Promise').getByRole('button', { name: 'Design the picture' }).click();
  await expect(designer(page).getByRole('tab', { name: 'Text position' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // Back closes the designer first, then leaves the picture.
  await page.goBack();
  // A closed designer stays in the document with no height, so its height is checked and not its
  // absence.
  await expect(designer(page)).toHaveCSS('height', '0px');
  await page.goBack();
  await expect(page).toHaveURL(/#\/Root$/);

  // This is the whole record expected from the choices made above. The font size is stored as a
  // percentage, not in pixels.
  const design = {
    image: 'assets/images/7.png',
    verticalTextAlign: 1,
    horizontalTextAlign: 3,
    colorText: 1,
    fontFamily: 'Pacifico',
    fontSize: 108,
  };
  // The same checks run before and after the reload: first for the design as applied, then for the
  // design as read back from the database.
  const expectCardInDesign = async () => {
    await expect.poll(() => shownPicture(card(page))).toMatch(/\/assets\/images\/7-1080\.webp$/);
    await expect(card(page).getByTestId('card-promise-text')).toHaveCSS('font-family', /^"?Pacifico"?,/);
    await expect(card(page).getByTestId('card-promise-text')).toHaveCSS('color', 'rgba(0, 0, 0, 0.87)');
    await expect(card(page).getByTestId('card-promise-text')).toHaveCSS('text-shadow', 'none');
    // The card keeps its own size and alignment.
    await expect(card(page).getByTestId('card-promise-text')).toHaveCSS('text-align', 'center');
  };
  await expectCardInDesign();
  // The screen changes at once while the record is written afterwards, so the file is polled.
  // Reloading before the write is done could bring back an older design.
  await expect.poll(() => storedDesign(page)).toEqual(design);

  await page.reload();
  await expectCardInDesign();
  await card(page).getByRole('button', { name: 'SHARE' }).click();
  // Locators search the page anew at each use, so those made before the reload still find their
  // elements.
  await expect(text).toHaveCSS('font-size', '21.6px');
  await expect(reference).toHaveCSS('font-size', '15.12px');
  await expect(reference).toHaveCSS('text-align', 'end');
  await expect(picture(page).locator('img').first()).toHaveAttribute('src', 'assets/images/7.png');
});

/** Width, height and the check of every chunk of a PNG, read in the page. */
async function pngFacts(page: Page, base64: string) {
  return page.evaluate(async (data) => {
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    // A PNG opens with 8 signature bytes, then 4 for the length and 4 for the type of its header
    // chunk, so the width starts at byte 16 and the height at 20. Both are big-endian, which is
    // what DataView reads by default.
    const view = new DataView(bytes.buffer);
    const signature = [137, 80, 78, 71, 13, 10, 26, 10].every((b, i) => bytes[i] === b);
    // Decoding rejects when the data is damaged, which fails the test. It also gives a size that
    // can be compared with the one the header claims.
    const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    return {
      signature,
      width: view.getUint32(16),
      height: view.getUint32(20),
      decoded: [image.width, image.height],
    };
  }, base64);
}

/** Mean difference per channel (0 to 255) between two pictures of one size, in a band of rows. */
async function meanDifference(page: Page, a: string, b: string, band: [from: number, to: number]) {
  // evaluate passes a single argument to the page, so the two pictures and the band travel as one
  // tuple.
  return page.evaluate(
    async ([first, second, [from, to]]) => {
      const pixels = async (data: string) => {
        const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
        const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        // The band is given as fractions of the height and rounded to whole rows: 0 to 88/780 of a
        // picture 2340 high is rows 0 to 264.
        return context.getImageData(
          0,
          Math.round(from * image.height),
          image.width,
          Math.round((to - from) * image.height),
        ).data;
      };
      // The pictures must be of one size. If the second had fewer pixels, the sum would become NaN
      // and both kinds of comparison below would fail.
      const [x, y] = await Promise.all([pixels(first), pixels(second)]);
      let sum = 0;
      // A pixel takes four bytes, of which the fourth, alpha, is skipped.
      for (let i = 0; i < x.length; i += 4)
        sum += Math.abs(x[i] - y[i]) + Math.abs(x[i + 1] - y[i + 1]) + Math.abs(x[i + 2] - y[i + 2]);
      // Divides by three channels for each pixel: two pixels fill 8 bytes, so a sum of 12 gives 12
      // / (2 × 3) = 2.
      return sum / ((x.length / 4) * 3);
    },
    [a, b, band] as const,
  );
}

const privateFileBase64 = (page: Page, name: string) =>
  page.evaluate(async (fileName) => {
    const root = await navigator.storage.getDirectory();
    // Without the create option a missing file rejects, so a picture that was never stored fails
    // the test instead of reading as empty.
    const file = await (await root.getFileHandle(fileName)).getFile();
    const bytes = new Uint8Array(await file.arrayBuffer());
    // Bytes are turned into characters one at a time, because passing a whole picture to
    // String.fromCharCode at once could exceed the limit on arguments.
    return btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(''));
  }, name);

test('the share button hands the share sheet the picture at its own size, with the verse and none of the buttons', async ({
  page,
}) => {
  // The stub records a share while it happens. The files are read into base64 here because File
  // objects would not come through evaluate, and the drawn element is inspected now because it is
  // gone once sharing ends.
  await page.addInitScript(() => {
    type Shared = { title?: string; files: { name: string; type: string; base64: string }[]; drawn: string };
    const shared: Shared[] = [];
    Object.assign(window, { sharedData: shared });
    navigator.canShare = () => true;
    navigator.share = async (data?: ShareData) => {
      // What the picture was drawn from, while the share sheet has it.
      const drawn = document.querySelector('[data-testid="picture-to-share"]');
      const files = await Promise.all(
        (data?.files ?? []).map(async (file) => {
          const bytes = new Uint8Array(await file.arrayBuffer());
          return {
            name: file.name,
            type: file.type,
            base64: btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join('')),
          };
        }),
      );
      // The -1 stands for no drawn element at all, which keeps that case apart from an element
      // with 0 buttons.
      const buttons = drawn?.querySelectorAll('button, [role="button"], svg').length ?? -1;
      shared.push({ title: data?.title, files, drawn: `${buttons} ${drawn?.textContent ?? ''}` });
    };
  });
  // The day's verse is fixed, so the picture compared is the same on every day the test runs.
  await page.clock.setFixedTime(DAY);
  await startWith(page, [premiumRecord(5)], `./${NO_ADS}#/Promise`);
  const { reference, text } = promiseOf(DAY);
  await expect(picture(page).getByTestId('promise-text')).toHaveText(text);
  // The picture is drawn from the page's text, so the fonts have to be loaded before the share
  // button is pressed.
  await page.evaluate(() => document.fonts.ready);

  await route(page, '/Promise').getByRole('button', { name: 'Share' }).click();
  const shared = () =>
    page.evaluate(
      () =>
        (
          window as unknown as {
            sharedData: {
              title?: string;
              files: { name: string; type: string; base64: string }[];
              drawn: string;
            }[];
          }
        ).sharedData,
    );
  await expect.poll(async () => (await shared()).length).toBe(1);
  const [{ title, files, drawn }] = await shared();
  expect(title).toBe('Sanctara');
  expect(files.map(({ name, type }) => ({ name, type }))).toEqual([
    { name: 'promise.png', type: 'image/png' },
  ]);
  // The leading 0 is the number of buttons and icons found. The rest is the element's text, run
  // together without separators: verse, reference, edition.
  expect(drawn).toBe(`0 ${text}${reference}King James Version`);
  await expect(page.getByTestId('picture-to-share')).toHaveCount(0);

  const png = files[0].base64;
  expect(await pngFacts(page, png)).toEqual({
    signature: true,
    width: 1080,
    height: 2340,
    decoded: [1080, 2340],
  });
  // The bytes kept in private storage have to be the same as those handed to the share sheet.
  expect(await privateFileBase64(page, 'promise.png')).toBe(png);

  // The background is the design's own picture, of the same size: where the screen has its logo bar and
  // its buttons the shared picture is that background alone, and the verse is drawn between.
  const background = readFileSync('public/assets/images/1.png').toString('base64');
  // The screen is measured as 780 units high and the picture has 2340 rows, three to a unit. The
  // top bar thus covers 88 × 3 = 264 rows and the buttons 72 × 3 = 216.
  const topBar = 88 / 780;
  const buttons = 72 / 780;
  // A mean below 1 of 255 leaves room for rounding in the colours, but not for a logo or a button.
  expect(await meanDifference(page, png, background, [0, topBar])).toBeLessThan(1);
  expect(await meanDifference(page, png, background, [1 - buttons, 1])).toBeLessThan(1);
  // The middle band has to differ, or a bare copy of the background would pass the two checks
  // before it.
  expect(await meanDifference(page, png, background, [topBar, 1 - buttons])).toBeGreaterThan(3);
});

test('where files cannot be shared the picture is downloaded as promise.png', async ({ page }) => {
  await page.addInitScript(() => {
    navigator.canShare = () => false;
  });
  await startWith(page, [premiumRecord(5)], `./${NO_ADS}#/Promise`);
  // The verse has to be on the picture before it is shared, and its wording depends on the real
  // date, so any text will do.
  await expect(picture(page).getByTestId('promise-text')).not.toHaveText('');
  // The wait is set up before the click and awaited after it, because a download that starts at
  // once would otherwise go unnoticed.
  const download = page.waitForEvent('download');
  await route(page, '/Promise').getByRole('button', { name: 'Share' }).click();
  expect((await download).suggestedFilename()).toBe('promise.png');
  // path() waits for the download to finish, so the file is complete when it is read.
  const bytes = readFileSync((await (await download).path())!);
  expect([...bytes.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
});

test('“Share as image” from a highlight shows its verses, and the card shows the day’s promise again', async ({
  page,
}) => {
  await openReaderWith(page, [positionRecord('Genesis', 'Gen', 1, 1, 50, 31), premiumRecord(5)]);
  const sheet = page.getByTestId('new-highlight-sheet');
  // The long press is repeated until the sheet opens, as the reader may not respond to the first
  // one. The short inner timeout leaves time for further tries.
  await expect(async () => {
    await longPress(page, verseRow(page, 2));
    await expect(sheet).toBeVisible({ timeout: 1000 });
  }).toPass();
  // Verse 2 is picked before verse 1, yet the reference below has to read 1:1-2, in the order of
  // the text.
  await verseRow(page, 1).tap();
  await dragUp(page, sheet.getByRole('button', { name: 'Close' }));
  await sheet.getByRole('button', { name: 'Share as image' }).click();
  await expect(page).toHaveURL(/#\/Promise$/);
  await expect(picture(page).getByTestId('promise-reference')).toHaveText('Genesis 1:1-2');
  await expect(picture(page).getByTestId('promise-text')).toContainText(
    'In the beginning God created the heaven and the earth.',
  );
  await expect(picture(page).getByTestId('promise-text')).toContainText(
    'And the earth was without form, and void;',
  );
  await expectNoSeriousViolations(page);

  // Each round goes one step back and looks for the home address, so the test does not depend on
  // how many history entries lie between.
  await expect(async () => {
    await page.goBack();
    await expect(page).toHaveURL(/#\/Root$/, { timeout: 1000 });
  }).toPass();
  await page.getByRole('navigation').getByRole('button', { name: 'Home' }).click();
  await card(page).getByRole('button', { name: 'SHARE' }).click();
  // This test leaves the clock alone, so the expected verse is that of the real current day.
  const expected = promiseOf(new Date());
  await expect(picture(page).getByTestId('promise-reference')).toHaveText(expected.reference);
  await expect(picture(page).getByTestId('promise-text')).toHaveText(expected.text);
});

// The address leaves out NO_ADS so that an interstitial can load, and no premium record is stored.
// The ad has to be closed before the picture opens, and the second press goes straight there.
test('the card’s button shows the run’s one interstitial when no premium day is left', async ({ page }) => {
  await page.clock.install();
  await page.goto('./');
  await expect(card(page).getByRole('button', { name: 'SHARE' })).toBeVisible();
  // Moves the page's clock on by a second, so that timers due in that time have fired before the
  // button is pressed.
  await page.clock.runFor(1000);
  await card(page).getByRole('button', { name: 'SHARE' }).click();
  const interstitials = page.locator('[data-simulated-ad="Simulated interstitial"]');
  await expect(interstitials).toHaveCount(1);
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(page).toHaveURL(/#\/Promise$/);
  await route(page, '/Promise').getByRole('button', { name: 'Back' }).click();
  await card(page).getByRole('button', { name: 'SHARE' }).click();
  await expect(page).toHaveURL(/#\/Promise$/);
  // The picture's address is awaited first, so the zero is counted after the press has had its
  // effect.
  await expect(interstitials).toHaveCount(0);
});

test('the card left open moves on to the next day’s promise at midnight', async ({ page }) => {
  const lateEvening = new Date(2026, 11, 16, 23, 59);
  // The clock is installed and not merely fixed, because the change of day has to come from a
  // timer in the page.
  await page.clock.install({ time: lateEvening });
  await page.goto(`./${NO_ADS}`);
  await expect(card(page).getByTestId('card-promise-text')).toHaveText(promiseOf(lateEvening).text);
  // Two minutes from 23:59 lead to 00:01 on the 17th, the moment for which the next promise is
  // worked out.
  await page.clock.runFor(2 * 60_000);
  const nextDay = promiseOf(new Date(2026, 11, 17, 0, 1));
  await expect(card(page).getByRole('heading')).toHaveText('Verse of the day\nThursday, 17 December');
  await expect(card(page).getByTestId('card-promise-text')).toHaveText(nextDay.text);
  await expect(card(page).getByTestId('card-promise-reference')).toHaveText(nextDay.reference);
});

test('a returning reader’s home card shows the chosen picture, and no other before it', async ({ page }) => {
  // Every picture the card's image asks for, from the first frame on.
  await page.addInitScript(() => {
    // The list belongs to the window and starts afresh with each load, so the data file opened by
    // startWith leaves nothing in it.
    const asked: string[] = [];
    Object.assign(window, { cardPictures: asked });
    const sample = () => {
      const image = document.querySelector<HTMLImageElement>('[data-testid="card-promise"] img');
      // currentSrc is empty until the browser has picked a source, so the src attribute stands in
      // for it until then.
      const src = image?.currentSrc || image?.getAttribute('src');
      // Only a change from the last entry is added. A picture that flashes up and goes again still
      // leaves its own entry: 12, 1, 12 gives three.
      if (src && asked.at(-1) !== src) asked.push(src);
      requestAnimationFrame(sample);
    };
    sample();
  });
  // The stored picture differs from picture 1, which the card shows without a stored design, so a
  // brief look at the default would end up in the list.
  await startWith(page, [
    '{"key":"custom_promise","value":{"image":"assets/images/12.png","verticalTextAlign":2,"horizontalTextAlign":1,"colorText":2,"fontFamily":"Roboto","fontSize":100}}',
  ]);
  await expect.poll(() => shownPicture(card(page))).toMatch(/\/12-\d+\.webp$/);
  const asked = await page.evaluate(() => (window as unknown as { cardPictures: string[] }).cardPictures);
  // An empty list would also pass the check below, so this makes sure that the sampling saw the
  // image.
  expect(asked.length).toBeGreaterThan(0);
  // Accepts the PNG and the WebP copies of picture 12 in any width, such as "/12.png" and
  // "/12-1080.webp". Whatever remains is another picture.
  expect(asked.filter((src) => !/\/12(-\d+\.webp|\.png)$/.test(src))).toEqual([]);
});
