/*
 * Draws a sheet of two tabs that share one panel: the first tab sets the type and layout of the
 * text, the second the theme. The values on show are read from the theming provider at each
 * render, and the child widgets report only a press or a chosen name, which is passed on as a call
 * to that provider. The steppers therefore know neither the size of a step nor its limits. The
 * layout options take no props, as they read the same provider themselves.
 */
import FormatLineSpacingIcon from '@mui/icons-material/FormatLineSpacing';
import TitleIcon from '@mui/icons-material/Title';
import { Box, Tab, Tabs } from '@mui/material';
import { useState } from 'react';
import { useProvider } from '../../../providers/registry';
import { ThemingProvider } from '../../../providers/Settings/theming.provider';
import { argbToCss } from '../../../utils/argb';
import { useAppTexts } from '../../../widgets/components/LocalizationScope';
import { SettingsThemeWidget } from '../../../widgets/components/SettingsTheme.widget';
import { SelectTypographyWidget } from './SelectTypography.widget';
import { TextLayoutSettingsWidget } from './TextLayoutSettings.widget';
import { ValueIncreaseWidget } from './ValueIncrease.widget';
import { HairlineDivider } from '../../../widgets/components/HairlineDivider';

/**
 * The text settings sheet. It holds no settings of its own: each change goes straight to the theming
 * state, which stores it and redraws the verses behind the sheet.
 */
export function ReaderSettingsWidget() {
  const texts = useAppTexts();
  const theming = useProvider(ThemingProvider);
  // Only values are taken out of the provider; its methods are called as `theming.method()` inside
  // arrow functions, so they keep their `this`.
  const { settings, palette } = theming;
  // The tabs carry no `value`, so MUI numbers them by position, and a tab put in before another
  // shifts the numbers tested below. The number also completes the panel's label: 1 gives
  // `reader-settings-tab-1`, which must stay the id of the second tab.
  const [tab, setTab] = useState(0);
  // Both tabs name the same panel in `aria-controls`, because one element stays while its content
  // is swapped; the content of the tab left behind is unmounted. The stepper labels start in lower
  // case since they are joined into names such as "Decrease font size".
  return (
    <Box sx={{ backgroundColor: argbToCss(palette.background.first), pb: 3 }}>
      <Tabs value={tab} onChange={(_, value: number) => setTab(value)} variant="fullWidth">
        <Tab
          id="reader-settings-tab-0"
          aria-controls="reader-settings-page"
          label={texts.readerSettingsTab1}
          sx={{ typography: 'subtitle1', textTransform: 'none' }}
        />
        <Tab
          id="reader-settings-tab-1"
          aria-controls="reader-settings-page"
          label={texts.readerSettingsTab2}
          sx={{ typography: 'subtitle1', textTransform: 'none' }}
        />
      </Tabs>
      <HairlineDivider />
      <Box
        role="tabpanel"
        id="reader-settings-page"
        aria-labelledby={`reader-settings-tab-${tab}`}
        sx={{ pt: 1 }}
      >
        {tab === 0 ? (
          <>
            <SelectTypographyWidget
              selected={settings.fontFamlify}
              onSelect={(name) => theming.onChangeFontFamily(name)}
            />
            <ValueIncreaseWidget
              label="font size"
              decreaseIcon={<TitleIcon sx={{ fontSize: 20 }} />}
              increaseIcon={<TitleIcon sx={{ fontSize: 28 }} />}
              value={settings.fontSize}
              onDecrease={() => theming.onDecreaseFontSize()}
              onIncrease={() => theming.onIncreaseFontSize()}
            />
            <ValueIncreaseWidget
              label="line height"
              decreaseIcon={<FormatLineSpacingIcon sx={{ fontSize: 20 }} />}
              increaseIcon={<FormatLineSpacingIcon sx={{ fontSize: 28 }} />}
              value={settings.fontLineHeight}
              onDecrease={() => theming.onDecreaseFontLineHeight()}
              onIncrease={() => theming.onIncreaseFontLineHeight()}
            />
            <TextLayoutSettingsWidget />
          </>
        ) : (
          <Box sx={{ py: 2 }}>
            <SettingsThemeWidget
              typeTheming={settings.typeTheming}
              onChanged={(name) => void theming.toggleThemeApp(name)}
            />
          </Box>
        )}
      </Box>
    </Box>
  );
}
