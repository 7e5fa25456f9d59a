import type {} from './harness/harness';
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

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

/** No serious accessibility violation, checked once every transition has ended (a dialog fading in has not its final colours yet). */
export async function expectNoSeriousViolations(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => !(a instanceof CSSTransition) || a.playState !== 'running'),
  );
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`)).toEqual([]);
}
