import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { LOGO_SVG, LOGO_WIDTH_PER_HEIGHT } from '../appIcons';
import { useAppTexts } from './LocalizationScope';

/**
 * The app's word mark, white on a dark colour scheme and black on the others. In a row that is too
 * narrow it gives way to what stands beside it, keeping its proportions.
 */
export function AppLogo({ height }: { height: number }) {
  const texts = useAppTexts();
  const isDark = useTheme().palette.mode === 'dark';
  return (
    <Box
      component="img"
      src={isDark ? LOGO_SVG.onDark : LOGO_SVG.onLight}
      alt={texts.title}
      width={Math.round(height * LOGO_WIDTH_PER_HEIGHT)}
      height={height}
      sx={{ display: 'block', maxWidth: '100%', objectFit: 'contain', objectPosition: 'left' }}
    />
  );
}
