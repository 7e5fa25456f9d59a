import { expect, type Page } from '@playwright/test';
import { freePort } from '../scripts/freePort.mjs';
import { startSyncServer } from '../scripts/syncServer.mjs';
import { addReader, closeServer, readersDatabase, serverDocuments } from '../src/sync/testAccounts.node.ts';

export const SYNC_USER = 'reader';
export const SYNC_PASSWORD = 'a password of the test';

/**
 * A sync server of the test's own on loopback, as a reader would set up CouchDB for the app: one
 * reader whose password it checks, databases only that reader may open, and answers to the app's
 * origin across origins.
 */
export async function startCheckedSyncServer() {
  const server = await startSyncServer(await freePort());
  await closeServer(server.url);
  await addReader(server.url, SYNC_USER, SYNC_PASSWORD);
  return {
    url: server.url,
    stop: server.stop,
    /** A new empty database of the reader's, by its address. */
    database: (name: string) => readersDatabase(server.url, name, SYNC_USER),
    documents: serverDocuments,
  };
}

/** From the home screen, through the settings, to the sync screen. */
export async function openSyncScreen(page: Page): Promise<void> {
  await page
    .getByRole('main')
    .getByRole('button', { name: /Customize The Bible/ })
    .click();
  await page.getByRole('main').getByRole('button', { name: /^Sync/ }).click();
  await expect(page).toHaveURL(/#\/Sync$/);
}

/** Fills the sync screen with the database's address and the reader's name and password, and connects. */
export async function connectSync(page: Page, address: string, password = SYNC_PASSWORD): Promise<void> {
  await page.getByRole('textbox', { name: 'Server address' }).fill(address);
  await page.getByRole('textbox', { name: 'User name' }).fill(SYNC_USER);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Connect' }).click();
}

/** The line of the sync screen that tells the state of sync. */
export const syncStatus = (page: Page) => page.getByRole('main').getByRole('status').filter({ hasText: /./ });
