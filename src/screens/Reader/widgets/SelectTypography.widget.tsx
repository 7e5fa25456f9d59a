import { Box } from '@mui/material';
import { readerFontFamilies } from '../../../models/Settings/fontFamilies';
import { TypographyAvatarWidget } from '../../../widgets/components/TypographyAvatar.widget';

/**
 * The Bible text's font families side by side, the selected one marked; where the screen is too narrow
 * for all five names in one row, they stand in two.
 */
export function SelectTypographyWidget({
  selected,
  onSelect,
}: {
  selected: string;
  onSelect: (family: string) => void;
}) {
  return (
    <Box
      role="group"
      aria-label="Font"
      sx={{
        display: 'grid',
        // Columns as wide as the names at the text size in use: fewer of them when the text is enlarged.
        gridTemplateColumns: 'repeat(auto-fit, minmax(6rem, 1fr))',
        justifyItems: 'center',
        alignContent: 'center',
        minHeight: 100,
        rowGap: 2,
        columnGap: 0.5,
        px: 1,
        py: 1,
      }}
    >
      {readerFontFamilies.map((family) => (
        <TypographyAvatarWidget
          key={family}
          family={family}
          selected={family === selected}
          onTap={() => onSelect(family)}
        />
      ))}
    </Box>
  );
}
