import { Stack } from '@mui/material';
import { readerFontFamilies } from '../../../platform/fonts';
import { TypographyAvatarWidget } from './TypographyAvatar.widget';

/** The Bible text's font families side by side, the selected one marked. */
export function SelectTypographyWidget({
  selected,
  onSelect,
}: {
  selected: string;
  onSelect: (family: string) => void;
}) {
  return (
    <Stack
      direction="row"
      role="group"
      aria-label="Font"
      sx={{ height: 100, alignItems: 'center', gap: 1, px: 1, overflowX: 'auto' }}
    >
      {readerFontFamilies.map((family) => (
        <TypographyAvatarWidget
          key={family}
          family={family}
          selected={family === selected}
          onTap={() => onSelect(family)}
        />
      ))}
    </Stack>
  );
}
