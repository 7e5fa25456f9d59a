/** How a highlighted verse is marked, in both layouts: the look of each colour of the highlights over it. */
import type { ThemingModel } from '../../models/Settings/Theming.model';
import { highlightLook, type HighlightLook } from '../../providers/Settings/highlightTints';
import { distinctColorNames } from './readerLayout';

/** The look of each colour of the highlights over a verse, each once, in the order they were merged in. */
export const verseLooks = (palette: ThemingModel, colorHighlight: readonly string[]): HighlightLook[] =>
  distinctColorNames(colorHighlight).map((name) => highlightLook(palette, name));
