import { Portal, Snackbar } from '@mui/material';
import { useState } from 'react';
import { platform } from '../../../platform/platform';
import { swallowed } from '../../../utils/failures';

/**
 * Copy and share of a text, each confirmed by a floating snack bar: a copy always, a share when the
 * browser had no share sheet and the text went to the clipboard instead. A new confirmation replaces
 * the one on screen. The bar is drawn at the top of the page, so that a sheet it is opened from does not
 * carry it along.
 */
export function useCopyShare(message: string, autoHideDuration: number) {
  const [shown, setShown] = useState(0);
  const [open, setOpen] = useState(false);
  const confirm = () => {
    setShown((count) => count + 1);
    setOpen(true);
  };

  const copy = async (text: string) => {
    await platform().share.copyText(text);
    confirm();
  };
  const share = async (text: string) => {
    if ((await platform().share.shareText(text)) === 'copied') confirm();
  };

  const snackbar = (
    <Portal>
      <Snackbar
        key={shown}
        open={open}
        onClose={(_, reason) => reason !== 'clickaway' && setOpen(false)}
        autoHideDuration={autoHideDuration}
        message={message}
      />
    </Portal>
  );
  // Nothing is shown when the platform refuses: the user sees no confirmation and may try again.
  return {
    copy: (text: string) => void copy(text).catch(swallowed('composer: copy')),
    share: (text: string) => void share(text).catch(swallowed('composer: share')),
    snackbar,
  };
}
