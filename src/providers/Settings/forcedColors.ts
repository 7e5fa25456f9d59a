/**
 * Where the system forces its own few colours (a high-contrast setting), the page drops every fill and
 * tint of ours. What a verse shows by colour alone then takes a system colour instead: highlighted
 * words the marker's `Mark`, a selected verse the selection's `Highlight`, the verse read aloud and the
 * strips beside verses `CanvasText`, the passage the reader was sent to a dashed ring of `Highlight`
 * while it is marked. The verse rows carry the data attributes named here.
 */
export const forcedColorsRules = {
  '@media (forced-colors: active)': {
    '[data-highlight-tint]': {
      forcedColorAdjust: 'none',
      backgroundColor: 'Mark !important',
      backgroundImage: 'none !important',
      color: 'MarkText !important',
    },
    '[data-selected] [data-verse-fill]': {
      forcedColorAdjust: 'none',
      backgroundColor: 'Highlight !important',
      color: 'HighlightText',
    },
    '[data-selected] [data-verse-fill] :not([data-highlight-tint])': { color: 'HighlightText !important' },
    '[data-listened]': { outline: '2px solid CanvasText', outlineOffset: -2 },
    '[data-passage-mark]': { animation: 'none', outline: '2px dashed Highlight', outlineOffset: -2 },
    '[data-testid="highlight-stripe"], [data-testid="selection-bar"]': {
      forcedColorAdjust: 'none',
      backgroundColor: 'CanvasText !important',
    },
  },
};
