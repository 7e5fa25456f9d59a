/**
 * Every screen of the app, and every sheet and dialog opened from it, as a table that the
 * accessibility and layout checks walk. A screen starts from a fresh app on the records below; each of
 * its overlays opens from the screen as it first shows and is closed by the back action afterwards.
 * A new screen joins every check by joining this table.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import {
  appBar,
  bookmarkLine,
  expectOpenedAt,
  highlightLine,
  navItem,
  openAppWith as openAppOnly,
  openComposer,
  positionRecord,
  route,
  shownPage,
  verseRow,
} from './readerFixtures';
import { installSpeechStandIn } from './speechStandIn';

/** The page colour of each theme, as the page draws it once the stored theme is applied. */
const PAGE_COLOURS: Record<string, string> = {
  light: 'rgb(255, 255, 255)',
  sepia: 'rgb(245, 237, 221)',
  dark: 'rgb(18, 18, 18)',
};

/**
 * Opens the app on the lines and waits until the stored theme has been applied, which comes as
 * interruptible work after the first screen: a check or a walk that starts before it would meet the
 * screens redrawn under it.
 */
async function openAppWith(page: Page, lines: string[], address?: string): Promise<void> {
  await openAppOnly(page, lines, address);
  // The theme is read from the raw record text, so the pattern only fits JSON written without a
  // space after the colon, as `JSON.stringify` gives it. The first line that names a theme
  // decides: `"typeTheming":"sepia"` makes the wait below look for rgb(245, 237, 221). Lines that
  // name none, such as those of `PHONE_IN_USE` as far as they are written out here, count as
  // light.
  const stored = lines.map((line) => /"typeTheming":"(\w+)"/.exec(line)?.[1]).find(Boolean) ?? 'light';
  // The browser reports a computed colour in `rgb()` form, so the entries of `PAGE_COLOURS` have
  // to be spelled that way, and a new theme needs its entry there before records can use it.
  await expect(page.locator('body')).toHaveCSS('background-color', PAGE_COLOURS[stored]);
}

/** A phone in use: a highlight of Genesis 1:1 with a note and a tag, and the chapter bookmarked. */
export const PHONE_IN_USE = [
  positionRecord('Genesis', 'Gen', 1, 1, 50, 31),
  JSON.stringify({ key: 1, store: 'tags_store', value: { tagName: 'Creation' } }),
  highlightLine(1, [1], 'green'),
  bookmarkLine(1, 'Genesis', 'Gen', 1, 31),
];

/** A part of a screen shown over it: what `open` returns is the sheet or dialog, checked alone. */
export interface Overlay {
  name: string;
  /**
   * Takes no record lines: it works on the page as the screen's own `open` left it, and so may
   * rely on whatever those records put there.
   */
  open(page: Page): Promise<Locator>;
}

export interface Screen {
  name: string;
  /** Opens the app on these record lines and brings up the screen; gives the screen's element. */
  open(page: Page, lines: string[]): Promise<Locator>;
  /**
   * Left out where a screen has nothing to open over it.
   */
  overlays?: Overlay[];
}

/** The year plan, started the day before yesterday with its first day read. */
const PLAN_UNDER_WAY = JSON.stringify({
  key: 1,
  store: 'plans_store',
  value: {
    planId: 'bible_year',
    startDate: new Date(Date.now() - 2 * 86_400_000).toISOString().slice(0, 10),
    pausedOn: '',
    read: [{ day: 1, osis: 'Gen', chapter: 1 }],
  },
});

/**
 * A name given as a string matches any part of the accessible name, whatever its case, so a short
 * name such as 'Color' needs to fit only one open dialog.
 */
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
/**
 * Leaves out the tab panels marked inert. The locator is looked up anew at each use, so after a
 * change of tab the same call finds the panel that has become active.
 */
const libraryTab = (page: Page) => route(page, '/Root').locator('[role="tabpanel"]:not([inert])');
const listenPlayer = (page: Page) => page.getByTestId('listen-player');
const picker = (page: Page) => dialog(page, 'Book, chapter and verse');

/**
 * Waits for the element and hands back the same locator, so an opener can end in one expression. A
 * locator that fits several elements fails here, as Playwright's visibility check wants exactly
 * one.
 */
async function shown(locator: Locator): Promise<Locator> {
  await expect(locator).toBeVisible();
  return locator;
}

/**
 * Goes straight to the reader by the route after the `#`; the query stands before it and makes the
 * interstitial ad fail. The record lines must put the reading position where `expectOpenedAt`
 * looks for it, as the first line of `PHONE_IN_USE` does.
 */
async function openReader(page: Page, lines: string[]): Promise<Locator> {
  await openAppWith(page, lines, './?ads.interstitial=fail#/Reader');
  await expectOpenedAt(page, 1);
  return route(page, '/Reader');
}

/**
 * The wait for the heading means that the record lines must hold a highlight in Genesis 1; on an
 * empty store this opener times out.
 */
async function openLibrary(page: Page, lines: string[]): Promise<Locator> {
  await openAppWith(page, lines);
  await navItem(page, 'Library').click();
  await expect(libraryTab(page).getByRole('heading', { name: 'Genesis 1' })).toBeVisible();
  return route(page, '/Root');
}

/**
 * Builds on `openLibrary` and is itself the first step of `openEditor` and `openTags`, so a change
 * here reaches those screens too. The pattern is not anchored and would fit 'Genesis 10' as well:
 * records with highlights in several such chapters would make the click ambiguous.
 */
async function openDetail(page: Page, lines: string[]): Promise<Locator> {
  await openLibrary(page, lines);
  await libraryTab(page)
    .getByRole('button', { name: /Genesis 1/ })
    .click();
  return shown(route(page, '/HighlightDetail'));
}

/**
 * Waits for the detail screen through `openDetail` before pressing Edit, and looks for the button
 * inside that route alone, since other routes may hold buttons of their own.
 */
async function openEditor(page: Page, lines: string[]): Promise<Locator> {
  await openDetail(page, lines);
  await route(page, '/HighlightDetail').getByRole('button', { name: 'Edit' }).click();
  return shown(route(page, '/HighlightEditLibrary'));
}

/**
 * Reaches the tags the way a reader does: library, detail, editor, then the tag's own button. The
 * highlight in the records must therefore carry the tag 'Creation'.
 */
async function openTags(page: Page, lines: string[]): Promise<Locator> {
  await openEditor(page, lines);
  await route(page, '/HighlightEditLibrary')
    .getByRole('button', { name: /Creation/ })
    .click();
  return shown(route(page, '/SelectTags'));
}

/**
 * The form's first field is the sign that the screen is ready, so a caller such as 'sync refused'
 * can fill it in at once.
 */
async function openSync(page: Page, lines: string[]): Promise<Locator> {
  await openAppWith(page, lines, './?ads.interstitial=fail#/Sync');
  const sync = route(page, '/Sync');
  await expect(sync.getByRole('textbox', { name: 'Server address' })).toBeVisible();
  return sync;
}

/**
 * Presses the given buttons one after another inside the picker and leaves it at the last stage
 * reached. With 'Exodus' and '20' it opens the picker from the bar's 'Genesis' button, presses
 * Exodus, then chapter 20, and ends at the verses; with no steps it stays at the books. The names
 * are matched exactly, as '2' would otherwise fit '20' too. The reader has to stand in Genesis for
 * the first click.
 */
async function openPicker(page: Page, ...steps: string[]): Promise<Locator> {
  await appBar(page).getByRole('button', { name: 'Genesis' }).click();
  for (const step of steps) await picker(page).getByRole('button', { name: step, exact: true }).click();
  return shown(picker(page));
}

export const SCREENS: Screen[] = [
  {
    name: 'home',
    open: async (page, lines) => {
      await openAppWith(page, lines);
      await expect(page.getByTestId('card-promise')).toBeVisible();
      return route(page, '/Root');
    },
  },
  {
    name: 'library highlights',
    open: openLibrary,
    overlays: [
      {
        name: 'tag filter',
        // The exact match keeps the click from landing on a button whose longer name merely
        // contains 'Filter'.
        open: async (page) => {
          await libraryTab(page).getByRole('button', { name: 'Filter', exact: true }).click();
          return shown(dialog(page, 'Tags'));
        },
      },
      {
        name: 'colour filter',
        open: async (page) => {
          await libraryTab(page).getByRole('button', { name: 'Color', exact: true }).click();
          return shown(dialog(page, 'Color'));
        },
      },
    ],
  },
  {
    name: 'library bookmarks',
    // Needs a bookmark of Genesis 1 in the records besides the highlight that `openLibrary` waits
    // for. It gives back the whole route, so the row of tabs is part of what is checked.
    open: async (page, lines) => {
      await openLibrary(page, lines);
      await route(page, '/Root').getByRole('tab', { name: 'Bookmarks' }).click();
      await expect(libraryTab(page).getByRole('heading', { name: 'Genesis 1' })).toBeVisible();
      return route(page, '/Root');
    },
  },
  {
    name: 'reader',
    open: openReader,
    overlays: [
      {
        name: 'text settings',
        open: async (page) => {
          await appBar(page).getByRole('button', { name: 'Text settings' }).click();
          return shown(dialog(page, 'Text settings'));
        },
      },
      { name: 'book picker: books', open: (page) => openPicker(page) },
      { name: 'book picker: book grid', open: (page) => openPicker(page, 'Show books as a grid') },
      { name: 'book picker: chapters', open: (page) => openPicker(page, 'Exodus') },
      { name: 'book picker: verses', open: (page) => openPicker(page, 'Exodus', '20') },
      { name: 'book picker: keypad', open: (page) => openPicker(page, 'Exodus', 'Type the number') },
      { name: 'highlight composer', open: openComposer },
      {
        name: 'cross-references',
        // Goes on from the composer that `openComposer` gives back. The dialog's title names
        // Genesis 1:2, so this entry depends on that helper choosing verse 2.
        open: async (page) => {
          await (await openComposer(page)).getByRole('button', { name: 'Cross-references' }).click();
          return shown(dialog(page, 'Cross-references · Genesis 1:2'));
        },
      },
    ],
  },
  {
    name: 'reader comparing editions',
    // Comparing changes the reader in place, so the locator taken before the click is still the
    // right one to return. The wait is for the compared text of verse 1, not just for the button
    // to react.
    open: async (page, lines) => {
      const reader = await openReader(page, lines);
      await appBar(page).getByRole('button', { name: 'Compare' }).click();
      await expect(verseRow(page, 1).locator('[data-compared-verse="1"]')).toBeVisible();
      return reader;
    },
  },
  {
    name: 'reader listening',
    open: async (page, lines) => {
      await installSpeechStandIn(page);
      await openReader(page, lines);
      await appBar(page).getByRole('button', { name: 'Listen' }).click();
      return shown(listenPlayer(page));
    },
    overlays: [
      {
        name: 'speed menu',
        // The button is matched by the start of its name, so anything that follows 'Speed' there
        // does not matter. The menu is looked up without a name, which works as long as one menu
        // is open at a time.
        open: async (page) => {
          await listenPlayer(page)
            .getByRole('button', { name: /^Speed/ })
            .click();
          return shown(page.getByRole('menu'));
        },
      },
      {
        name: 'sleep timer menu',
        open: async (page) => {
          await listenPlayer(page).getByRole('button', { name: 'Sleep timer' }).click();
          return shown(page.getByRole('menu'));
        },
      },
      {
        name: 'voices',
        open: async (page) => {
          await listenPlayer(page).getByRole('button', { name: 'Voice' }).click();
          return shown(page.getByRole('dialog'));
        },
      },
    ],
  },
  {
    name: 'reader without a voice',
    open: async (page, lines) => {
      await installSpeechStandIn(page, []);
      await openReader(page, lines);
      await appBar(page).getByRole('button', { name: 'Listen' }).click();
      return shown(page.getByRole('dialog', { name: 'No English voice on this device' }));
    },
  },
  {
    name: 'reader chapter list',
    // The exact name keeps the tab apart from tabs whose names only contain 'Chapter'. The poll
    // then measures how far the panel's left edge is from its parent's, and `toBeCloseTo(0, 0)`
    // accepts less than half a pixel: 0.4 passes, 0.6 is measured again.
    open: async (page, lines) => {
      await openReader(page, lines);
      await page.getByRole('tab', { name: 'Chapter', exact: true }).click();
      await expect(shownPage(page).getByRole('button', { name: /^Chapter 2/ })).toBeVisible();
      // The pages slide to the list by a smooth scroll, which is no animation to wait for: a ring seen
      // mid-slide is cut by the row's edge.
      await expect
        .poll(() =>
          shownPage(page).evaluate(
            (panel) => panel.getBoundingClientRect().left - panel.parentElement!.getBoundingClientRect().left,
          ),
        )
        .toBeCloseTo(0, 0);
      return route(page, '/Reader');
    },
  },
  {
    name: 'highlights of a verse',
    // Verse 1 is the one that `PHONE_IN_USE` highlights, and a tap on it leads to the list of its
    // highlights.
    open: async (page, lines) => {
      await openReader(page, lines);
      await verseRow(page, 1).click();
      return shown(route(page, '/Highlights'));
    },
  },
  {
    name: 'highlight detail',
    open: openDetail,
    overlays: [
      {
        name: 'delete question',
        // Stops at the question and does not confirm it, so the highlight is still there for the
        // next overlay of this screen.
        open: async (page) => {
          await route(page, '/HighlightDetail').getByRole('button', { name: 'Delete' }).click();
          return shown(dialog(page, 'Are you sure to delete?'));
        },
      },
      {
        name: 'highlighted verses',
        open: async (page) => {
          await route(page, '/HighlightDetail')
            .getByRole('button', { name: 'Read highlighted verses' })
            .click();
          return shown(page.getByRole('dialog'));
        },
      },
    ],
  },
  { name: 'highlight editor', open: openEditor },
  {
    name: 'tags',
    open: openTags,
    overlays: [
      {
        name: 'new tag',
        open: async (page) => {
          await route(page, '/SelectTags').getByRole('button', { name: 'NEW TAG' }).click();
          return shown(dialog(page, 'New Tag'));
        },
      },
      {
        name: 'unsaved changes',
        // The click on the checkbox makes the change that the Back button then asks about. This is
        // the screen's own button, pressed to raise the question.
        open: async (page) => {
          const tags = route(page, '/SelectTags');
          await tags.getByRole('checkbox', { name: 'Creation' }).click();
          await tags.getByRole('button', { name: 'Back' }).click();
          return shown(dialog(page, 'Changes not saved'));
        },
      },
      {
        name: 'tag menu',
        open: async (page) => {
          await route(page, '/SelectTags').getByRole('button', { name: 'More: Creation' }).click();
          return shown(page.getByRole('menu'));
        },
      },
      {
        name: 'edit tag',
        // The tag's menu is the way to this dialog, so the step of 'tag menu' is repeated here:
        // each overlay starts from the screen, not from the overlay before it.
        open: async (page) => {
          await route(page, '/SelectTags').getByRole('button', { name: 'More: Creation' }).click();
          await page.getByRole('menuitem', { name: 'Edit' }).click();
          return shown(dialog(page, 'Edit Tag'));
        },
      },
      {
        name: 'delete tag',
        // Ends at the question without answering it, which keeps the tag 'Creation' for whatever
        // opens next.
        open: async (page) => {
          await route(page, '/SelectTags').getByRole('button', { name: 'More: Creation' }).click();
          await page.getByRole('menuitem', { name: 'Delete' }).click();
          return shown(page.getByRole('dialog'));
        },
      },
    ],
  },
  {
    name: 'search',
    // Returns as soon as the first hit is listed, which can be before the search has ended.
    // `first()` is needed because the visibility check accepts one element only.
    open: async (page, lines) => {
      await openReader(page, lines);
      await appBar(page).getByRole('button', { name: 'Search' }).click();
      const search = route(page, '/AdvancedSearch');
      const field = search.getByRole('textbox', { name: 'Search in' });
      await field.fill('light');
      await field.press('Enter');
      await expect(search.getByRole('listitem').first()).toBeVisible();
      return search;
    },
  },
  {
    name: 'settings',
    open: async (page, lines) => {
      await openAppWith(page, lines, './?ads.interstitial=fail#/Settings');
      return shown(route(page, '/Settings'));
    },
    overlays: [
      {
        name: 'theme',
        // This row and those for colour, edition and backup are matched by the start of their
        // names, so text that follows the label there does not break the match.
        open: async (page) => {
          await route(page, '/Settings')
            .getByRole('button', { name: /^Theme/ })
            .click();
          return shown(dialog(page, 'Theme'));
        },
      },
      {
        name: 'colour',
        open: async (page) => {
          await route(page, '/Settings')
            .getByRole('button', { name: /^Color/ })
            .click();
          return shown(dialog(page, 'Color'));
        },
      },
      {
        name: 'edition',
        open: async (page) => {
          await route(page, '/Settings')
            .getByRole('button', { name: /^Edition/ })
            .click();
          return shown(dialog(page, 'Edition'));
        },
      },
      {
        name: 'backup',
        open: async (page) => {
          await route(page, '/Settings')
            .getByRole('button', { name: /^Backup/ })
            .click();
          return shown(dialog(page, 'Backup'));
        },
      },
      {
        name: 'backup refused',
        open: async (page) => {
          await route(page, '/Settings')
            .getByRole('button', { name: /^Backup/ })
            .click();
          // The wait begins before the click and is awaited after it. Awaiting it here would hang,
          // since only the click opens the chooser; beginning it after the click could miss the
          // event.
          const chooser = page.waitForEvent('filechooser');
          await dialog(page, 'Backup').getByRole('button', { name: 'Import data' }).click();
          // The file is made in memory, so no fixture is needed on disk. It is valid JSON with a
          // format and a version but no data beside them, and the app answers it with the refusal.
          await (
            await chooser
          ).setFiles({
            name: 'notes.json',
            mimeType: 'application/json',
            buffer: Buffer.from('{"format":"bible-backup","version":1}'),
          });
          return shown(dialog(page, 'This file cannot be imported'));
        },
      },
    ],
  },
  { name: 'sync', open: openSync },
  {
    // No server answers on the port: the form tells why it could not connect.
    name: 'sync refused',
    // Starts from a form that `openSync` has already seen, and sends it with an address and a user
    // name only. The alert is the sign that the attempt has ended.
    open: async (page, lines) => {
      const sync = await openSync(page, lines);
      await sync.getByRole('textbox', { name: 'Server address' }).fill('http://127.0.0.1:9/notes');
      await sync.getByRole('textbox', { name: 'User name' }).fill('reader');
      await sync.getByRole('button', { name: 'Connect' }).click();
      await expect(sync.getByRole('alert')).toBeVisible();
      return sync;
    },
  },
  {
    name: 'premium',
    // Only the interstitial ad is made to fail here. The button waited for is the one that
    // 'rewarded video' presses, so that overlay can start without a wait of its own.
    open: async (page, lines) => {
      await openAppWith(page, lines, './?ads.interstitial=fail#/Premium');
      const premium = route(page, '/Premium');
      await expect(premium.getByRole('button', { name: /^View this ad/ })).toBeVisible();
      return premium;
    },
    overlays: [
      {
        name: 'rewarded video',
        open: async (page) => {
          await route(page, '/Premium')
            .getByRole('button', { name: /^View this ad/ })
            .click();
          return shown(dialog(page, 'Advertisement'));
        },
      },
      {
        name: 'no videos to watch',
        // The same screen opened again where no video loads: it says so in a dialog at once.
        open: async (page) => {
          // The query differs from the one the screen was opened with, not just the part after the
          // `#`, so the browser loads the page anew and the app starts with both kinds of ad set
          // to fail.
          await page.goto('./?ads.interstitial=fail&ads.rewarded=fail#/Premium');
          return shown(page.getByRole('dialog'));
        },
      },
    ],
  },
  {
    name: 'promise',
    // Reached through the card on the home screen and not by an address, so the promise shown is
    // the one the card offers.
    open: async (page, lines) => {
      await openAppWith(page, lines);
      await page.getByTestId('card-promise').getByRole('button', { name: 'SHARE' }).click();
      return shown(route(page, '/Promise'));
    },
    overlays: [
      {
        name: 'designer',
        // The designer is found by its test id within the route, as it is a part of the page and
        // not looked up as a dialog.
        open: async (page) => {
          await route(page, '/Promise').getByRole('button', { name: 'Design the picture' }).click();
          return shown(route(page, '/Promise').getByTestId('promise-designer'));
        },
      },
    ],
  },
  {
    name: 'reading plans',
    // The plan is added to a copy of the lines, so an array shared between screens, such as
    // `PHONE_IN_USE`, stays without a plan.
    open: async (page, lines) => {
      await openAppWith(page, [...lines, PLAN_UNDER_WAY], './?ads.interstitial=fail#/ReadingPlans');
      return shown(route(page, '/ReadingPlans'));
    },
    overlays: [
      {
        name: 'stop question',
        // Only raises the question; the plan goes on, as nothing confirms the stop.
        open: async (page) => {
          await route(page, '/ReadingPlans')
            .getByRole('button', { name: /^Stop,/ })
            .click();
          return shown(dialog(page, 'Stop this plan?'));
        },
      },
    ],
  },
  {
    name: 'home with a plan under way',
    // Returns the card of today's reading alone, as the plain home screen has its own entry. The
    // plan's start lies 2 × 86,400,000 ms back, cut to the UTC date when this module loads, so
    // today is its third day while only the first is marked as read.
    open: async (page, lines) => {
      await openAppWith(page, [...lines, PLAN_UNDER_WAY]);
      return shown(route(page, '/Root').getByTestId('todays-reading'));
    },
  },
  {
    name: 'info',
    open: async (page, lines) => {
      await openAppWith(page, lines, './?ads.interstitial=fail#/Info');
      return shown(route(page, '/Info'));
    },
  },
];
