import { expect, test, type Page } from '@playwright/test';

/** How a screen is opened from the home page, what its frame shows at once and what is its content. */
const SCREENS = [
  {
    name: 'Settings',
    code: /\/Settings\.screen-[^/]*\.js$/,
    route: '/Settings',
    tap: (page: Page) => page.getByRole('main').getByRole('button', { name: /Customize The Bible/ }),
    title: 'h1',
    titleText: 'Settings',
    content: 'main [role="button"], main button',
  },
  {
    name: 'Info',
    code: /\/Info\.screen-[^/]*\.js$/,
    route: '/Info',
    tap: (page: Page) => page.getByRole('main').getByRole('button', { name: /ABOUT US/ }),
    // The screen's heading is in its content: its frame is the bar.
    title: 'header',
    titleText: '',
    // The frame's main part, busy, holds the heading for screen readers only.
    content: 'main:not([aria-busy]) h1',
  },
  {
    name: 'Reading plans',
    code: /\/ReadingPlans\.screen-[^/]*\.js$/,
    route: '/ReadingPlans',
    tap: (page: Page) => page.getByRole('main').getByRole('button', { name: /READING PLANS/ }),
    title: 'h1',
    titleText: 'Reading plans',
    content: 'main .MuiCard-root',
  },
  {
    name: 'the picture screen',
    code: /\/Promise\.screen-[^/]*\.js$/,
    route: '/Promise',
    tap: (page: Page) => page.getByTestId('card-promise').getByRole('button', { name: 'SHARE' }),
    title: 'h1 img[alt="Sanctara"]',
    titleText: '',
    content: '[data-testid="promise-text"]',
  },
];

/**
 * The app on a first visit, the screen's own code held back until a while after the tap, as on a slow
 * link: fetched ahead at idle or on the tap, it is still on its way when the tap is answered.
 */
async function homeWithSlowCode(page: Page, code: RegExp) {
  let tapped = () => undefined as void;
  const tap = new Promise<void>((resolve) => (tapped = resolve));
  await page.route(code, async (request) => {
    await tap;
    await new Promise((resolve) => setTimeout(resolve, 800));
    await request.continue();
  });
  await page.goto('./?ads.interstitial=fail');
  await expect(page.getByTestId('card-promise-text')).not.toBeEmpty();
  return tapped;
}

/**
 * From the tap on, whether each animation frame showed the screen's bar with its Back button and its
 * title, and whether its content was there, until the content shows.
 */
function recordFrames(page: Page, screen: (typeof SCREENS)[number]) {
  return page.evaluate(
    ({ route, title, titleText, content }) =>
      new Promise<{ title: boolean; content: boolean }[]>((resolve) => {
        const frames: { title: boolean; content: boolean }[] = [];
        const visible = (element: Element | null) =>
          element !== null && element.getBoundingClientRect().height > 0;
        const sample = () => {
          const view = document.querySelector(`[data-route="${route}"]:not([hidden])`);
          const back = view?.querySelector('header button[aria-label="Back"]') ?? null;
          const heading = view?.querySelector(title) ?? null;
          const titled =
            visible(back) &&
            heading !== null &&
            (titleText === '' ? visible(heading) : heading.textContent === titleText);
          const shown = visible(view?.querySelector(content) ?? null);
          frames.push({ title: titled, content: shown });
          if (shown || frames.length > 600) resolve(frames);
          else requestAnimationFrame(sample);
        };
        document.addEventListener('click', () => requestAnimationFrame(sample), { capture: true, once: true });
      }),
    { route: screen.route, title: screen.title, titleText: screen.titleText, content: screen.content },
  );
}

for (const screen of SCREENS) {
  test(`the first open of ${screen.name} shows its bar and title in every frame from the tap on`, async ({
    page,
  }) => {
    const tapped = await homeWithSlowCode(page, screen.code);
    const frames = recordFrames(page, screen);
    await screen.tap(page).click();
    tapped();
    const sampled = await frames;
    expect(sampled.at(-1)).toEqual({ title: true, content: true });
    // The code was still on its way at the tap: the frame stood in for the screen meanwhile.
    expect(sampled.filter((frame) => !frame.content).length).toBeGreaterThan(0);
    expect(sampled.filter((frame) => !frame.title)).toEqual([]);
  });
}

/** Where a screen is shown, and the code of screens one tap from it that it fetches ahead. */
const FETCHED_AHEAD = [
  {
    from: 'the reader',
    show: (page: Page) => page.goto('./#/Reader'),
    code: [/\/AdvancedSearch\.screen-[^/]*\.js$/, /\/SelectTags\.widget-[^/]*\.js$/],
  },
  {
    from: 'the library',
    show: async (page: Page) => {
      await page.goto('./?ads.interstitial=fail');
      await page.getByRole('button', { name: 'Library' }).click();
    },
    code: [/\/DetailHighlight\.widget-[^/]*\.js$/],
  },
];

for (const { from, show, code } of FETCHED_AHEAD) {
  test(`${from} fetches ahead the code of the screens one tap from it`, async ({ page }) => {
    const fetched = code.map((file) => page.waitForRequest(file, { timeout: 15_000 }));
    await show(page);
    await Promise.all(fetched);
  });
}
