import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useAppTexts } from '../../widgets/components/LocalizationScope';

/** The app's word mark, white on a dark colour scheme and black on the others. */
export function AppLogo({ height }: { height: number }) {
  const texts = useAppTexts();
  const isDark = useTheme().palette.mode === 'dark';
  const src = isDark ? 'assets/icons/logo_bible_white.png' : 'assets/icons/logo_bible_black.png';
  return <Box component="img" src={src} alt={texts.title} sx={{ height, width: 'auto', display: 'block' }} />;
}
