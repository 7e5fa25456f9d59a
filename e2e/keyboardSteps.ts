import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Presses Tab (or Shift+Tab) until `target` has the focus, as a person looking for it would, and checks
 * that the focus shows where it is.
 */
export async function tabTo(target: Locator, { backwards = false } = {}): Promise<void> {
  // Tab past the page's last control leaves the page for the browser's own controls, as it should.
  await setFallsWatched(target.page(), false);
  await expect(async () => {
    await target.page().keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    await expect(target).toBeFocused({ timeout: 100 });
  }).toPass({ intervals: [0], timeout: 20_000 });
  await setFallsWatched(target.page(), true);
  expect(await target.evaluate((element) => element.matches(':focus-visible'))).toBe(true);
}

export async function press(page: Page, key: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) await page.keyboard.press(key);
}

/**
 * Notes, frame by frame, every moment the focus lies on the page's body after it had been elsewhere:
 * the place a screen reader and the next Tab would start again from the top.
 */
export async function watchFocusFalls(page: Page): Promise<void> {
  await page.evaluate(() => {
    const falls: string[] = [];
    let last = document.activeElement;
    const look = () => {
      const now = document.activeElement;
      const watched = (window as unknown as { fallsWatched?: boolean }).fallsWatched !== false;
      if (watched && now === document.body && last !== document.body && last) {
        falls.push(last.getAttribute('aria-label') ?? last.textContent?.trim().slice(0, 30) ?? last.tagName);
      }
      last = now;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
    Object.assign(window, { focusFalls: falls });
  });
}

/** Whether the watch notes falls: not while Tab is pressed to look for a control. */
const setFallsWatched = (page: Page, watched: boolean) =>
  page.evaluate((watched) => Object.assign(window, { fallsWatched: watched }), watched);

export const focusFalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { focusFalls: string[] }).focusFalls);
