import { Box } from '@mui/material';
import { ScreenFrame } from '../../widgets/components/ScreenFrame';
import { ScreenHeading } from '../../widgets/components/ScreenHeading';
import { AdvancedListWidget } from './widgets/AdvancedList.widget';
import { AppBarSearchBox } from './widgets/AppBarSearchBox.widget';

/** The screen of "/AdvancedSearch": keyword search in the book being read or in one Testament. */
export function AdvancedSearchScreen() {
  return (
    <ScreenFrame>
      <AppBarSearchBox />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <ScreenHeading>Search</ScreenHeading>
        <AdvancedListWidget />
      </Box>
    </ScreenFrame>
  );
}
