import { expect, type Page } from '@playwright/test';
import { freePort } from '../scripts/freePort.mjs';
import { addUser, startSyncServer } from '../scripts/syncServer.mjs';

export const SYNC_USER = 'reader';
export const SYNC_PASSWORD = 'a password of the test';

/**
 * A sync server of the test's own on loopback, as a reader would set up CouchDB for the app: one user
 * whose password it checks; it answers the app's origin across origins.
 */
export async function startCheckedSyncServer() {
  const server = await startSyncServer(await freePort());
  const { authorization } = await addUser(server.url, SYNC_USER, SYNC_PASSWORD);
  return {
    url: server.url,
    port: Number(new URL(server.url).port),
    stop: server.stop,
    /** A new empty database, by its name. */
    async database(name: string) {
      const response = await fetch(`${server.url}/${name}`, { method: 'PUT', headers: { authorization } });
      if (!response.ok) throw new Error(`Creating ${name} failed: ${response.status}`);
      return name;
    },
    /** The documents the server holds. */
    async documents(name: string): Promise<{ _id: string; [field: string]: unknown }[]> {
      const response = await fetch(`${server.url}/${name}/_all_docs?include_docs=true`, {
        headers: { authorization },
      });
      const { rows } = (await response.json()) as { rows: { doc: { _id: string } }[] };
      return rows.map((row) => row.doc);
    },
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

/** Gives the sync screen the server's address and the user's password, and waits until it is up to date. */
export async function connectSync(page: Page, address: string, password = SYNC_PASSWORD): Promise<void> {
  await page.getByRole('textbox', { name: 'Server address' }).fill(address);
  await page.getByRole('textbox', { name: 'User name' }).fill(SYNC_USER);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Connect' }).click();
}

export const syncStatus = (page: Page) => page.getByRole('main').getByRole('status').filter({ hasText: /./ });
