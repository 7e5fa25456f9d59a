import type {} from './harness/harness';
import type { Page } from '@playwright/test';

/** The text of a file in the origin private file system, read from the page (null when absent). */
export async function readPrivateFile(page: Page, name: string): Promise<string | null> {
  return page.evaluate(async (fileName) => {
    const root = await navigator.storage.getDirectory();
    const handle = await root.getFileHandle(fileName).catch(() => null);
    return handle ? (await handle.getFile()).text() : null;
  }, name);
}

/** Writes a file into the origin private file system before the app opens it. */
export async function writePrivateFile(page: Page, name: string, text: string): Promise<void> {
  await page.evaluate(
    async ([fileName, content]) => {
      const root = await navigator.storage.getDirectory();
      const writable = await (await root.getFileHandle(fileName, { create: true })).createWritable();
      await writable.write(content);
      await writable.close();
    },
    [name, text] as const,
  );
}

/** Opens the platform harness page of the test build and waits until its layers are wired. */
export async function openHarness(page: Page): Promise<void> {
  await page.goto('e2e/harness/index.html');
  await page.waitForFunction(() => document.title === 'harness ready');
}
