/*
 * Checks the database file through the harness page: its exact text when new, what a change adds
 * to it, and how two tabs share it. Writes go through window.harness, and the file is then read
 * straight from the private file system, so the two views are compared. The tabs of the second
 * test come from one context, as they must to share the same storage.
 */
import { expect, test } from '@playwright/test';
import { openHarness, readPrivateFile } from './support';

/**
 * Compared as text, so the order of the lines and of the properties within them matters.
 */
const FRESH_FILE = [
  '{"version":0,"format":1}',
  '{"key":"settings_store","value":{"typeTheming":"light","typeColor":"blue","bookGridMode":false,"chapterVerseGridMode":true,"fontFamlify":"Roboto","fontSize":100,"fontLineHeight":120,"readerLayout":"verses","suppliedItalics":true,"crossReferenceMarkers":true}}',
  '{"key":"premium_store","value":{"numberDays":0,"lastDate":"2020-01-01 00:39:59.456"}}',
  '{"key":"search_values_store","value":{"book":"Genesis","osis":"Gen","testament":"OT","chapter":1,"verse":1,"numChapters":50,"numVerses":31}}',
  '{"key":"custom_promise","value":{"image":"assets/images/1.png","verticalTextAlign":2,"horizontalTextAlign":1,"colorText":2,"fontFamily":"Roboto","fontSize":100}}',
];

test('the database file is created in the private file system and read back after a reload', async ({
  page,
}) => {
  await openHarness(page);
  expect(await page.evaluate(() => window.harness.find('tags_store'))).toEqual([]);
  expect(await readPrivateFile(page, 'app_bible.db')).toBe(FRESH_FILE.join('\n') + '\n');

  const key = await page.evaluate(() => window.harness.add('tags_store', { tagName: 'Hope' }));
  await page.evaluate((k) => window.harness.put('tags_store', k, { tagName: 'Faith' }), key);
  expect(key).toBe(1);

  await page.reload();
  await page.waitForFunction(() => document.title === 'harness ready');
  expect(await page.evaluate(() => window.harness.get('tags_store', 1))).toEqual({ tagName: 'Faith' });
  // The file only grows here: the put adds a second line for key 1 and leaves the Hope line in
  // place, and the later line is the one read back.
  expect(await readPrivateFile(page, 'app_bible.db')).toBe(
    [
      ...FRESH_FILE,
      '{"key":1,"store":"tags_store","value":{"tagName":"Hope"}}',
      '{"key":1,"store":"tags_store","value":{"tagName":"Faith"}}',
    ].join('\n') + '\n',
  );
});

test('a second tab waits for the database until the first one lets go', async ({ context }) => {
  const first = await context.newPage();
  await openHarness(first);
  await first.evaluate(() => window.harness.add('tags_store', { tagName: 'Hope' }));

  const second = await context.newPage();
  await openHarness(second);
  // Left without await on purpose: the read can't finish while the first tab holds the database,
  // so waiting here would hang the test.
  const secondRead = second.evaluate(() => window.harness.get('tags_store', 1));
  await expect.poll(() => second.evaluate(() => window.harness.lockWaits())).toBe(1);

  await first.close();
  expect(await secondRead).toEqual({ tagName: 'Hope' });
});
