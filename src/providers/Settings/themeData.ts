import { createTheme, type Theme } from '@mui/material/styles';
import type { ThemingModel } from '../../models/Settings/Theming.model';
import { argbToCss } from '../../utils/argb';

/**
 * The app's MUI theme for a theme name and its palette. What is not set here keeps MUI's defaults
 * for the theme's brightness. Some rules need no code in MUI:
 * - density: MUI's spacing is the standard density, which is what an adaptive density picks on a phone;
 * - the app bar's system-bar brightness: the status bar layer sets it (ThemingProvider);
 * - the dark theme's tab indicator spanning the whole tab: MUI's indicator always does.
 * An app bar's title is the h6 Typography of its toolbar.
 */
export function buildThemeData(typeTheming: string, palette: ThemingModel): Theme {
  const isDark = typeTheming === 'dark';
  const isSepia = typeTheming === 'sepia';
  const primary = argbToCss(palette.primaryColor);
  const surface = argbToCss(palette.background.first);
  const strongText = argbToCss(palette.typography.first);
  const secondText = argbToCss(palette.typography.second);

  return createTheme({
    palette: {
      mode: isDark ? 'dark' : 'light',
      primary: { main: primary },
      // `paper` is the surface of menus and popovers, the counterpart of the card colour.
      background: isDark ? { default: surface, paper: surface } : { default: surface },
      // `action.active` colours icon buttons and list icons: the icons in general.
      ...(isSepia && { action: { active: strongText } }),
    },
    components: {
      MuiDialog: { styleOverrides: { paper: { backgroundColor: surface } } },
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
            '& .MuiToolbar-root .MuiTypography-h6': { color: strongText, fontSize: 20, fontWeight: 600 },
            ...(!isDark && { '& .MuiIconButton-root': { color: secondText } }),
          },
        },
      },
      MuiTabs: { styleOverrides: { indicator: { height: 4, backgroundColor: primary } } },
      MuiTab: { styleOverrides: { root: { color: secondText, '&.Mui-selected': { color: primary } } } },
      ...((isDark || isSepia) && {
        MuiBottomNavigation: { styleOverrides: { root: { backgroundColor: surface } } },
      }),
    },
  });
}
