import { CircularProgress, Stack } from '@mui/material';
import { ScreenAppBar } from '../../../widgets/components/ScreenAppBar.widget';

/** A highlight screen while its highlight is read again after a reload: back still works. */
export function RestoringScreen({ onBack }: { onBack: () => void }) {
  return (
    <Stack sx={{ height: '100dvh' }}>
      <ScreenAppBar onBack={onBack} />
      <Stack component="main" sx={{ flex: 1, justifyContent: 'center', alignItems: 'center' }}>
        <CircularProgress aria-label="Loading" />
      </Stack>
    </Stack>
  );
}
