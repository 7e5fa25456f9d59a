import { useEffect, useSyncExternalStore } from 'react';
import { storageNotices, type StorageNotice } from '../../providers/utils/storageNotices';
import { LazySnackbar } from './LazySnackbar';
import { useAppTexts } from './LocalizationScope';

/**
 * Kept outside the component so that its identity is stable: a new function on each render would
 * make React unsubscribe and subscribe again.
 */
const subscribe = (listener: () => void) => {
  storageNotices.addListener(listener);
  return () => storageNotices.removeListener(listener);
};

/**
 * The one message about the storage: a change that could not be saved, or damaged data kept aside. Each
 * occurrence is a snackbar of its own, with its own time on screen and its own announcement.
 */
export function StorageNoticeSnackbar() {
  const texts = useAppTexts();
  useEffect(() => storageNotices.listen(), []);
  const notice = useSyncExternalStore(subscribe, () => storageNotices.notice);
  const occurrence = useSyncExternalStore(subscribe, () => storageNotices.occurrence);
  const messages: Record<StorageNotice, string> = {
    storageFull: texts.storageFullMessage,
    damageKept: texts.damagedDataKeptMessage,
  };
  return (
    <LazySnackbar
      key={occurrence}
      open={notice !== null}
      onClose={(_, reason) => reason !== 'clickaway' && storageNotices.dismiss()}
      autoHideDuration={8000}
      message={notice ? messages[notice] : ''}
    />
  );
}
