import { Box, Toolbar } from '@mui/material';
import type { ReactNode } from 'react';
import { AppLogo } from './AppLogo';
import { ActionsRowBreak, wrappingTitleSx, wrappingToolbarSx } from './AppBarRows';

/**
 * The bar of a main tab: the word mark as the screen's heading, then the tab's actions; with enlarged
 * text on a phone, the actions on a row under the word mark, which keeps its size.
 */
export function LogoToolbar({ children }: { children: ReactNode }) {
  return (
    <Toolbar sx={wrappingToolbarSx}>
      <Box component="h1" sx={{ ...wrappingTitleSx, m: 0 }}>
        <AppLogo height={24} />
      </Box>
      <ActionsRowBreak />
      {children}
    </Toolbar>
  );
}
