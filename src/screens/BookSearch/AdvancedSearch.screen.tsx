import { Box } from '@mui/material';
import { useProvider } from '../../providers/registry';
import { ThemingProvider } from '../../providers/Settings/theming.provider';
import { argbToCss } from '../../utils/argb';
import { AdvancedListWidget } from './widgets/AdvancedList.widget';
import { AppBarSearchBox } from './widgets/AppBarSearchBox.widget';

/** The screen of "/AdvancedSearch": keyword search in the book being read or in one Testament. */
export function AdvancedSearchScreen() {
  const { palette } = useProvider(ThemingProvider);
  return (
    <Box
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
        backgroundColor: argbToCss(palette.background.first),
      }}
    >
      <AppBarSearchBox />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <AdvancedListWidget />
      </Box>
    </Box>
  );
}
