import { useState } from 'react';
import { LazySnackbar } from '../../widgets/components/LazySnackbar';
import { useAppTexts } from '../../widgets/components/LocalizationScope';
import { useDataAccess } from './DataProblemNotice';

/** Says of each change refused because the data belongs to a newer version of the app that it was not saved. */
export function ReadOnlyRefusalSnackbar() {
  const texts = useAppTexts();
  const refused = useDataAccess((access) => access.refusedWrites);
  const [told, setTold] = useState(refused);
  return (
    <LazySnackbar
      // A new refusal is a new message, with a full time on screen of its own.
      key={refused}
      open={refused > told}
      onClose={(_, reason) => reason !== 'clickaway' && setTold(refused)}
      autoHideDuration={8000}
      message={texts.dataReadOnlyRefused}
    />
  );
}
