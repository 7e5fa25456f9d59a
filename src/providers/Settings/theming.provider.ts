import type { Theme } from '@mui/material/styles';
import { SettingsModel, type ReaderLayout } from '../../models/Settings/Settings.model';
import type { ThemingModel } from '../../models/Settings/Theming.model';
import { initialPalette, themePalette } from '../../models/Settings/themePalettes';
import { MAIN_STORE } from '../../platform/documentDatabase';
import { platform } from '../../platform/platform';
import type { StatusBarStyle } from '../../platform/statusBar';
import { ChangeNotifier } from '../ChangeNotifier';
import { reloadWhenUndoneOrReplaced } from '../utils/databaseChanges';
import type { SettingsFields, SettingsJson } from './settings.dao';
import { SettingsRepository } from './settings.repository';
import { buildThemeData } from './themeData';
import { swallowed } from '../../utils/failures';

/**
 * The text size and line height in percent, stepped by 10. Below their floors the Bible text stops
 * being readable: under 70 % of its 18 px the verse text would be smaller than 12 px, the smallest
 * running text of a phone; under 100 %, lines would stand closer than 1.4 times the size, nearer than
 * the height of the offered typefaces' letters and accents (up to 1.36 of it), and wrapped lines and
 * their highlight tints would run into each other.
 */
const percentBounds = {
  fontSize: { min: 70, max: 200 },
  fontLineHeight: { min: 100, max: 200 },
} as const;
const PERCENT_STEP = 10;

/** The settings with a size or line height stored below its floor (by an older version) raised to it. */
function withReadableText(settings: SettingsModel): SettingsModel {
  for (const field of ['fontSize', 'fontLineHeight'] as const)
    settings[field] = Math.max(settings[field], percentBounds[field].min);
  return settings;
}

/** The status bar over a theme: faint black with light icons on dark, darker black with dark icons on the rest. */
export function statusBarStyle(typeTheming: string): StatusBarStyle {
  return typeTheming === 'dark'
    ? { color: 0x1f000000, iconBrightness: 'light' }
    : { color: 0x98000000, iconBrightness: 'dark' };
}

const yieldToEventLoop = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The settings, their palette and the app's theme: the one holder of the settings, which every other
 * state object and screen reads here. Each change shows at once and stores only the field it changed,
 * merged into the record and not awaited, so that a write still under way never takes back a newer
 * value of another field.
 */
export class ThemingProvider extends ChangeNotifier {
  settingsRepository = new SettingsRepository();
  settings = new SettingsModel();
  palette: ThemingModel = initialPalette();
  private builtTheme?: { typeTheming: string; palette: ThemingModel; theme: Theme };

  constructor() {
    super();
    // A failed read keeps the defaults, the initial palette and the platform's status bar.
    this._loadSettings().catch(swallowed('settings: read'));
    // A change the storage could not keep goes back to what is stored, on screen too.
    reloadWhenUndoneOrReplaced(this, MAIN_STORE, 'settings_store', () => this._loadSettings());
  }

  async _loadSettings(): Promise<void> {
    this.settings = withReadableText(await this.settingsRepository.getSettings());
    this.palette = this.paletteApp(this.settings.typeTheming);
    this.changeStatusNavigationBarColor(this.settings.typeTheming);
    this.notifyListeners();
  }

  paletteApp(theme: string): ThemingModel {
    return themePalette(theme, this.settings.typeColor);
  }

  /** Built again only when the theme or the palette changed, so a font change does not restyle the app. */
  themeData(): Theme {
    const { typeTheming } = this.settings;
    const built = this.builtTheme;
    if (built?.typeTheming === typeTheming && built.palette === this.palette) return built.theme;
    const theme = buildThemeData(typeTheming, this.palette);
    this.builtTheme = { typeTheming, palette: this.palette, theme };
    return theme;
  }

  changeStatusNavigationBarColor(theme: string): void {
    platform().statusBar.setStyle(statusBarStyle(theme));
  }

  async toggleThemeApp(theme: string): Promise<void> {
    this.settings.typeTheming = theme;
    this.palette = this.paletteApp(theme);
    this.store('typeTheming');
    this.changeStatusNavigationBarColor(theme);
    await yieldToEventLoop();
    this.notifyListeners();
  }

  toggleColorApp(color: string): void {
    this.settings.typeColor = color;
    this.palette = this.paletteApp(this.settings.typeTheming);
    this.store('typeColor');
    this.notifyListeners();
  }

  onChangeFontFamily(name: string): void {
    this.settings.fontFamlify = name;
    this.store('fontFamlify');
    this.notifyListeners();
  }

  /** The book picker shows the books as a grid, or as a list. */
  onUpdateBookModeView(value: boolean): void {
    this.settings.bookGridMode = value;
    this.store('bookGridMode');
    this.notifyListeners();
  }

  /** The book picker's chapters and verses switch between a grid of numbers and a typed number. */
  onUpdateChapterVerseModeViewSettings(): void {
    this.settings.chapterVerseGridMode = !this.settings.chapterVerseGridMode;
    this.store('chapterVerseGridMode');
    this.notifyListeners();
  }

  /** The reader shows a block per verse, or runs the verses together in paragraphs. */
  onChangeReaderLayout(layout: ReaderLayout): void {
    this.settings.readerLayout = layout;
    this.store('readerLayout');
    this.notifyListeners();
  }

  onToggleSuppliedItalics(): void {
    this.settings.suppliedItalics = !this.settings.suppliedItalics;
    this.store('suppliedItalics');
    this.notifyListeners();
  }

  onToggleCrossReferenceMarkers(): void {
    this.settings.crossReferenceMarkers = !this.settings.crossReferenceMarkers;
    this.store('crossReferenceMarkers');
    this.notifyListeners();
  }

  onIncreaseFontSize(): void {
    this.stepPercent('fontSize', +1);
  }

  onDecreaseFontSize(): void {
    this.stepPercent('fontSize', -1);
  }

  onIncreaseFontLineHeight(): void {
    this.stepPercent('fontLineHeight', +1);
  }

  onDecreaseFontLineHeight(): void {
    this.stepPercent('fontLineHeight', -1);
  }

  /** One step of 10 up or down, within the field's bounds; at a bound nothing changes and nobody is told. */
  private stepPercent(field: 'fontSize' | 'fontLineHeight', direction: 1 | -1): void {
    const value = this.settings[field];
    const { min, max } = percentBounds[field];
    const canMove = direction > 0 ? value < max : value > min;
    if (!canMove) return;
    this.settings[field] = value + direction * PERCENT_STEP;
    this.store(field);
    this.notifyListeners();
  }

  /** Starts the merge of one field into the record; should it fail, the stored settings are loaded again. */
  private store<K extends keyof SettingsJson>(field: K): void {
    const fields = { [field]: this.settings.toJson()[field] } as SettingsFields<K>;
    this.settingsRepository.updateSettings(fields).catch(swallowed('settings: store'));
  }
}
