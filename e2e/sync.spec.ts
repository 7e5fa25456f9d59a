/*
 * Runs sync between phones and a real server: a highlight and an offline edit travel between two
 * phones, a reader without sync fetches no sync scripts, and the focus holds its place on the sync
 * screen. The tests share one server, started before them and stopped after them, but each asks it
 * for a database of its own name. In the first test, syncingPhone puts a separate gateway between
 * each phone and the server, so that one phone can lose its connection while the other keeps it.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { startGateway } from '../src/sync/testGateway.node.ts';
import {
  composer,
  expectOpenedAt,
  navItem,
  newPhone,
  openAppWith,
  openComposer,
  positionRecord,
  route,
  markColors,
  tintOf,
} from './readerFixtures';
import { connectSync, openSyncScreen, startCheckedSyncServer, syncStatus } from './syncFixtures';

const GENESIS_1_1 = positionRecord('Genesis', 'Gen', 1, 1, 50, 31);
const GREEN = tintOf('green');
/**
 * Given to the checks that wait for data to cross the network; the others keep the default wait.
 */
const ARRIVAL = { timeout: 15_000 };

let server: Awaited<ReturnType<typeof startCheckedSyncServer>>;
test.beforeAll(async () => {
  server = await startCheckedSyncServer();
});
test.afterAll(() => server.stop());

/** Every refusal of the page's content security policy, from the first script on. */
async function policyRefusals(page: Page): Promise<() => Promise<string[]>> {
  // Has to be registered before the page opens the app, since an init script runs only in
  // documents loaded afterwards. Each new document starts with an empty list.
  await page.addInitScript(() => {
    const refused: string[] = [];
    Object.assign(window, { refused });
    document.addEventListener('securitypolicyviolation', (event) =>
      refused.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  // Hands back a reader instead of the list, so the caller gets the refusals up to the moment it
  // asks.
  return () => page.evaluate(() => (window as unknown as { refused: string[] }).refused);
}

/** A phone open at Genesis 1 on the home screen, syncing with the database through its own link. */
async function syncingPhone(browser: Browser, baseURL: string, database: string) {
  const link = await startGateway(server.url);
  const page = await (await newPhone(browser, baseURL)).newPage();
  const refusals = await policyRefusals(page);
  await openAppWith(page, [GENESIS_1_1]);
  await openSyncScreen(page);
  // Keeps the database's path but swaps the server's origin for the gateway's, so that the phone's
  // sync traffic passes through the link the test can cut.
  await connectSync(page, `${link.url}${new URL(database).pathname}`);
  await expect(page.getByText('Connected')).toBeVisible();
  await expect(syncStatus(page)).toHaveText('Up to date', ARRIVAL);
  // Two steps back, because openSyncScreen went from home through the settings to the sync screen.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(/#\/Root$/);
  return { page, link, refusals };
}

async function openLibraryEntry(page: Page) {
  await navItem(page, 'Library').click();
  await route(page, '/Root')
    .getByRole('button', { name: /Genesis 1/ })
    .click();
  return route(page, '/HighlightDetail');
}

test('a highlight saved on one phone shows in the other phone’s open reader and library, and an edit made offline reaches both', async ({
  browser,
  baseURL,
}) => {
  const database = await server.database('two-phones');
  const first = await syncingPhone(browser, baseURL!, database);
  const second = await syncingPhone(browser, baseURL!, database);
  // The second phone opens its reader before the first one saves, so the color seen later must
  // have arrived in a reader already on screen.
  await navItem(second.page, 'Sanctara').click();
  await expectOpenedAt(second.page, 1);

  await navItem(first.page, 'Sanctara').click();
  await expectOpenedAt(first.page, 1);
  const sheet = await openComposer(first.page);
  await sheet.getByRole('button', { name: 'green' }).click();
  await sheet.getByRole('textbox', { name: 'Add note' }).fill('Saved on the first phone');
  await sheet.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(composer(first.page)).toBeHidden();

  // The second phone's reader was open all along: the verse turns green where it is.
  await expect.poll(() => markColors(second.page, 2), ARRIVAL).toEqual([GREEN]);
  await second.page.goBack();
  const detail = await openLibraryEntry(second.page);
  await expect(detail.getByText('Saved on the first phone')).toBeVisible();

  // Offline, the second phone edits the note; it syncs once the phone is back.
  await second.link.goDown();
  await detail.getByRole('button', { name: 'Edit' }).click();
  const editor = route(second.page, '/HighlightEditLibrary');
  await editor.getByRole('textbox', { name: 'Add note' }).fill('Edited on the second phone, offline');
  await editor.getByRole('button', { name: 'Save', exact: true }).click();
  // Checked while the link is still down: the edit must show from the phone's own storage, without
  // the server.
  await expect(detail.getByText('Edited on the second phone, offline')).toBeVisible();
  await second.link.comeBack();

  await first.page.goBack();
  const firstDetail = await openLibraryEntry(first.page);
  await expect(firstDetail.getByText('Edited on the second phone, offline')).toBeVisible(ARRIVAL);
  // The detail screen on the second phone has stayed open since before the edit; once the other
  // phone has the new note, it must still show it, with no second version listed beside it.
  await expect(detail.getByText('Edited on the second phone, offline')).toBeVisible();
  await expect(detail.getByText('Also written on another device:')).toHaveCount(0);

  // The policy let both phones reach the server, and refused nothing else.
  expect(await first.refusals()).toEqual([]);
  expect(await second.refusals()).toEqual([]);
  await Promise.all([first.link.close(), second.link.close()]);
});

test('a reader who never syncs downloads none of the sync library', async ({ browser, baseURL }) => {
  /** The scripts a phone fetched, page and data worker alike, on a visit of the sync screen. */
  async function scriptsFetched(visit: (page: Page) => Promise<void>) {
    // Each visit gets a new phone, so scripts fetched on one visit are not already at hand on the
    // other.
    const context = await newPhone(browser, baseURL!);
    const page = await context.newPage();
    const scripts = new Set<string>();
    // Attached before the app opens, or the scripts of the first load would be missed.
    page.on('request', (request) => {
      // The ending is checked as well as the type, so that a script requested under another type,
      // as a worker's may be, still counts.
      if (request.resourceType() === 'script' || request.url().endsWith('.js'))
        scripts.add(new URL(request.url()).pathname);
    });
    await openAppWith(page, [GENESIS_1_1]);
    await openSyncScreen(page);
    await visit(page);
    await context.close();
    return scripts;
  }
  const database = await server.database('lazy');
  // Waiting for the Connect button makes sure the sync screen has really loaded, so this set
  // includes what the screen itself needs.
  const withoutSync = await scriptsFetched(async (page) => {
    await expect(page.getByRole('button', { name: 'Connect' })).toBeVisible();
  });
  const withSync = await scriptsFetched(async (page) => {
    await connectSync(page, database);
    await expect(syncStatus(page)).toHaveText('Up to date', ARRIVAL);
  });
  // Leaves the scripts that only connecting brought in: if one visit fetched a and b, and the
  // other a, b, c, d, e and f, four remain, just enough for the check below.
  const syncOnly = [...withSync].filter((script) => !withoutSync.has(script));
  // The library's core, its network adapter, its replication and its browser storage at least.
  expect(syncOnly.length).toBeGreaterThanOrEqual(4);
});

test('the focus stays on the sync screen as it connects and as sync stops, and opening it takes none', async ({
  page,
}) => {
  const database = await server.database('focus');
  await openAppWith(page, [GENESIS_1_1]);
  await openSyncScreen(page);
  const focused = () =>
    page.evaluate(() => document.activeElement?.textContent ?? document.activeElement?.tagName);
  // Opening the screen brings up no keyboard.
  await expect(page.getByRole('textbox', { name: 'Server address' })).not.toBeFocused();
  await connectSync(page, database);
  await expect(syncStatus(page)).toHaveText('Up to date', ARRIVAL);
  expect(await focused()).toContain('Connected');
  await page.getByRole('button', { name: 'Stop syncing' }).click();
  // The button on the screen and the one that confirms bear the same name, so this click is
  // limited to the dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'Stop syncing' }).click();
  // The button that was pressed belongs to the connected state; after stopping, the focus must
  // land on the first field of the form.
  await expect(page.getByRole('textbox', { name: 'Server address' })).toBeFocused();
});
