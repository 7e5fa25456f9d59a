/*
 * Drives the app by keyboard through a table of actions and checks, for each, that the focus ends
 * on a stated element and that no focus fall was recorded on the way. A case first brings the app
 * to the brink of its action from stored records, then does the action and waits for its visible
 * outcome, and last names the element that must hold the focus. The loop at the end makes a test
 * of each case and starts the watch between preparation and action, so what the focus does during
 * preparation is not judged.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { appBar, composer, openAppWith, positionRecord, route, shownPage, verseRow } from './readerFixtures';
import { PHONE_IN_USE, SCREENS } from './screens';
import { focusFalls, watchFocusFalls } from './keyboardSteps';
import { installSpeechStandIn } from './speechStandIn';
import { storageRoom } from './support';

/**
 * With this record stored the reader opens on Genesis 1, which the cases count on when they look
 * for the Genesis button in the app bar.
 */
const GENESIS_1_1 = positionRecord('Genesis', 'Gen', 1, 1, 50, 31);
/**
 * The first ten characters of the ISO string are the year, month and day in UTC, taken once when
 * the module loads.
 */
const TODAY = new Date().toISOString().slice(0, 10);
/**
 * A stored plan begun today with nothing read. The reader offers "Mark as read" with such a record
 * in store, which the case that marks a chapter needs.
 */
const planLine = (pausedOn = '') =>
  JSON.stringify({
    key: 1,
    store: 'plans_store',
    value: { planId: 'bible_year', startDate: TODAY, pausedOn, read: [] },
  });

const player = (page: Page) => page.getByTestId('listen-player');
const listenButton = (page: Page) => appBar(page).getByRole('button', { name: 'Listen' });
/**
 * The button keeps this name whether the bookmark is on or off and tells its state by
 * `aria-pressed`, so one locator serves before and after the press.
 */
const bookmarkButton = (page: Page) => shownPage(page).getByRole('button', { name: 'Bookmark this chapter' });
/**
 * An action on a locator that matches several elements fails in Playwright, so the row's first
 * button is picked.
 */
const verseButton = (page: Page, verse: number) => verseRow(page, verse).getByRole('button').first();
const plans = (page: Page) => route(page, '/ReadingPlans');
const gospels = (page: Page) => plans(page).getByRole('region', { name: 'The Gospels in 30 days' });
/**
 * `Start` becomes /^Start,/, which leaves open whatever follows the comma in the button's name.
 * The name goes into the expression unescaped, so pass plain words only.
 */
const planButton = (page: Page, name: string) =>
  gospels(page).getByRole('button', { name: new RegExp(`^${name},`) });
/**
 * The name must be one that SCREENS holds: for any other, `find` gives undefined and the call to
 * `open` throws.
 */
const openScreen = (page: Page, name: string) =>
  SCREENS.find((screen) => screen.name === name)!.open(page, PHONE_IN_USE);

/** Puts the focus on the control, as Tab would, and presses the keys on it one after the other. */
async function pressOn(control: Locator, ...keys: string[]): Promise<void> {
  // The keys go to the page, so each one reaches whatever has the focus at that moment. If the
  // first key moves the focus, the second acts on the new element.
  await control.focus();
  for (const key of keys) await control.page().keyboard.press(key);
}

/**
 * Waiting for verse 1 means the chapter is drawn before a case starts pressing keys on it.
 */
async function openReader(page: Page, lines: string[] = [GENESIS_1_1]): Promise<void> {
  await openAppWith(page, lines, './?ads.interstitial=fail#/Reader');
  await expect(verseRow(page, 1)).toBeVisible();
}

async function startListening(page: Page): Promise<void> {
  await installSpeechStandIn(page);
  await openReader(page);
  await pressOn(listenButton(page), 'Enter');
  await expect(player(page)).toBeVisible();
}

/**
 * With no lines given no plan is under way, so the Gospels plan offers its Start button.
 */
async function openPlans(page: Page, lines: string[] = []): Promise<void> {
  await openAppWith(page, lines, './?ads.interstitial=fail#/ReadingPlans');
  await expect(gospels(page)).toBeVisible();
}

interface FocusCase {
  /**
   * Completes the test's title after "when", so it reads as an "-ing" phrase. It must be unique,
   * as Playwright refuses two tests of the same title in one file.
   */
  action: string;
  /** Brings the app to the moment just before the action. */
  before(page: Page): Promise<void>;
  /** Does the action by keyboard and waits until its outcome shows. */
  act(page: Page): Promise<void>;
  /** Where the focus is afterwards. */
  focused(page: Page): Locator;
}

/**
 * The order of the cases doesn't matter: Playwright gives each test a page of its own, and
 * `before` builds all the state the case needs.
 */
const CASES: FocusCase[] = [
  {
    action: 'opening a screen',
    before: (page) => openAppWith(page, []),
    act: async (page) => {
      await pressOn(route(page, '/Root').getByRole('button', { name: /^READING PLANS/ }), 'Enter');
      await expect(gospels(page)).toBeVisible();
    },
    // A heading takes no focus by itself, so this holds only if the app moves the focus there.
    focused: (page) => plans(page).getByRole('heading', { level: 1 }),
  },
  {
    action: 'opening a screen whose field takes the focus',
    before: (page) => openReader(page),
    act: async (page) => {
      await pressOn(appBar(page).getByRole('button', { name: 'Search' }), 'Enter');
      await expect(route(page, '/AdvancedSearch')).toBeVisible();
    },
    focused: (page) => route(page, '/AdvancedSearch').getByRole('textbox', { name: 'Search in' }),
  },
  {
    action: 'bookmarking the chapter',
    before: (page) => openReader(page),
    act: async (page) => {
      await pressOn(bookmarkButton(page), 'Enter');
      await expect(bookmarkButton(page)).toHaveAttribute('aria-pressed', 'true');
    },
    focused: bookmarkButton,
  },
  {
    action: 'taking the bookmark off',
    before: async (page) => {
      // These records hold a bookmark on the chapter that opens. The check below makes sure of it,
      // since Enter would otherwise set a bookmark instead of taking it off.
      await openReader(page, [...PHONE_IN_USE]);
      await expect(bookmarkButton(page)).toHaveAttribute('aria-pressed', 'true');
    },
    act: async (page) => {
      await pressOn(bookmarkButton(page), 'Enter');
      await expect(bookmarkButton(page)).toHaveAttribute('aria-pressed', 'false');
    },
    focused: bookmarkButton,
  },
  {
    action: 'listening',
    before: async (page) => {
      await installSpeechStandIn(page);
      await openReader(page);
    },
    act: async (page) => {
      await pressOn(listenButton(page), 'Enter');
      await expect(player(page)).toBeVisible();
    },
    focused: listenButton,
  },
  {
    action: 'stopping the reading aloud',
    before: startListening,
    act: async (page) => {
      await pressOn(player(page).getByRole('button', { name: 'Stop reading aloud' }), 'Enter');
      // The pressed button goes away with the player, which is when the focus could drop to the
      // page; it has to move to the Listen button instead.
      await expect(player(page)).toHaveCount(0);
    },
    focused: listenButton,
  },
  {
    action: 'choosing 1.5× in the speed menu',
    before: startListening,
    act: async (page) => {
      await pressOn(player(page).getByRole('button', { name: /^Speed/ }), 'Enter');
      // The arrow keys count from the focused entry, so the menu must have put the focus on 1×
      // first. Two steps down from there reach 1.5×, with one speed in between.
      await expect(page.getByRole('menuitemradio', { name: '1×' })).toBeFocused();
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('Enter');
      await expect(page.getByRole('menu')).toHaveCount(0);
    },
    // The button that opened the menu now carries the chosen speed in its name, so this checks the
    // choice as well as the focus.
    focused: (page) => player(page).getByRole('button', { name: 'Speed 1.5×' }),
  },
  {
    action: 'closing "No English voice"',
    before: async (page) => {
      await installSpeechStandIn(page, []);
      await openReader(page);
      await pressOn(listenButton(page), 'Enter');
      await expect(page.getByRole('dialog', { name: 'No English voice on this device' })).toBeVisible();
    },
    act: async (page) => {
      await pressOn(page.getByRole('dialog').getByRole('button', { name: 'OK' }), 'Enter');
      await expect(page.getByRole('dialog')).toHaveCount(0);
    },
    focused: listenButton,
  },
  {
    action: 'starting a plan',
    before: (page) => openPlans(page),
    act: async (page) => {
      await pressOn(planButton(page, 'Start'), 'Enter');
      await expect(gospels(page).getByText('Day 1 of 30')).toBeVisible();
    },
    focused: (page) => planButton(page, 'Pause'),
  },
  {
    action: 'pausing a plan',
    before: async (page) => {
      await openPlans(page);
      // Nothing is awaited after this press because `act` begins by focusing Pause, and that waits
      // until the button exists.
      await pressOn(planButton(page, 'Start'), 'Enter');
    },
    act: async (page) => {
      await pressOn(planButton(page, 'Pause'), 'Enter');
      await expect(gospels(page).getByText('Day 1 of 30 · Paused')).toBeVisible();
    },
    focused: (page) => planButton(page, 'Resume'),
  },
  {
    action: 'stopping a plan, once asked',
    before: async (page) => {
      await openPlans(page);
      await pressOn(planButton(page, 'Start'), 'Enter');
      await pressOn(planButton(page, 'Stop'), 'Enter');
      await expect(page.getByRole('dialog', { name: 'Stop this plan?' })).toBeVisible();
    },
    act: async (page) => {
      // Without `exact` a name matches as a part of a longer one, in any case of letters.
      await pressOn(page.getByRole('dialog').getByRole('button', { name: 'Stop', exact: true }), 'Enter');
      await expect(planButton(page, 'Start')).toBeVisible();
    },
    focused: (page) => planButton(page, 'Start'),
  },
  {
    action: 'marking a chapter read',
    before: async (page) => {
      await openAppWith(page, [GENESIS_1_1, planLine()], './?ads.interstitial=fail#/Reader');
      await expect(shownPage(page).getByRole('button', { name: 'Mark as read' })).toBeAttached();
    },
    act: async (page) => {
      await pressOn(shownPage(page).getByRole('button', { name: 'Mark as read' }), 'Enter');
      // The name "Read" also matches "Mark as read", as names match in part and regardless of
      // case. Only `pressed: true` tells the marked state from the unmarked one.
      await expect(shownPage(page).getByRole('button', { name: 'Read', pressed: true })).toBeVisible();
    },
    focused: (page) => shownPage(page).getByRole('button', { name: 'Read', pressed: true }),
  },
  {
    action: 'deleting a tag, once asked',
    before: async (page) => {
      await openScreen(page, 'tags');
      await pressOn(route(page, '/SelectTags').getByRole('button', { name: 'More: Creation' }), 'Enter');
      await page.getByRole('menuitem', { name: 'Delete' }).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('dialog')).toBeVisible();
    },
    act: async (page) => {
      await pressOn(page.getByRole('dialog').getByRole('button', { name: 'YES' }), 'Enter');
      // Zero checkboxes can be expected only because Creation is the sole tag in the stored
      // records; another tag added there would break this wait.
      await expect(route(page, '/SelectTags').getByRole('checkbox')).toHaveCount(0);
    },
    focused: (page) => route(page, '/SelectTags').getByRole('button', { name: 'NEW TAG' }),
  },
  {
    action: "clearing the search's text",
    // `open` resolves to a locator while `before` promises nothing, so the result is dropped to
    // satisfy the type.
    before: (page) => openScreen(page, 'search').then(() => undefined),
    act: async (page) => {
      await pressOn(route(page, '/AdvancedSearch').getByRole('button', { name: 'Clear' }), 'Enter');
      await expect(route(page, '/AdvancedSearch').getByRole('textbox', { name: 'Search in' })).toHaveValue(
        '',
      );
    },
    focused: (page) => route(page, '/AdvancedSearch').getByRole('textbox', { name: 'Search in' }),
  },
  {
    action: 'searching with the Enter key',
    before: (page) => openScreen(page, 'search').then(() => undefined),
    act: async (page) => {
      const field = route(page, '/AdvancedSearch').getByRole('textbox', { name: 'Search in' });
      await field.fill('faith hope');
      await field.press('Enter');
      await expect(route(page, '/AdvancedSearch').getByRole('listitem').first()).toBeVisible();
    },
    // The field's frame: the phone's keyboard goes, and the next Tab goes on from the field.
    focused: (page) => route(page, '/AdvancedSearch').getByRole('textbox', { name: 'Search in' }).locator('..'),
  },
  {
    action: 'ending a note with the Enter key',
    before: async (page) => {
      await openReader(page);
      await pressOn(verseButton(page, 2), 'Enter');
      await composer(page).getByRole('textbox', { name: 'Add note' }).fill('A note');
    },
    // No outcome is awaited here; the focus check after `act` retries until the field's frame has
    // the focus.
    act: (page) => composer(page).getByRole('textbox', { name: 'Add note' }).press('Enter'),
    focused: (page) => composer(page).getByRole('textbox', { name: 'Add note' }).locator('..'),
  },
  {
    action: 'choosing a book in the picker',
    before: async (page) => {
      await openReader(page);
      await pressOn(appBar(page).getByRole('button', { name: 'Genesis' }), 'Enter');
    },
    act: async (page) => {
      await pressOn(page.getByRole('dialog').getByRole('button', { name: 'Exodus', exact: true }), 'Enter');
      // Exodus has 40 chapters, so its last number shows that the chapters have taken the place of
      // the books.
      await expect(page.getByRole('dialog').getByRole('button', { name: '40', exact: true })).toBeVisible();
    },
    focused: (page) => page.getByRole('dialog').getByRole('button', { name: /^Chapter / }),
  },
  {
    action: "closing the book picker's filter",
    before: async (page) => {
      await openReader(page);
      await pressOn(appBar(page).getByRole('button', { name: 'Genesis' }), 'Enter');
      await pressOn(page.getByRole('button', { name: 'Search book...' }), 'Enter');
      await expect(page.getByRole('button', { name: 'Close search' })).toBeVisible();
    },
    // A tap, as only a finger reaches the button, which shows while the field has the focus.
    act: async (page) => {
      await page.getByRole('button', { name: 'Close search' }).click();
      await expect(page.getByRole('button', { name: 'Close search' })).toHaveCount(0);
    },
    focused: (page) => page.getByRole('button', { name: 'Search book...' }),
  },
  {
    action: 'saving while the storage is full',
    before: async (page) => {
      await openReader(page);
      await pressOn(verseButton(page, 2), 'Enter');
      await expect(composer(page)).toBeVisible();
      // The storage is filled last, once the composer is open, so that opening the app and the
      // verse still has room and the save is what fails.
      await (await storageRoom(page)).fill();
    },
    act: async (page) => {
      await pressOn(composer(page).getByRole('button', { name: 'Save', exact: true }), 'Enter');
      await expect(composer(page).getByRole('button', { name: 'Try again' })).toBeVisible();
    },
    focused: (page) => composer(page).getByRole('button', { name: 'Try again' }),
  },
  {
    action: 'saving after a visit to the tags screen',
    before: async (page) => {
      // The tag has to be in store already, or the tags screen would have no Creation checkbox to
      // tick.
      await openReader(page, [
        GENESIS_1_1,
        JSON.stringify({ key: 1, store: 'tags_store', value: { tagName: 'Creation' } }),
      ]);
      await pressOn(verseButton(page, 2), 'Enter');
      await pressOn(composer(page).getByRole('button', { name: 'Add tags' }), 'Enter');
      const tags = route(page, '/SelectTags');
      await pressOn(tags.getByRole('checkbox', { name: 'Creation' }), 'Enter');
      await pressOn(tags.getByRole('button', { name: 'SAVE' }), 'Enter');
      // The tag's button in the composer shows that the app is back from the tags screen with the
      // choice kept.
      await expect(composer(page).getByRole('button', { name: 'Creation' })).toBeVisible();
    },
    act: async (page) => {
      await pressOn(composer(page).getByRole('button', { name: 'Save', exact: true }), 'Enter');
      await expect(composer(page)).toHaveCount(0);
    },
    // The focus returns to the verse that opened the composer, although another screen came in
    // between.
    focused: (page) => verseButton(page, 2),
  },
];

for (const { action, before, act, focused } of CASES) {
  test(`the focus is never lost to the page when ${action}`, async ({ page }) => {
    await before(page);
    await watchFocusFalls(page);
    await act(page);
    // This check retries until the focus has settled. The falls are read after it, so one that
    // happens late, while the focus is still moving, is counted too.
    await expect(focused(page)).toBeFocused();
    expect(await focusFalls(page)).toEqual([]);
  });
}
