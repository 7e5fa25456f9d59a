import { DEFAULT_EDITION, editionById, type Edition } from '../../models/Edition/editions';
import { MAIN_STORE } from '../../platform/documentDatabase';
import type { ChangeNotifier } from '../ChangeNotifier';
import { onDatabaseChange, touches } from '../utils/databaseChanges';
import { reportFailure, swallowed } from '../../utils/failures';
import { EDITION_RECORD_KEY } from './edition.dao';
import { EditionRepository } from './edition.repository';

/**
 * A state object's own copy of the reader's edition: read from the stored choice when the owner is
 * created, and again whenever the choice may have changed (chosen on the settings screen, a write of
 * it undone, an import). `onChange` hears each edition that differs from the one before. A choice
 * that cannot be read leaves the edition as it was (the default edition at first).
 */
export class ChosenEdition {
  edition: Edition = DEFAULT_EDITION;
  /** Settles once the stored choice was read for the first time. */
  readonly ready: Promise<Edition>;

  private readonly editionRepository = new EditionRepository();
  private reads = 0;

  constructor(owner: ChangeNotifier, onChange: (edition: Edition) => void) {
    this.ready = this.read().then(() => this.edition);
    onDatabaseChange(owner, (change) => {
      if (!touches(change, MAIN_STORE, EDITION_RECORD_KEY)) return;
      const before = this.edition;
      this.read()
        .then(() => {
          if (this.edition !== before && !owner.isDisposed) onChange(this.edition);
        })
        .catch(swallowed('edition: follow the choice'));
    });
  }

  /** A choice this owner makes itself shows at once; the stored one is read again after its write. */
  choose(edition: Edition): void {
    this.reads++;
    this.edition = edition;
  }

  private async read(): Promise<void> {
    const read = ++this.reads;
    const choice = await this.editionRepository
      .getChoice()
      .then((stored) => editionById(stored.edition))
      .catch((error: unknown) => {
        reportFailure('edition: read the choice', error);
        return this.edition;
      });
    // A later read answers a later question.
    if (read === this.reads) this.edition = choice;
  }
}
