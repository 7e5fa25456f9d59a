import { expect, test, type Page } from '@playwright/test';

/** Whether the keyboard's focus is on something of the app, as opposed to the page or the notice. */
const focusInApp = (page: Page) =>
  page.evaluate(() => document.getElementById('root')!.contains(document.activeElement));

/** The roles of what the browser's accessibility tree offers a screen reader. */
async function exposedRoles(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string } }[];
  };
  await cdp.detach();
  return nodes.filter((node) => !node.ignored).map((node) => String(node.role?.value));
}

test('while another tab has the data, the keyboard stays in the notice until that tab closes', async ({
  context,
}) => {
  const first = await context.newPage();
  await first.goto('./?ads.interstitial=fail');
  await expect(first.getByRole('navigation')).toBeVisible();

  const second = await context.newPage();
  await second.goto('./?ads.interstitial=fail');
  await expect(second.getByRole('alertdialog')).toBeFocused();
  // The home screen is drawn behind the notice, with its buttons, but a screen reader is not shown it.
  await expect(second.locator('#root nav button').first()).toBeAttached();
  expect(await exposedRoles(second)).not.toContain('navigation');
  expect(await exposedRoles(second)).toContain('alertdialog');
  for (let press = 0; press < 12; press++) {
    await second.keyboard.press('Tab');
    expect(await focusInApp(second), `Tab ${press + 1}`).toBe(false);
  }

  await first.close();
  await expect(second.getByRole('alertdialog')).toHaveCount(0);
  await expect(second.getByRole('navigation')).toBeVisible();
  await expect.poll(async () => (await second.keyboard.press('Tab'), focusInApp(second))).toBe(true);
});
