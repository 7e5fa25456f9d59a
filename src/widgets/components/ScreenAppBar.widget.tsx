import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { ActionsRowBreak, wrappingTitleSx, wrappingToolbarSx } from './AppBarRows';

/**
 * A screen's app bar: back, the title, and the screen's actions at the end; with enlarged text on a
 * phone, the actions on a row under the title.
 */
export function ScreenAppBar({
  title,
  onBack,
  actions,
}: {
  title?: ReactNode;
  onBack: () => void;
  actions?: ReactNode;
}) {
  return (
    <AppBar position="static">
      <Toolbar sx={wrappingToolbarSx}>
        <IconButton edge="start" color="inherit" aria-label="Back" onClick={onBack}>
          <ArrowBackIcon />
        </IconButton>
        {/* Without a title the screen's heading is in its content: the bar then holds no empty one. */}
        {title === undefined ? (
          <Box sx={{ flex: 1 }} />
        ) : (
          <Typography variant="h6" component="h1" noWrap sx={wrappingTitleSx}>
            {title}
          </Typography>
        )}
        {actions && <ActionsRowBreak />}
        {actions}
      </Toolbar>
    </AppBar>
  );
}
