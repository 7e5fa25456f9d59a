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

/**
 * No message with this text shows, and none is on its way (a snackbar whose code still loads marks its
 * place). Meant for the moment the screen shows what would have set the message off.
 */
export async function expectNoMessage(page: Page, text: string): Promise<void> {
  await expect(page.locator('[data-loading="snackbar"]')).toHaveCount(0);
  await expect(page.getByText(text)).toHaveCount(0);
}

/** Opens the platform harness page of the test build and waits until its layers are wired. */
export async function openHarness(page: Page): Promise<void> {
  await page.goto('e2e/harness/index.html');
  await page.waitForFunction(() => document.title === 'harness ready');
}

/**
 * No serious accessibility violation, nor any breach of axe's best practices, checked once every
 * transition and animation that ends has ended (a dialog fading in has not its final colours yet). `alsoRules` names rules
 * that must pass whatever their impact; `soft` lets the test go on after a failure, so that one run
 * reports every place that fails.
 */
export async function expectNoSeriousViolations(
  page: Page,
  { alsoRules = [], soft = false, where }: { alsoRules?: string[]; soft?: boolean; where?: string } = {},
): Promise<void> {
  // Two frames first: a transition the last action set off may only start at the next one.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  // Every animation that ends has ended: a screen sliding in shows the one it covers through its edge.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations.filter(
    (v) =>
      v.impact === 'serious' ||
      v.impact === 'critical' ||
      v.tags.includes('best-practice') ||
      alsoRules.includes(v.id),
  );
  (soft ? expect.soft : expect)(
    serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`),
    where,
  ).toEqual([]);
}

export interface StoredLine {
  key: number | string;
  store?: string;
  deleted?: boolean;
  value?: Record<string, unknown>;
}

/** The complete lines of the database file, in file order; a last line not yet ended is left out. */
export async function storedLines(page: Page): Promise<StoredLine[]> {
  const text = (await readPrivateFile(page, 'app_bible.db')) ?? '';
  return text
    .slice(0, text.lastIndexOf('\n') + 1)
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as StoredLine);
}

/**
 * The records the database file holds now, as the app reads it: per store ("_main" for the single
 * records), the last line of each key wins and a deletion removes it.
 */
export async function storedRecords(
  page: Page,
  store = '_main',
): Promise<Map<number | string, Record<string, unknown>>> {
  const records = new Map<number | string, Record<string, unknown>>();
  for (const line of await storedLines(page)) {
    if (!('key' in line) || (line.store ?? '_main') !== store) continue;
    if (line.deleted) records.delete(line.key);
    else records.set(line.key, line.value!);
  }
  return records;
}

/** A finger drawn from `from` by `dx` and `dy` pixels in ten steps of a frame each, through real touch input. */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  { dx = 0, dy = 0 }: { dx?: number; dy?: number },
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= 10; step++) {
    const touchPoints = [{ x: from.x + (dx * step) / 10, y: from.y + (dy * step) / 10 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The origin's storage quota, held at what it uses now (`fill`, plus `bytes` more) so that the next
 * writes of the private file system fail as on a full phone, and given back by `free`.
 */
export async function storageRoom(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const origin = new URL(page.url()).origin;
  return {
    async fill(bytes = 0) {
      const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
      await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage + bytes });
    },
    free: () => cdp.send('Storage.overrideQuotaForOrigin', { origin }),
  };
}
