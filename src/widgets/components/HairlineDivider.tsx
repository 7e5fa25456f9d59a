import { Box } from '@mui/material';

/** The thin grey line the app's bars and sheets are ruled with: half a pixel of Material grey 500. */
export const hairlineBorder = '0.5px solid #9e9e9e';

/** That line as a divider of its own between two parts of a screen. */
export function HairlineDivider() {
  return <Box sx={{ flexShrink: 0, borderTop: hairlineBorder }} />;
}
