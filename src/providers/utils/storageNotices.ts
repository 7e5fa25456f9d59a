/**
 * What the reader must be told about the storage, once per occurrence: a change that the phone had no
 * room to save (and that every screen has taken back), or saved data that could not be read (kept in a
 * copy beside the database). The root shows it as one quiet message, each occurrence for its own full
 * time: a second failure while the first is told starts the message's time again.
 */
import { ChangeNotifier } from '../ChangeNotifier';
import { AppDatabase } from './appDatabase';

export type StorageNotice = 'storageFull' | 'damageKept';

export class StorageNotices extends ChangeNotifier {
  notice: StorageNotice | null = null;
  /** Counts the notices shown; a closed one keeps its count while it fades. */
  occurrence = 0;
  private stopListening: (() => void) | null = null;

  /** Starts hearing the database's undone changes; called once the root is up. */
  listen(): () => void {
    this.stopListening ??= AppDatabase.instance.subscribe((change) => {
      if (change.outcome === 'undone' && change.storageFull) this.show('storageFull');
    });
    return () => {
      this.stopListening?.();
      this.stopListening = null;
    };
  }

  /** The data worker kept a copy of damage it found at the open. */
  damageKept(): void {
    this.show('damageKept');
  }

  dismiss(): void {
    this.notice = null;
    this.notifyListeners();
  }

  private show(notice: StorageNotice) {
    this.notice = notice;
    this.occurrence++;
    this.notifyListeners();
  }
}

export const storageNotices = new StorageNotices();
