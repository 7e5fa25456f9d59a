import { Box, Stack } from '@mui/material';
import { argbToCss } from '../../utils/argb';

const PARTS = [0xfffbc02d, 0xffff7043, 0xff26c6da, 0xff8bc34a].map(argbToCss);

/** The four highlight colours side by side: a small divider between the info page's passages. */
export function ColorBar() {
  return (
    <Stack direction="row" sx={{ width: 80, height: 4, alignSelf: 'center' }} aria-hidden>
      {PARTS.map((color) => (
        <Box key={color} sx={{ flex: 1, backgroundColor: color }} />
      ))}
    </Stack>
  );
}
