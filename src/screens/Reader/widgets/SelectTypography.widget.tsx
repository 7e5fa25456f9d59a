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
        gridTemplateColumns: 'repeat(auto-fit, minmax(96px, 1fr))',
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
