import { expect, test, type Locator, type Page } from '@playwright/test';
import { PHONE_IN_USE, SCREENS, type Overlay } from './screens';

/** Keeps, in every page the test opens, each element the focus goes to, in order. */
const followFocus = (page: Page) =>
  page.addInitScript(() => {
    const trail: Element[] = [];
    document.addEventListener('focusin', (event) => trail.push(event.target as Element));
    Object.assign(window, { focusTrail: trail });
  });

/**
 * The control the overlay was opened from: the last element that had the focus before it and is
 * still on the page outside it (a menu item the overlay was chosen from has gone with its menu).
 */
const openerOf = (overlay: Locator) =>
  overlay.evaluateHandle((element) => {
    const trail = (window as unknown as { focusTrail: Element[] }).focusTrail;
    return trail.findLast((e) => e.isConnected && e !== document.body && !element.contains(e)) ?? null;
  });

/** Opened by a press of the app itself rather than by the reader, they have no opener to go back to. */
const OPENED_BY_THE_APP = new Set(['no videos to watch']);

/** The composer is no modal sheet: the reader's own keyboard tests cover its Escape. */
const ELSEWHERE = new Set(['highlight composer']);

for (const screen of SCREENS) {
  for (const overlay of (screen.overlays ?? []).filter(({ name }) => !ELSEWHERE.has(name))) {
    test(`Escape closes the ${overlay.name} of the ${screen.name} and gives the focus back to its opener`, async ({
      page,
    }) => {
      await expectEscapeCloses(page, () => screen.open(page, PHONE_IN_USE), overlay);
    });
  }
}

async function expectEscapeCloses(page: Page, openScreen: () => Promise<unknown>, overlay: Overlay) {
  await followFocus(page);
  await openScreen();
  const shown = await overlay.open(page);
  const opener = await openerOf(shown);
  await page.keyboard.press('Escape');
  await expect(shown).toBeHidden();
  if (OPENED_BY_THE_APP.has(overlay.name)) {
    await expect(page.locator('body')).not.toBeFocused();
    return;
  }
  expect(await opener.evaluate((e) => e !== null), 'an opener had the focus').toBe(true);
  // The opener, or the control that took its place as the overlay closed (a video's button shown again).
  const openerName = await opener.evaluate((e) => e!.getAttribute('aria-label') ?? e!.textContent);
  await expect
    .poll(() =>
      opener.evaluate((e, name) => {
        const active = document.activeElement;
        return (
          active === e ||
          (!e!.isConnected && (active?.getAttribute('aria-label') ?? active?.textContent) === name)
        );
      }, openerName),
    )
    .toBe(true);
}

test('Escape closes "No English voice" and gives the focus back to the listen button', async ({ page }) => {
  const noVoice = SCREENS.find(({ name }) => name === 'reader without a voice')!;
  // The dialog opens from the listen button, pressed as the screen opens.
  await expectEscapeCloses(page, async () => {}, {
    name: 'no voice',
    open: (p) => noVoice.open(p, PHONE_IN_USE),
  });
});
