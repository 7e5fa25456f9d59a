/**
 * The browser's text size, as a reader sets it: texts that must follow it grow with it, and at 200 %
 * on the narrowest phone nothing is cut, a dialog whose body scrolls can be scrolled by keyboard, and
 * the library's tabs stay on screen.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { layoutFaults, setTextSize } from './layout';
import { themeRecord } from './readerFixtures';
import { PHONE_IN_USE, SCREENS, type Screen } from './screens';

const LINES = [...PHONE_IN_USE, themeRecord('light')];

/**
 * The lookup is by exact name, and the `!` only quiets the type checker: a name not in SCREENS
 * gives undefined and fails where it is used.
 */
const screen = (name: string): Screen => SCREENS.find((s) => s.name === name)!;
const overlay = (screenName: string, name: string) =>
  screen(screenName).overlays!.find((o) => o.name === name)!;

/** Texts of the app's own, each with how to bring it up; the reader's verses follow a setting of their own. */
const TEXTS: { name: string; open: (page: Page) => Promise<Locator> }[] = [
  {
    name: 'the about screen’s body',
    open: async (page) =>
      (await screen('info').open(page, LINES)).getByText(/^We are the best searchable Bible App/),
  },
  {
    name: 'the about screen’s heading',
    open: async (page) => (await screen('info').open(page, LINES)).getByText(/^King James Version/),
  },
  {
    name: 'the reading plans’ title',
    open: async (page) =>
      (await screen('reading plans').open(page, LINES)).getByRole('heading', { name: 'Reading plans' }),
  },
  {
    name: 'the player’s speed',
    open: async (page) =>
      (await screen('reader listening').open(page, LINES)).getByRole('button', { name: /^Speed/ }),
  },
  {
    name: 'the picker’s header',
    // An overlay's `open` works on the screen already showing, so the reader has to be opened
    // first.
    open: async (page) => {
      await screen('reader').open(page, LINES);
      return (await overlay('reader', 'book picker: chapters').open(page)).getByRole('button', {
        name: 'Book Exodus',
      });
    },
  },
  {
    name: 'the picker’s book list',
    open: async (page) => {
      await screen('reader').open(page, LINES);
      return (await overlay('reader', 'book picker: books').open(page)).getByText('Exodus', { exact: true });
    },
  },
  {
    name: 'the designer’s typeface names',
    open: async (page) => {
      await screen('promise').open(page, LINES);
      const designer = await overlay('promise', 'designer').open(page);
      // The typeface names are looked for only once their tab is chosen.
      await designer.getByRole('tab', { name: 'Typeface' }).click();
      return designer.getByText('Cinzel', { exact: true });
    },
  },
];

/** The font size of the element that holds the text's first words, in CSS pixels. */
const fontSize = (text: Locator) =>
  text.evaluate((element) => {
    // Size may be set on a nested element, as with a label inside a button, so the walk goes to
    // the text itself instead of measuring the located element.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    let node = walker.nextNode();
    // Text nodes holding only white space are passed over, since their parent may have another
    // size than the words. With no words at all, the located element is measured.
    while (node && !node.textContent?.trim()) node = walker.nextNode();
    return parseFloat(getComputedStyle(node?.parentElement ?? element).fontSize);
  });

for (const { name, open } of TEXTS) {
  test(`${name} doubles with the browser's text size`, async ({ page }) => {
    const usual = await fontSize(await open(page));
    await setTextSize(page, 200);
    // The place is opened again from the start, so the second measure is of a page laid out at the
    // new size.
    const doubled = await fontSize(await open(page));
    // One digit of precision allows a difference under 0.05: from 16 px, 31.5 gives 1.97 and
    // passes, while 31 gives 1.94 and fails.
    expect(doubled / usual).toBeCloseTo(2, 1);
  });
}

/** What must hold at 320 by 640 with doubled text, opened each from the screen as it first shows. */
const PLACES: { name: string; open: (page: Page) => Promise<Locator> }[] = [
  { name: 'no English voice', open: (page) => screen('reader without a voice').open(page, LINES) },
  {
    name: 'changes not saved',
    open: async (page) => {
      // The dialog belongs to the tags screen, which has to be showing before the overlay can be
      // brought up.
      await screen('tags').open(page, LINES);
      return overlay('tags', 'unsaved changes').open(page);
    },
  },
  { name: 'the library’s bookmarks', open: (page) => screen('library bookmarks').open(page, LINES) },
  { name: 'the about screen', open: (page) => screen('info').open(page, LINES) },
  { name: 'the reading plans', open: (page) => screen('reading plans').open(page, LINES) },
  { name: 'the player', open: (page) => screen('reader listening').open(page, LINES) },
  {
    name: 'the picker',
    open: async (page) => {
      await screen('reader').open(page, LINES);
      return overlay('reader', 'book picker: chapters').open(page);
    },
  },
];

for (const { name, open } of PLACES) {
  test(`${name} at 320 by 640 with 200 % text: nothing cut, scrolled parts reachable by keyboard`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    // Window and text size are both set before the place opens, so it is laid out under them from
    // the start and not merely resized.
    await setTextSize(page, 200);
    const place = await open(page);
    // A soft check lets the test go on, so one run reports both layout faults and scroll regions
    // the keyboard cannot reach.
    expect.soft(await layoutFaults(place)).toEqual([]);
    const { violations } = await new AxeBuilder({ page })
      .withRules(['scrollable-region-focusable'])
      .analyze();
    // Violations are flattened to the selectors of their elements, so a failure names the places
    // at fault and an empty list means none.
    expect.soft(violations.flatMap((v) => v.nodes.map((node) => node.target.join(' ')))).toEqual([]);
  });
}

test('the library’s tabs stand whole on the screen at 320 px with 200 % text', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await setTextSize(page, 200);
  const library = await screen('library bookmarks').open(page, LINES);
  const tabs = await library.getByRole('tab').all();
  // `all()` does not wait and may return nothing, in which case the loop would check nothing; the
  // fixed length rules that out.
  expect(tabs).toHaveLength(2);
  for (const tab of tabs) {
    const box = (await tab.boundingBox())!;
    expect.soft(box.x, (await tab.textContent())!).toBeGreaterThanOrEqual(0);
    // The right edge is the left plus the width: a tab at 160 that is 160 wide ends at 320 and
    // just fits. The tab's text labels the failure.
    expect.soft(box.x + box.width, (await tab.textContent())!).toBeLessThanOrEqual(320);
  }
});
