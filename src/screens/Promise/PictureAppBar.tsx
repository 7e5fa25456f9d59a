import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar } from '@mui/material';
import { useNavigator } from '../../platform/navigation/Navigator';
import { useAppTexts } from '../../widgets/components/LocalizationScope';

export const WHITE = '#ffffff';

/** The picture screen's bar over the picture: back, and the app's white word mark as its heading. */
export function PictureAppBar() {
  const texts = useAppTexts();
  const navigator = useNavigator();
  return (
    <AppBar
      position="absolute"
      elevation={0}
      // White over the picture, whatever the theme gives the app bars' buttons.
      sx={{
        top: 0,
        bgcolor: 'transparent',
        color: WHITE,
        boxShadow: 'none',
        '& .MuiIconButton-root': { color: WHITE },
      }}
    >
      <Toolbar sx={{ minHeight: 56, height: 56 }}>
        <IconButton edge="start" aria-label="Back" onClick={() => navigator.pop()}>
          <ArrowBackIcon />
        </IconButton>
        <Box component="h1" sx={{ m: 0 }}>
          <Box
            component="img"
            src="assets/icons/logo_bible_white.png"
            alt={texts.title}
            sx={{ height: 24, width: 'auto', display: 'block', ml: 2 }}
          />
        </Box>
      </Toolbar>
    </AppBar>
  );
}
