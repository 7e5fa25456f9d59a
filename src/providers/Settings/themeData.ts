import { createTheme, type Theme } from '@mui/material/styles';
import type { ThemingModel } from '../../models/Settings/Theming.model';
import { argbToCss } from '../../utils/argb';
import { reducedMotionRules } from './reducedMotion';
import { forcedColorsRules } from './forcedColors';
import { passageMarkRules } from './passageMarkRules';
import { accentShades, CONTROL_CONTRAST, readableColor, surfacesOf } from './readableColors';

/** Controls that fill the width of what holds them: their focus ring is drawn inside them. */
const INSET_RINGS = [
  '[role="tab"]',
  '[role="menuitem"]',
  '[role="menuitemradio"]',
  '.MuiListItemButton-root',
  '.MuiCardActionArea-root',
  '.MuiBottomNavigationAction-root',
  '.MuiButton-fullWidth',
  '[data-virtuoso-scroller]',
  '[data-focus-inset]',
];

/** Sets of page-wide style rules as one: a media query that several sets hold keeps the rules of each. */
function joinedRules(...sets: Record<string, object>[]): Record<string, object> {
  const joined: Record<string, object> = {};
  for (const set of sets)
    for (const [selector, rules] of Object.entries(set))
      joined[selector] = selector.startsWith('@media') ? { ...joined[selector], ...rules } : rules;
  return joined;
}

/**
 * The app's MUI theme for a theme name and its palette. What is not set here keeps MUI's defaults
 * for the theme's brightness. Some rules need no code in MUI:
 * - density: MUI's spacing is the standard density, which is what an adaptive density picks on a phone;
 * - the app bar's system-bar brightness: the status bar layer sets it (ThemingProvider);
 * - the dark theme's tab indicator spanning the whole tab: MUI's indicator always does.
 * An app bar's title is the h6 Typography of its toolbar.
 *
 * The palette's colours are drawn as they are wherever they read well enough; where one would not (a
 * pale primary colour on a light page, the lighter greys of the text), a nearer-to-readable shade of it
 * takes its place, so that text and controls keep the contrast that WCAG AA asks for.
 */
export function buildThemeData(typeTheming: string, palette: ThemingModel): Theme {
  const isDark = typeTheming === 'dark';
  const isSepia = typeTheming === 'sepia';
  const surface = argbToCss(palette.background.first);
  const surfaces = surfacesOf(surface);
  const accent = accentShades(palette.primary, surfaces);
  const strongText = argbToCss(palette.typography.first);
  const secondText = argbToCss(palette.typography.second);

  return createTheme({
    palette: {
      mode: isDark ? 'dark' : 'light',
      primary: { main: accent.control, contrastText: '#fff' },
      accent,
      // `paper` is the surface of menus and popovers, the counterpart of the card colour.
      background: isDark ? { default: surface, paper: surface } : { default: surface },
      // `action.active` colours icon buttons and list icons: the icons in general.
      ...(isSepia && { action: { active: strongText } }),
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          // Every control shows where the keyboard is, whatever its own styles say: a ring in the
          // primary colour with a band of the page's colour between it and the control, so that it
          // stands out on the control's own colour as well as on the page. The ring goes inside the
          // rows, tabs and full-width buttons, which fill what holds them and would have it cut off.
          // A screen that takes the focus when it opens shows none.
          'html :focus-visible:not([data-route])': {
            outline: `2px solid ${accent.control} !important`,
            outlineOffset: '2px',
            boxShadow: `0 0 0 2px ${surface} !important`,
          },
          // Scrolled into view with room for the ring.
          'html :is(button, a, input, textarea, [tabindex])': { scrollMargin: 8 },
          [`html :is(${INSET_RINGS.join(', ')}):focus-visible`]: {
            outlineOffset: '-4px',
            boxShadow: `inset 0 0 0 2px ${surface} !important`,
          },
          ...joinedRules(forcedColorsRules, passageMarkRules(accent.control), reducedMotionRules),
        },
      },
      // Icons keep their size when the reader enlarges the text, as on a phone.
      MuiSvgIcon: {
        styleOverrides: {
          fontSizeSmall: { fontSize: 20 },
          fontSizeMedium: { fontSize: 24 },
          fontSizeLarge: { fontSize: 35 },
        },
      },
      MuiDialog: { styleOverrides: { paper: { backgroundColor: surface } } },
      // With enlarged text a dialog's buttons go onto rows of their own rather than run into each other.
      MuiDialogActions: { styleOverrides: { root: { flexWrap: 'wrap', rowGap: 8 } } },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: surface,
            borderRadius: 16,
            border: `1px solid ${argbToCss(palette.greyScale.third)}`,
          },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: {
          root: {
            backgroundColor: surface,
            '& .MuiToolbar-root .MuiTypography-h6': { color: strongText, fontSize: '1.25rem', fontWeight: 600 },
            ...(!isDark && {
              '& .MuiIconButton-root': { color: readableColor(secondText, surface, CONTROL_CONTRAST) },
            }),
          },
        },
      },
      MuiButton: {
        styleOverrides: {
          root: {
            '&.MuiButton-colorPrimary': {
              '--variant-textColor': accent.text,
              '--variant-outlinedColor': accent.text,
              '--variant-containedBg': accent.filled,
            },
          },
        },
      },
      MuiChip: {
        styleOverrides: {
          root: {
            '&.MuiChip-colorPrimary.MuiChip-filled': { backgroundColor: accent.filled, color: '#fff' },
          },
        },
      },
      // A focused field's label is text: the primary colour's text shade, not the one of its outline.
      MuiFormLabel: {
        styleOverrides: { root: { '&.Mui-focused:not(.Mui-error)': { color: accent.text } } },
      },
      MuiTabs: { styleOverrides: { indicator: { height: 4, backgroundColor: accent.control } } },
      MuiTab: {
        styleOverrides: {
          root: { color: readableColor(secondText, surfaces), '&.Mui-selected': { color: accent.text } },
        },
      },
      ...((isDark || isSepia) && {
        MuiBottomNavigation: { styleOverrides: { root: { backgroundColor: surface } } },
      }),
    },
  });
}
