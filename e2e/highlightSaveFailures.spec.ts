/*
 * Checks what happens to a highlight when the device has no room to store it. Each test opens an
 * editor while there is still space, fills the storage, presses Save and expects the storage
 * message with a retry button. From there the tests part: one discards the edit, one retries after
 * space is freed, and one fails a second time to measure how long the message stays.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  highlightLine,
  openComposer,
  openReaderWith,
  positionRecord,
  route,
  storedHighlights,
  verseRow,
} from './readerFixtures';
import { storageRoom } from './support';

const GENESIS_1_1 = positionRecord('Genesis', 'Gen', 1, 1, 50, 31);
const STORAGE_FULL = "Your phone's storage is full, so your last change was not saved.";
/**
 * Filtered by its text, so that another alert on the page is not taken for this one.
 */
const storageFullMessage = (page: Page) => page.getByRole('alert').filter({ hasText: STORAGE_FULL });
const unsavedDialog = (page: Page) => page.getByRole('dialog', { name: 'Changes not saved' });

test('an edit that could not be saved and is discarded leaves the stored note in the detail, the list and the file', async ({
  page,
}) => {
  await openReaderWith(page, [GENESIS_1_1, highlightLine(1, [5], 'green')]);
  await verseRow(page, 5).tap();
  const list = route(page, '/Highlights');
  await list.getByRole('button', { name: /Genesis 1/ }).click();
  const detail = route(page, '/HighlightDetail');
  await detail.getByRole('button', { name: 'Edit' }).click();
  const editor = route(page, '/HighlightEditReader');
  await editor.getByRole('textbox', { name: 'Add note' }).fill('A note the phone had no room for');

  // The storage is filled only once the note is typed, so that opening the app and the editor
  // still has room for its own writes.
  const storage = await storageRoom(page);
  await storage.fill();
  await editor.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(storageFullMessage(page)).toBeVisible();
  // Focus moves to the retry button, so a keyboard or screen reader user lands on the way forward.
  await expect(editor.getByRole('button', { name: 'Try again' })).toBeFocused();
  await editor.getByRole('button', { name: 'Close' }).click();
  await unsavedDialog(page).getByRole('button', { name: 'DISCARD' }).click();

  // Detail and list are both checked, since either could go on showing the edited note from memory
  // although it was not stored.
  await expect(detail.getByText('A stored note')).toBeVisible();
  await expect(detail.getByText('A note the phone had no room for')).toHaveCount(0);
  await detail.getByRole('button', { name: 'Back' }).click();
  await expect(list.getByText('A stored note')).toBeVisible();
  await expect(list.getByText('A note the phone had no room for')).toHaveCount(0);
  await storage.free();
  expect((await storedHighlights(page))[0]).toMatchObject({ textNote: 'A stored note' });
});

test('a new highlight that could not be saved keeps its note, asks before it is dropped, and is saved by a retry once there is room', async ({
  page,
}) => {
  await openReaderWith(page, [GENESIS_1_1]);
  const sheet = await openComposer(page);
  const note = sheet.getByRole('textbox', { name: 'Add note' });
  await note.fill('Light before the sun');

  const storage = await storageRoom(page);
  await storage.fill();
  await sheet.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(storageFullMessage(page)).toBeVisible();
  const retry = sheet.getByRole('button', { name: 'Try again' });
  await expect(retry).toBeFocused();
  // A progress bar still showing would suggest that the failed save was under way.
  await expect(sheet.getByRole('progressbar')).toHaveCount(0);
  await expect(note).toHaveValue('Light before the sun');

  await sheet.getByRole('button', { name: 'Close' }).click();
  await unsavedDialog(page).getByRole('button', { name: 'CONTINUE EDITING' }).click();
  await expect(note).toHaveValue('Light before the sun');

  await storage.free();
  await retry.click();
  await expect(sheet).toHaveCount(0);
  // Exactly one record: the failed attempt must not leave a second copy beside the retried one.
  expect(await storedHighlights(page)).toEqual([
    expect.objectContaining({ verses: [2], textNote: 'Light before the sun', haveNote: true }),
  ]);
});

test('a second save that fails a few seconds after the first is told for the full time again', async ({
  page,
}) => {
  await openReaderWith(page, [GENESIS_1_1]);
  const sheet = await openComposer(page);
  const storage = await storageRoom(page);
  await storage.fill();
  await sheet.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(storageFullMessage(page)).toBeVisible();

  // The second failure comes about 5 s after the first. With the 4.5 s waited below, the check
  // falls about 9.5 s after the first message and 4.5 s after the second, so the message is still
  // there only if its time began anew.
  await page.waitForTimeout(5000);
  await sheet.getByRole('button', { name: 'Try again' }).click();
  await expect(sheet.getByRole('button', { name: 'Try again' })).toBeVisible();
  // Past the end of the first message's time, well inside the second's.
  await page.waitForTimeout(4500);
  await expect(storageFullMessage(page)).toBeVisible();
  await expect(storageFullMessage(page)).toBeHidden({ timeout: 10_000 });
});
