/*
 * Runs `ThemingProvider` against a real database file in a temporary directory and a status bar
 * that records the styles it is given. Most cases store some settings, wait until a provider has
 * loaded them, call one of its operations, and then compare four things: the settings in memory,
 * the number of notifications, the fields passed to the repository and the last line of the file.
 * A second provider made over the same directory stands for a restart. Stored settings must be in
 * place before the provider is made, and writes must be awaited before the file is read.
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreRef, type RecordValue } from '../../platform/documentDatabase';
import { installNodePlatform } from '../../platform/platform.node';
import { createRecordingStatusBar } from '../../platform/statusBar/statusBar.node';
import { AppDatabase, DATABASE_FILE_NAME } from '../utils/appDatabase';
import { SettingsRepository } from './settings.repository';
import { ThemingProvider } from './theming.provider';

/**
 * The complete record as `toJson` writes it; cases spread it and replace just the fields they
 * expect to differ.
 */
const defaults = {
  typeTheming: 'light',
  typeColor: 'blue',
  bookGridMode: false,
  chapterVerseGridMode: true,
  fontFamlify: 'Roboto',
  fontSize: 100,
  fontLineHeight: 120,
  readerLayout: 'verses',
  suppliedItalics: true,
  crossReferenceMarkers: true,
};
/**
 * Colours are ARGB numbers: 0x98000000 is black at 152/255, about 0.6, and 0x1f000000 is black at
 * about 0.12.
 */
const lightBar = { color: 0x98000000, iconBrightness: 'dark' };
const darkBar = { color: 0x1f000000, iconBrightness: 'light' };

let directory: string;
let statusBar: ReturnType<typeof createRecordingStatusBar>;

beforeEach(() => {
  // A new directory for each case keeps one case's stored settings from reaching the next.
  directory = mkdtempSync(join(tmpdir(), 'theming-'));
  statusBar = createRecordingStatusBar();
  // Must run before a case opens the database or makes a provider, as both depend on the installed
  // platform.
  installNodePlatform(directory, { statusBar });
});

/** Replaces fields of the stored settings record before a provider reads it. */
async function storeSettings(fields: RecordValue) {
  const db = await AppDatabase.instance.database();
  // Merging leaves fields that are not named as they are, so a case states only what matters to
  // it.
  await StoreRef.main.record('settings_store').put(db, fields, { merge: true });
}

function lastLineOfFile(): unknown {
  // The file holds one JSON entry per line, the newest last. Without `trimEnd` a closing newline
  // would make the last piece an empty string, which does not parse.
  const lines = readFileSync(join(directory, DATABASE_FILE_NAME), 'utf8').trimEnd().split('\n');
  return JSON.parse(lines[lines.length - 1]);
}

/** A provider whose stored settings have arrived, with its writes watched (they still reach the file). */
async function loadedProvider() {
  const provider = new ThemingProvider();
  // The first notification means that the stored settings have arrived. The listener stays
  // registered, but resolving a settled promise again does nothing.
  await new Promise<void>((resolve) => provider.addListener(resolve));
  // Watching starts after loading, so `writes` holds only what the case itself causes. The spy
  // still calls the real method.
  const writes = vi.spyOn(provider.settingsRepository, 'updateSettings');
  let notifications = 0;
  // Added after the loading notification, so the count starts at 0 for the case.
  provider.addListener(() => notifications++);
  return {
    provider,
    writes,
    // A function rather than a number, because callers destructure the result and would otherwise
    // keep the count as it was at that moment.
    notifications: () => notifications,
    /** Waits for every write started so far and answers the fields each one was given. */
    async written() {
      // The recorded results are the promises that `updateSettings` returned; once they settle,
      // the file can be compared.
      await Promise.all(writes.mock.results.map((result) => result.value));
      return writes.mock.calls.map(([fields]) => fields);
    },
  };
}

describe('ThemingProvider', () => {
  it('starts light and blue: the start colour until the settings arrive, the blue swatch after', async () => {
    const provider = new ThemingProvider();
    expect(provider.palette.primaryColor).toBe(0xff4285f4);
    expect(provider.settings.toJson()).toEqual(defaults);
    // No style is sent before the settings arrive, so the bar is not set for a theme that may turn
    // out to be another.
    expect(statusBar.styles).toEqual([]);

    await new Promise<void>((resolve) => provider.addListener(resolve));
    expect(provider.palette.primaryColor).toBe(0xff2196f3);
    expect(provider.palette.background.first).toBe(0xffffffff);
    expect(provider.themeData().palette.mode).toBe('light');
    // Exactly one style after loading, so a repeated call would fail here too.
    expect(statusBar.styles).toEqual([lightBar]);
  });

  it('switches to dark, stores only the theme and tells its listeners once it has yielded', async () => {
    const { provider, notifications, written } = await loadedProvider();
    // Deliberately not awaited yet: the next line shows that nobody is told within the same
    // synchronous run.
    const done = provider.toggleThemeApp('dark');
    expect(notifications()).toBe(0);
    await done;
    expect(notifications()).toBe(1);

    expect(provider.palette.background.first).toBe(0xff121212);
    expect(provider.themeData().palette.mode).toBe('dark');
    expect(statusBar.styles.at(-1)).toEqual(darkBar);
    // The repository receives one field, while the line in the file shows the whole record after
    // merging.
    expect(await written()).toEqual([{ typeTheming: 'dark' }]);
    expect(lastLineOfFile()).toEqual({ key: 'settings_store', value: { ...defaults, typeTheming: 'dark' } });
  });

  it('builds the app theme again only when the theme or the colour changed', async () => {
    const { provider } = await loadedProvider();
    const first = provider.themeData();
    provider.onIncreaseFontSize();
    // `toBe` compares identity: a change of font size must hand back the same theme object, not an
    // equal one built anew.
    expect(provider.themeData()).toBe(first);
    provider.toggleColorApp('pink');
    // The 500 shade of pink has about 4.3:1 on white, enough for the 3:1 of a control, so it
    // becomes `main` unaltered.
    expect(provider.themeData().palette.primary.main).toBe('rgba(233, 30, 99, 1)');
    await provider.toggleThemeApp('sepia');
    expect(provider.themeData().palette.background.default).toBe('rgba(245, 237, 221, 1)');
  });

  it('keeps the sepia backgrounds when the colour becomes red', async () => {
    await storeSettings({ typeTheming: 'sepia' });
    const { provider, notifications, written } = await loadedProvider();
    provider.toggleColorApp('red');

    // Counted without awaiting anything: a change of colour notifies at once, unlike a change of
    // theme.
    expect(notifications()).toBe(1);
    expect(provider.palette.background.first).toBe(0xfff5eddd);
    expect(provider.palette.primaryColor).toBe(0xfff44336);
    expect(await written()).toEqual([{ typeColor: 'red' }]);
    expect(lastLineOfFile()).toEqual({
      key: 'settings_store',
      value: { ...defaults, typeTheming: 'sepia', typeColor: 'red' },
    });
  });

  it('reads a changed font back after a restart', async () => {
    const { provider, notifications, written } = await loadedProvider();
    provider.onChangeFontFamily('Lora');
    expect(notifications()).toBe(1);
    expect(await written()).toEqual([{ fontFamlify: 'Lora' }]);

    // The new provider reads from the same directory, so the value can only have come from
    // storage.
    const restarted = await loadedProvider();
    expect(restarted.provider.settings.fontFamlify).toBe('Lora');
  });

  it('stores the paragraph layout, plain supplied words and hidden cross-reference markers, and reads them back after a restart', async () => {
    const { provider, notifications, written } = await loadedProvider();
    provider.onChangeReaderLayout('paragraphs');
    provider.onToggleSuppliedItalics();
    provider.onToggleCrossReferenceMarkers();
    expect(notifications()).toBe(3);
    // One write per change, in call order, each with just its own field.
    expect(await written()).toEqual([
      { readerLayout: 'paragraphs' },
      { suppliedItalics: false },
      { crossReferenceMarkers: false },
    ]);

    const { settings } = (await loadedProvider()).provider;
    expect([settings.readerLayout, settings.suppliedItalics, settings.crossReferenceMarkers]).toEqual([
      'paragraphs',
      false,
      false,
    ]);
  });

  // Limited to operations without arguments, so that `provider[step]()` type-checks for each row.
  type Step =
    'onIncreaseFontSize' | 'onDecreaseFontSize' | 'onIncreaseFontLineHeight' | 'onDecreaseFontLineHeight';
  // The rows stop exactly at the bounds: size runs from 70 to 200 and line height from 100 to 200.
  // For example, ten presses of 10 take 100 to 200.
  it.each<[Step, 'fontSize' | 'fontLineHeight', number, number, number]>([
    // operation, field, stored value, presses, value after them
    ['onIncreaseFontSize', 'fontSize', 100, 10, 200],
    ['onDecreaseFontSize', 'fontSize', 100, 3, 70],
    ['onIncreaseFontLineHeight', 'fontLineHeight', 120, 8, 200],
    ['onDecreaseFontLineHeight', 'fontLineHeight', 120, 2, 100],
  ])('%s steps %s by 10 from %i: %i presses reach %i', async (step, field, start, presses, end) => {
    await storeSettings({ [field]: start });
    const { provider, notifications, written } = await loadedProvider();
    // The presses are not awaited, so their writes overlap as they would under quick tapping.
    for (let press = 0; press < presses; press++) provider[step]();

    expect(provider.settings[field]).toBe(end);
    expect(notifications()).toBe(presses);
    const direction = Math.sign(end - start);
    // Every intermediate value is written. From 100 down to 70 the direction is -1, which gives
    // 90, 80 and 70.
    expect(await written()).toEqual(
      Array.from({ length: presses }, (_, press) => ({ [field]: start + direction * 10 * (press + 1) })),
    );
    // Writes started in quick succession reach the record in order: the last one wins.
    expect(lastLineOfFile()).toEqual({ key: 'settings_store', value: { ...defaults, [field]: end } });
  });

  it.each<[Step, 'fontSize' | 'fontLineHeight', number]>([
    ['onIncreaseFontSize', 'fontSize', 200],
    ['onDecreaseFontSize', 'fontSize', 70],
    ['onIncreaseFontLineHeight', 'fontLineHeight', 200],
    ['onDecreaseFontLineHeight', 'fontLineHeight', 100],
  ])(
    '%s at the bound (%s %i) changes nothing, stores nothing and tells nobody',
    async (step, field, bound) => {
      await storeSettings({ [field]: bound });
      const { provider, notifications, written } = await loadedProvider();
      provider[step]();

      expect(provider.settings[field]).toBe(bound);
      // A press at the bound must stop before both the notification and the write, not merely
      // clamp the value and carry on.
      expect(notifications()).toBe(0);
      expect(await written()).toEqual([]);
    },
  );

  // The two floors differ: a stored 30 becomes 70 as a text size but 100 as a line height.
  it.each([
    ['below both floors', { fontSize: 30, fontLineHeight: 30 }, { fontSize: 70, fontLineHeight: 100 }],
    ['at the floors', { fontSize: 70, fontLineHeight: 100 }, { fontSize: 70, fontLineHeight: 100 }],
    ['above them', { fontSize: 80, fontLineHeight: 110 }, { fontSize: 80, fontLineHeight: 110 }],
  ])('a stored text size and line height %s read as readable ones', async (_, stored, shown) => {
    await storeSettings(stored);
    const { provider } = await loadedProvider();
    expect(provider.settings).toMatchObject(shown);
    provider.onIncreaseFontSize();
    // Steps start from the corrected value: a stored 30 is shown as 70 and goes to 80, not 40.
    expect(provider.settings.fontSize).toBe(shown.fontSize + 10);
  });

  // The second operation takes no argument and flips the flag, so the default true turns to false.
  it.each<[string, (provider: ThemingProvider) => void, RecordValue]>([
    ['the books as a grid', (provider) => provider.onUpdateBookModeView(true), { bookGridMode: true }],
    [
      'the chapters and verses typed',
      (provider) => provider.onUpdateChapterVerseModeViewSettings(),
      { chapterVerseGridMode: false },
    ],
  ])('shows the book picker with %s at once and stores only that flag', async (_, change, fields) => {
    const { provider, notifications, written } = await loadedProvider();
    change(provider);
    // Compared before the write is awaited, which shows that the picker does not wait for storage.
    expect([provider.settings.toJson(), notifications()]).toEqual([{ ...defaults, ...fields }, 1]);
    expect(await written()).toEqual([fields]);
  });

  it('never overwrites a field written elsewhere meanwhile with the value it read before', async () => {
    const { provider, written } = await loadedProvider();
    // Written through another repository, so the provider still holds the old `bookGridMode` of
    // false in memory. Were it to store all its settings, that false would replace the true
    // written here.
    await new SettingsRepository().updateSettings({ bookGridMode: true });
    await provider.toggleThemeApp('dark');
    await written();

    expect(lastLineOfFile()).toEqual({
      key: 'settings_store',
      value: { ...defaults, typeTheming: 'dark', bookGridMode: true },
    });
    const restarted = await loadedProvider();
    expect(restarted.provider.settings.toJson()).toMatchObject({ typeTheming: 'dark', bookGridMode: true });
  });

  it('uses the light palette, theme and status bar for a stored theme other than the three', async () => {
    await storeSettings({ typeTheming: 'purple', typeColor: 'violet' });
    const { provider } = await loadedProvider();

    // The unknown name is kept as the setting; the fallback applies to the palette, the theme and
    // the status bar. The unknown colour `violet` likewise gives the blue swatch.
    expect(provider.settings.typeTheming).toBe('purple');
    expect(provider.palette.background.first).toBe(0xffffffff);
    expect(provider.palette.typography.first).toBe(0x98000000);
    expect(provider.palette.primaryColor).toBe(0xff2196f3);
    expect(provider.themeData().palette.mode).toBe('light');
    expect(statusBar.styles).toEqual([lightBar]);
  });

  it('reads every other setting when one has the wrong type, and keeps a later choice across a restart', async () => {
    await storeSettings({ fontSize: 'big', bookGridMode: true, typeTheming: 'dark' });
    const { provider, written } = await loadedProvider();
    // Only the unreadable size falls back to its default of 100; the grid flag and the dark theme
    // are still taken from the record.
    expect(provider.settings.toJson()).toEqual({ ...defaults, bookGridMode: true, typeTheming: 'dark' });
    expect(provider.themeData().palette.mode).toBe('dark');
    expect(statusBar.styles).toEqual([darkBar]);

    await provider.toggleThemeApp('sepia');
    await written();
    // The file still holds `big`, because the change of theme merges its own field and does not
    // write the default back.
    expect(lastLineOfFile()).toEqual({
      key: 'settings_store',
      value: { ...defaults, fontSize: 'big', bookGridMode: true, typeTheming: 'sepia' },
    });
    // The unreadable size is still in the record here, and must not stop the later choice of theme
    // from being read.
    expect((await loadedProvider()).provider.settings.typeTheming).toBe('sepia');
  });
});
