import { Stack } from '@mui/material';
import type { ReactNode } from 'react';

/** Its content in the middle of the space it is given, and nothing else. */
export function Centred({ children }: { children: ReactNode }) {
  return <Stack sx={{ height: '100%', alignItems: 'center', justifyContent: 'center' }}>{children}</Stack>;
}
