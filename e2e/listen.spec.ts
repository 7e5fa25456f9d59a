import { expect, test, type Page } from '@playwright/test';
import { storedLines } from './support';
import {
  appBar,
  expectListAtRest,
  expectNoSeriousViolations,
  expectOpenedAt,
  longPress,
  openReaderWith,
  positionRecord,
  scrollTop,
  shownPage,
  verseRow,
} from './readerFixtures';
import { ENGLISH_VOICE, endUtterance, expectSpeaking, installSpeechStandIn, speaking } from './speechStandIn';

/**
 * Psalm 23 has 6 verses, so a reading from verse 4 crosses into the next chapter after three
 * utterances.
 */
const PSALM_23_4 = positionRecord('Psalms', 'Ps', 23, 4, 150, 6);
const PSALM_119_1 = positionRecord('Psalms', 'Ps', 119, 1, 150, 176);

const player = (page: Page) => page.getByTestId('listen-player');
const listenButton = (page: Page) => appBar(page).getByRole('button', { name: 'Listen' });
const listened = (page: Page) => shownPage(page).locator('[data-listened]');

/** How long the player leaves the list alone after the listener's own scroll of it. */
const HANDS_OFF_MS = 4000;

declare global {
  interface Window {
    /** When the page last saw a wheel turn, and when the shown list first moved once watched. */
    scrollWatch: { wheelAt: number; movedAt: number | null };
  }
}

/** From now on notes the time of each wheel turn, as the page's events give it. */
async function watchWheel(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Until a wheel turns, its time lies infinitely far back; a null movedAt means that no move
    // has been seen.
    window.scrollWatch = { wheelAt: -Infinity, movedAt: null };
    // Each turn overwrites the last, so the time kept is that of the latest one. The listener is
    // passive, so the browser need not wait for it before scrolling.
    addEventListener('wheel', (event) => (window.scrollWatch.wheelAt = event.timeStamp), { passive: true });
  });
}

/** Notes the time of the shown list's first move from now on. */
async function watchNextMove(page: Page): Promise<void> {
  await shownPage(page)
    .locator('[data-virtuoso-scroller]')
    .evaluate((list) =>
      list.addEventListener('scroll', (event) => (window.scrollWatch.movedAt ??= event.timeStamp), {
        passive: true,
      }),
    );
}

async function expectListened(page: Page, verse: number): Promise<void> {
  // This also proves that no second verse is marked, since the check fails when the locator finds
  // more than one element.
  await expect(listened(page)).toHaveAttribute('data-verse', String(verse));
  await expect(verseRow(page, verse)).toBeInViewport();
}

test('listening from a selected Psalm 23:4 marks each verse read and goes on into Psalm 24; the speed chosen stays after a reload', async ({
  page,
}) => {
  await installSpeechStandIn(page);
  await openReaderWith(page, [PSALM_23_4]);
  await expectOpenedAt(page, 4);
  await longPress(page, verseRow(page, 4));
  // The composer's sheet hides the rest of the reader from assistive technology while it is open.
  await appBar(page).getByRole('button', { name: 'Listen', includeHidden: true }).click();

  await expectSpeaking(page, 'Yea, though I walk');
  await expectListened(page, 4);
  await expect(page.getByTestId('new-highlight-sheet')).toHaveCount(0);
  await expect(player(page).getByText('Psalms 23:4')).toBeVisible();

  await endUtterance(page);
  await expectSpeaking(page, 'Thou preparest a table');
  await expectListened(page, 5);
  await expect(shownPage(page).locator('[data-verse="4"][data-listened]')).toHaveCount(0);

  // The first call ends verse 5, the second verse 6, the last of the psalm. The next utterance
  // opens with the new chapter's name and heading before its first verse.
  await endUtterance(page);
  await endUtterance(page);
  await expectSpeaking(page, 'Psalms 24. A Psalm of David. The earth is');
  await expect(page.getByRole('tab', { name: 'Ch. 24' })).toHaveAttribute('aria-selected', 'true');
  await expectListened(page, 1);
  await expect(player(page).getByText('Psalms 24:1')).toBeVisible();
  expect(
    await page.evaluate(() => {
      const { metadata, playbackState } = navigator.mediaSession;
      return [metadata?.title, metadata?.artist, playbackState];
    }),
  ).toEqual(['Psalms 24', 'Sanctara', 'playing']);

  await player(page).getByRole('button', { name: 'Speed 1×' }).tap();
  await page.getByRole('menuitemradio', { name: '1.5×' }).tap();
  // The new rate must reach the speech under way, and the check after it shows that the change
  // does not skip a verse.
  await expect.poll(async () => (await speaking(page))?.rate).toBe(1.5);
  await expectListened(page, 1);
  // The speed is stored as a percentage: 150 stands for a rate of 1.5.
  await expect
    .poll(async () => (await storedLines(page)).filter((line) => line.key === 'listen_store'))
    .toEqual([{ key: 'listen_store', value: { voice: '', speed: 150 } }]);

  // The reader comes back at the verse the listening had reached, Psalm 24:1, not at the 23:4 it
  // was first opened on. The player stays away until asked for.
  await page.reload();
  await expectOpenedAt(page, 1);
  await expect(player(page)).toHaveCount(0);
  await listenButton(page).click();
  await expect(player(page).getByRole('button', { name: 'Speed 1.5×' })).toBeVisible();
  await expect.poll(async () => (await speaking(page))?.rate).toBe(1.5);
  await expect(player(page).getByText('Psalms 24:1')).toBeVisible();
});

test('listening starts at the first verse on screen, and the player stays while full-screen reading hides the app bar; all from the keyboard', async ({
  page,
}) => {
  await installSpeechStandIn(page);
  await openReaderWith(page, [PSALM_119_1]);
  await expectOpenedAt(page, 1);
  const list = (await shownPage(page).boundingBox())!;
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  await page.mouse.wheel(0, 700);
  await expect(appBar(page)).toHaveCSS('height', '0px');
  // A tap on the text brings the app bar back.
  await page.mouse.click(list.x + list.width / 2, list.y + list.height / 2);
  await expect(appBar(page)).toHaveCSS('height', '56px');
  const firstOnScreen = await shownPage(page).evaluate((pageElement) => {
    const top = pageElement.querySelector('[data-virtuoso-scroller]')!.getBoundingClientRect().top;
    const rows = [...pageElement.querySelectorAll<HTMLElement>('[data-verse]')];
    // The first row whose middle is at or below the list's top edge. With the edge at 56, a row
    // from 20 to 80 has its middle at 50 and is passed over; one from 20 to 100 has it at 60 and
    // counts.
    const row = rows.find(
      (r) => (r.getBoundingClientRect().top + r.getBoundingClientRect().bottom) / 2 >= top,
    );
    return Number(row!.dataset.verse);
  });
  // Makes sure the wheel really moved the list; otherwise starting at verse 1 would pass as well.
  expect(firstOnScreen).toBeGreaterThan(3);
  await listenButton(page).focus();
  await page.keyboard.press('Enter');
  await expectListened(page, firstOnScreen);
  await expect(player(page).getByText(`Psalms 119:${firstOnScreen}`)).toBeVisible();

  /** Focuses the player's button and presses the key on it. */
  const press = async (name: string, key: string) => {
    await player(page).getByRole('button', { name }).focus();
    await page.keyboard.press(key);
  };
  await press('Pause', 'Enter');
  // The button changes its name from Pause to Play but must keep the focus, or a keyboard user
  // would lose their place.
  await expect(player(page).getByRole('button', { name: 'Play' })).toBeFocused();
  await expect.poll(() => speaking(page)).toBeUndefined();
  await press('Speed 1×', 'Enter');
  await expect(page.getByRole('menuitemradio', { name: '1×' })).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(player(page).getByRole('button', { name: 'Speed 1.25×' })).toBeFocused();
  await press('Sleep timer', 'Enter');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(player(page).getByText('Stops in 15 min')).toBeVisible();
  // Pressed while paused, it moves the player one verse on; the reading then resumes from there,
  // at the speed that was also chosen during the pause.
  await press('Next verse', 'Enter');
  await expect(player(page).getByText(`Psalms 119:${firstOnScreen + 1}`)).toBeVisible();
  await press('Play', ' ');
  await expect.poll(async () => (await speaking(page))?.rate).toBe(1.25);
  await expectListened(page, firstOnScreen + 1);
  await expectNoSeriousViolations(page);

  // The list must be still before the wheel turns, so that a scroll of the player's own is not
  // mixed up with the listener's.
  await expectListAtRest(page);
  await watchWheel(page);
  await page.mouse.wheel(0, 700);
  await expect(appBar(page)).toHaveCSS('height', '0px');
  await expect(player(page)).toBeInViewport();
  // The listener's own scroll holds: the list stays where it was put while the reading goes on, and
  // the reading steps on until the list follows it again, which it does only once the hold is over.
  await expectListAtRest(page);
  // Started only after the wheel's scroll has died down, or the tail of that scroll would be noted
  // as the list's first move.
  await watchNextMove(page);
  const scrolledTo = await scrollTop(page);
  await endUtterance(page);
  await expect(player(page).getByText(`Psalms 119:${firstOnScreen + 2}`)).toBeVisible();
  await expect
    .poll(
      async () => {
        // Looks first, then ends another verse every half second, so about eight verses pass
        // during the four-second hold. The position must stay unchanged until the list follows the
        // reading again.
        if ((await scrollTop(page)) !== scrolledTo) return true;
        await endUtterance(page);
        return false;
      },
      { intervals: [500], timeout: 15_000 },
    )
    .toBe(true);
  const { wheelAt, movedAt } = await page.evaluate(() => window.scrollWatch);
  // Measured from the page's event times, as the half-second polling is too coarse: a wheel at
  // 10000 ms allows no move before 14000.
  expect(movedAt! - wheelAt).toBeGreaterThanOrEqual(HANDS_OFF_MS);

  await press('Stop reading aloud', 'Enter');
  await expect(player(page)).toHaveCount(0);
  await expect.poll(() => speaking(page)).toBeUndefined();
});

test('without an English voice the listen button says so plainly', async ({ page }) => {
  // The list holds a single French voice; the fields not named here are taken from the English
  // one, so the language is what makes it unfit.
  await installSpeechStandIn(page, [{ ...ENGLISH_VOICE, voiceURI: 'fr', name: 'Thomas', lang: 'fr-FR' }]);
  await openReaderWith(page, [PSALM_23_4]);
  await expectOpenedAt(page, 4);
  await listenButton(page).click();
  const dialog = page.getByRole('dialog', { name: 'No English voice on this device' });
  await expect(dialog).toContainText("Add an English voice in your device's text-to-speech settings");
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(player(page)).toHaveCount(0);
});
