import { Box, Button, Typography } from '@mui/material';
import { useSyncExternalStore } from 'react';
import { AppDatabase } from '../../providers/utils/appDatabase';
import type { DataProblem, DatabaseAccess } from '../../providers/utils/databaseAccess';
import { useAppTexts } from '../../widgets/components/LocalizationScope';
import { readablePrimary } from '../../widgets/readableColors';

const { access } = AppDatabase.instance;
const subscribe = (listener: () => void) => {
  access.addListener(listener);
  return () => access.removeListener(listener);
};

/** A value of what the app's database client found of the saved data, followed as it changes. */
export function useDataAccess<T>(select: (access: DatabaseAccess) => T): T {
  return useSyncExternalStore(subscribe, () => select(access));
}

/** What the app's database client last found of the saved data; null while all is well. */
export const useDataProblem = (): DataProblem | null => useDataAccess((found) => found.problem);

/** The saved data cannot be read: why, what to do, and a way to try again with a fresh start. */
function CannotOpen({ storageFull }: { storageFull: boolean }) {
  const texts = useAppTexts();
  return (
    <>
      <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 500 }}>
        {texts.dataUnavailableTitle}
      </Typography>
      <Typography variant="body2">
        {storageFull ? texts.dataStorageFullMessage : texts.dataUnavailableMessage}
      </Typography>
      <Button sx={{ alignSelf: 'flex-end', color: readablePrimary }} onClick={() => location.reload()}>
        {texts.dataTryAgain}
      </Button>
    </>
  );
}

/**
 * The one notice about the saved data, shown by each screen that shows it: nothing while the data is
 * well, a line while it can be read but not changed, and the reason with what to do when it cannot be
 * read at all.
 */
export function DataProblemNotice({ inPaddedList = false }: { inPaddedList?: boolean }) {
  const problem = useDataProblem();
  const texts = useAppTexts();
  if (!problem) return null;
  const readOnly = problem === 'readOnly';
  return (
    <Box
      role={readOnly ? 'status' : 'alert'}
      data-testid="data-problem"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        // A list with its own padding spaces it already.
        m: inPaddedList ? 0 : 2,
        p: 2,
        borderRadius: 1,
        border: 1,
        borderColor: 'divider',
        bgcolor: 'background.paper',
        flexShrink: 0,
      }}
    >
      {readOnly ? (
        <Typography variant="body2">{texts.dataReadOnlyMessage}</Typography>
      ) : (
        <CannotOpen storageFull={problem === 'storageFull'} />
      )}
    </Box>
  );
}
