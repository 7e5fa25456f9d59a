/*
 * Runs one long session by key presses alone: finding a verse, highlighting and tagging it,
 * bookmarking, listening, following a reading plan, and switching and comparing editions. Each
 * step begins from the focus the previous one left, so the order of steps and the direction of
 * each tabTo matter. Besides the visible results, the test checks where the focus lands after a
 * screen, sheet or player closes, while a watcher started at the beginning collects focus falls
 * for the final check.
 */
import { expect, test, type Page } from '@playwright/test';
import { editionSheet, settingsEntry } from './editionFixtures';
import { focusFalls, press, tabTo, watchFocusFalls } from './keyboardSteps';
import {
  appBar,
  composer,
  navItem,
  openAppWith,
  positionRecord,
  route,
  shownPage,
  tintOf,
  verseRow,
} from './readerFixtures';
import { installSpeechStandIn } from './speechStandIn';

/**
 * A row can hold more than one button; the first is the one that takes the verse's focus.
 */
const verseButton = (page: Page, verse: number) => verseRow(page, verse).getByRole('button').first();
/**
 * Gives the verse number as a string, such as '16', or null when the focus lies outside the
 * verses.
 */
const focusedVerse = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[data-verse]')?.getAttribute('data-verse') ?? null);
const plans = (page: Page) => route(page, '/ReadingPlans');
const gospels = (page: Page) => plans(page).getByRole('region', { name: 'The Gospels in 30 days' });
const backButton = (page: Page, name: string) => route(page, name).getByRole('button', { name: 'Back', exact: true });

test('the whole journey runs by keyboard, with the focus always shown and never lost', async ({ page }) => {
  test.setTimeout(120_000);
  await installSpeechStandIn(page);
  await openAppWith(page, [positionRecord('Genesis', 'Gen', 1, 1, 50, 31)]);
  // Started before the first key press, so that the list read at the end covers every step.
  await watchFocusFalls(page);

  // A chapter opened, then John 3:16 found by typing it.
  await tabTo(navItem(page, 'Sanctara'));
  await press(page, 'Enter');
  await expect(verseRow(page, 1)).toBeVisible();
  await tabTo(appBar(page).getByRole('button', { name: 'Search' }));
  await press(page, 'Enter');
  // The typing that follows goes to whatever has the focus, so the field must have it first.
  await expect(route(page, '/AdvancedSearch').getByRole('textbox', { name: 'Search in' })).toBeFocused();
  await page.keyboard.type('John 3:16');
  await press(page, 'Enter');
  await tabTo(page.getByRole('button', { name: /^Go to John 3:16/ }));
  await press(page, 'Enter');
  await expect(verseRow(page, 16)).toBeInViewport();

  // Into the verses: the first verse Tab reaches is the one sent to.
  await tabTo(shownPage(page).locator('[data-verse] [role="button"]:focus'));
  // Landing on 16 shows that Tab enters the verses at the one searched for, not at the top of the
  // chapter.
  expect(await focusedVerse(page)).toBe('16');

  // Verses 16 and 17 highlighted green, with a note and a new tag.
  await press(page, ' ');
  // Space chooses verse 16, the arrow moves the focus to 17 without choosing it, and the second
  // Space adds it, which gives 16-17.
  await press(page, 'ArrowDown');
  await press(page, ' ');
  await expect(composer(page).getByText('Verses: 16-17')).toBeVisible();
  await tabTo(composer(page).getByRole('button', { name: /green/i }));
  await press(page, 'Enter');
  await tabTo(composer(page).getByRole('textbox', { name: 'Add note' }));
  await page.keyboard.type('Love first');
  await tabTo(composer(page).getByRole('button', { name: 'Add tags' }));
  await press(page, 'Enter');
  const tags = route(page, '/SelectTags');
  await tabTo(tags.getByRole('button', { name: 'NEW TAG' }));
  await press(page, 'Enter');
  // The dialog puts the focus in its field by itself, so no tabTo is needed before typing.
  await expect(page.getByRole('textbox', { name: 'Tag Name' })).toBeFocused();
  await page.keyboard.type('Love');
  await tabTo(page.getByRole('dialog').getByRole('button', { name: 'SAVE' }));
  await press(page, 'Enter');
  await expect(tags.getByRole('checkbox', { name: 'Love' })).toHaveAttribute('aria-checked', 'true');
  // This is the SAVE of the tag screen; the one pressed before belonged to the dialog and only
  // created the tag.
  await tabTo(tags.getByRole('button', { name: 'SAVE' }));
  await press(page, 'Enter');
  await tabTo(composer(page).getByRole('button', { name: 'Save', exact: true }));
  await press(page, 'Enter');
  await expect(composer(page)).toHaveCount(0);
  // The tint may be spread over several elements in a row, and the check accepts only one, hence
  // first().
  await expect(verseRow(page, 17).locator('[data-highlight-tint]').first()).toHaveCSS(
    'background-color',
    tintOf('green'),
  );

  // Back up to the chapter's top, then its bookmark.
  await expect(verseButton(page, 17)).toBeFocused();
  // Up, verse by verse, as far as verse 1 (a row comes a moment after the key that asks for it).
  await expect(async () => {
    // Verse 1 is 16 moves above verse 17. Each round presses once and gives verse 1 just 100 ms to
    // gain the focus, with no pause between rounds, so the climb takes about two seconds of the 20
    // allowed.
    await press(page, 'ArrowUp');
    await expect(verseButton(page, 1)).toBeFocused({ timeout: 100 });
  }).toPass({ intervals: [0], timeout: 20_000 });
  const bookmark = shownPage(page).getByRole('button', { name: 'Bookmark this chapter' });
  // The bookmark button comes before the verses in the tab order, so it is reached backwards.
  await tabTo(bookmark, { backwards: true });
  await press(page, 'Enter');
  await expect(bookmark).toHaveAttribute('aria-pressed', 'true');

  // Read aloud, then stopped.
  const listen = appBar(page).getByRole('button', { name: 'Listen' });
  await tabTo(listen, { backwards: true });
  await press(page, 'Enter');
  const player = page.getByTestId('listen-player');
  await expect(player).toBeVisible();
  await tabTo(player.getByRole('button', { name: 'Stop reading aloud' }));
  await press(page, 'Enter');
  await expect(player).toHaveCount(0);
  // The pressed button disappears along with the player, so the focus has to be handed back to
  // Listen or it would be lost.
  await expect(listen).toBeFocused();

  // A plan started and its first reading marked read.
  await tabTo(appBar(page).getByRole('button', { name: 'Back' }), { backwards: true });
  await press(page, 'Enter');
  await tabTo(route(page, '/Root').getByRole('button', { name: /^READING PLANS/ }));
  await press(page, 'Enter');
  await tabTo(gospels(page).getByRole('button', { name: /^Start,/ }));
  await press(page, 'Enter');
  await expect(gospels(page).getByText('Day 1 of 30')).toBeVisible();
  // The end anchor keeps out Matthew 10 and the other chapters whose number begins with 1.
  await tabTo(gospels(page).getByRole('button', { name: /Matthew 1$/ }));
  await press(page, 'Enter');
  const markRead = shownPage(page).getByRole('button', { name: 'Mark as read' });
  await tabTo(markRead);
  await press(page, 'Enter');
  // Pressing the button changes its name, so markRead no longer finds it and a new query is
  // needed. The focus must stay on it through the change.
  await expect(shownPage(page).getByRole('button', { name: 'Read', pressed: true })).toBeFocused();
  await tabTo(appBar(page).getByRole('button', { name: 'Back' }), { backwards: true });
  await press(page, 'Enter');
  // Going back returns the focus to the reading that was opened, not to the top of the plans.
  await expect(gospels(page).getByRole('button', { name: 'Read Matthew 1' })).toBeFocused();
  await tabTo(backButton(page, '/ReadingPlans'), { backwards: true });
  await press(page, 'Enter');

  // The edition switched, then the two compared in the reader.
  await tabTo(route(page, '/Root').getByRole('button', { name: /Customize The Bible/ }));
  await press(page, 'Enter');
  await tabTo(settingsEntry(page, /^Edition/));
  await press(page, 'Enter');
  const asv = editionSheet(page).getByRole('radio', { name: /^American Standard Version/ });
  await tabTo(asv);
  await press(page, 'Enter');
  await expect(editionSheet(page)).toBeHidden();
  // The closed sheet gives the focus back to the entry that opened it, and the next tabTo sets out
  // from there.
  await expect(settingsEntry(page, /^Edition/)).toBeFocused();
  await expect(settingsEntry(page, /^Edition/)).toContainText('American Standard Version');
  await tabTo(backButton(page, '/Settings'), { backwards: true });
  await press(page, 'Enter');
  await tabTo(navItem(page, 'Sanctara'));
  await press(page, 'Enter');
  const compare = appBar(page).getByRole('button', { name: 'Compare' });
  await tabTo(compare);
  await press(page, 'Enter');
  await expect(compare).toHaveAttribute('aria-pressed', 'true');
  // The reader is back at the plan's reading, each verse with the King James words beside the chosen ones.
  await expect(appBar(page).getByRole('button', { name: 'Matthew 1' })).toBeVisible();
  // With the American Standard Version chosen, the verse set beside it is the King James one,
  // hence the label KJV.
  await expect(shownPage(page).locator('[data-compared-verse]').first()).toContainText(/^KJV/);

  // Comparing with an empty list, rather than checking a count, makes a failure show the recorded
  // falls themselves.
  expect(await focusFalls(page)).toEqual([]);
});
