import { expect, test, type Page } from '@playwright/test';
import {
  composer,
  expectOpenedAt,
  openReaderWith,
  positionRecord,
  shownPage,
  swipe,
  verseRow,
} from './readerFixtures';

const GENESIS_1_1 = positionRecord('Genesis', 'Gen', 1, 1, 50, 31);

test.use({ reducedMotion: 'reduce' });

/** What is sampled each frame: the chapter pages' scroll, or the composer's top edge (none while it is away). */
type Sampled = 'pages' | 'composer';

interface Frame {
  value: number | null;
  /** Animations and transitions running that take time. */
  moving: number;
}

/** Samples, on every frame from now on, where the part stands and whether anything is animated. */
async function sampleFrames(page: Page, sampled: Sampled): Promise<void> {
  await page.evaluate((part) => {
    const frames: Frame[] = [];
    const read = () => {
      if (part === 'pages') {
        return document.querySelector('[data-route="/Reader"] [role="tabpanel"]')!.parentElement!.scrollLeft;
      }
      const sheet = document.querySelector('[data-testid="new-highlight-sheet"]');
      return sheet ? Math.round(sheet.getBoundingClientRect().top) : null;
    };
    const moving = () =>
      document
        .getAnimations()
        .filter((a) => a.playState === 'running' && Number(a.effect?.getComputedTiming().duration) > 0)
        .length;
    const sample = () => {
      frames.push({ value: read(), moving: moving() });
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
    Object.assign(window, { motionFrames: frames });
  }, sampled);
}

const frames = (page: Page) =>
  page.evaluate(() => (window as unknown as { motionFrames: Frame[] }).motionFrames);

/** The values the frames went through from `from` on, each once in a row. */
function stepsOf(sampled: Frame[]): (number | null)[] {
  return sampled.map((f) => f.value).filter((value, i, all) => i === 0 || value !== all[i - 1]);
}

test('with reduced motion the next chapter shows at once after a swipe, with no frame of a slide', async ({
  page,
}) => {
  await openReaderWith(page, [GENESIS_1_1]);
  await expectOpenedAt(page, 1);
  await sampleFrames(page, 'pages');
  await swipe(page, -250);
  await expect(page.getByRole('tab', { name: 'Ch. 2', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.waitForTimeout(600);
  const swiped = await frames(page);
  const width = page.viewportSize()!.width;
  // The page stays put under the finger and is the next one as it lifts: nothing in between.
  expect(stepsOf(swiped)).toEqual([width, 2 * width]);
  expect(swiped.filter((f) => f.moving > 0)).toEqual([]);
});

test('with reduced motion a chapter chosen by its tab and the composer show at once', async ({ page }) => {
  await openReaderWith(page, [GENESIS_1_1]);
  await expectOpenedAt(page, 1);
  const width = page.viewportSize()!.width;

  await sampleFrames(page, 'pages');
  await page.getByRole('tab', { name: 'Ch. 2', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Ch. 2', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.waitForTimeout(600);
  expect(stepsOf(await frames(page))).toEqual([width, 2 * width]);

  await sampleFrames(page, 'composer');
  await verseRow(page, 2).getByRole('button').first().focus();
  await page.keyboard.press('Enter');
  await expect(composer(page)).toBeVisible();
  await page.waitForTimeout(700);
  const opening = await frames(page);
  const shownAt = stepsOf(opening).at(-1)!;
  // Away, then where it stands, with nothing between (a busy machine may draw no frame before it shows).
  expect(stepsOf(opening).filter((step) => step !== null)).toEqual([shownAt]);
  expect(shownAt).not.toBeNull();
  expect(opening.filter((f) => f.moving > 0)).toEqual([]);
});

test('with reduced motion the ripple round a control focused from the keyboard stands still', async ({
  page,
}) => {
  await openReaderWith(page, [GENESIS_1_1]);
  await expectOpenedAt(page, 1);
  await page.keyboard.press('Shift');
  const bookmark = shownPage(page).getByRole('button', { name: 'Bookmark this chapter' });
  await bookmark.focus();
  await expect(bookmark.locator('.MuiTouchRipple-ripplePulsate')).toHaveCount(1);
  await sampleFrames(page, 'pages');
  await page.waitForTimeout(500);
  expect((await frames(page)).filter((f) => f.moving > 0)).toEqual([]);
});
