import { EditionChoiceModel } from '../../models/Edition/EditionChoice.model';
import {
  DEFAULT_EDITION,
  EDITIONS,
  editionById,
  editionDocumentPath,
  editionPromiseVersesPath,
  type Edition,
} from '../../models/Edition/editions';
import { MAIN_STORE } from '../../platform/documentDatabase';
import { EDITIONS_CACHE } from '../../platform/offline';
import { platform } from '../../platform/platform';
import { ChangeNotifier } from '../ChangeNotifier';
import { booksList } from '../Reference/booksList';
import { onDatabaseChange, touches } from '../utils/databaseChanges';
import { reportFailure, swallowed } from '../../utils/failures';
import { EDITION_RECORD_KEY } from './edition.dao';
import { EditionRepository } from './edition.repository';

/** Whether an edition's verse documents are all on the phone, on their way, or not there. */
export type EditionOffline = 'kept' | 'keeping' | 'notKept';

/** The reader's edition, as the state objects that follow the choice select it. */
export const chosenEdition = ({ edition }: EditionProvider): Edition => edition;

/**
 * The reader's edition, the one holder of it: the reader, the compared edition, the keyword search and
 * the verse of the day read it here and follow its changes. A choice shows at once and is stored
 * without waiting. The stored choice is read again whenever it may have changed (a write of it undone,
 * an import); a choice that cannot be read leaves the edition as it was (the first edition at first).
 *
 * It also knows which editions are on the phone: the chosen edition is kept on the phone whole, as the
 * first edition is from the first visit, and so is an edition opened beside it. Keeping is asked for
 * again at each start, so a download cut short goes on.
 */
export class EditionProvider extends ChangeNotifier {
  edition: Edition = DEFAULT_EDITION;
  /** By edition id; an edition not checked yet has no entry. */
  offline = new Map<string, EditionOffline>();
  /** The stored choice was read: `edition` is the reader's. */
  isLoaded = false;
  /** Settles once the stored choice was read for the first time, also when it could not be read. */
  readonly ready: Promise<Edition>;

  private readonly editionRepository = new EditionRepository();
  private choiceReads = 0;

  constructor() {
    super();
    this.ready = this.readChoice().then(() => {
      this.isLoaded = true;
      this.chosenChanged();
      return this.edition;
    });
    onDatabaseChange(this, (change) => {
      if (!touches(change, MAIN_STORE, EDITION_RECORD_KEY)) return;
      const before = this.edition;
      this.readChoice()
        .then(() => {
          if (this.edition !== before) this.chosenChanged();
        })
        .catch(swallowed('edition: follow the choice'));
    });
  }

  /**
   * The edition chosen shows at once and is kept on the phone. Without a network an edition not on the
   * phone cannot be read, so it is refused and the edition stays as it was. Answers whether it was chosen.
   */
  chooseEdition(id: string): Promise<boolean> {
    const edition = editionById(id);
    if (edition === DEFAULT_EDITION || this.offline.get(edition.id) === 'kept') {
      this.choose(edition);
      return Promise.resolve(true);
    }
    return this.chooseWhenReadable(edition);
  }

  private async chooseWhenReadable(edition: Edition): Promise<boolean> {
    const readable =
      (await platform().offline.areKept(await this.paths(edition))) ||
      (await platform().offline.hasNetwork());
    if (readable) this.choose(edition);
    else if (this.offline.get(edition.id) !== 'keeping') this.offline.set(edition.id, 'notKept');
    this.notifyListeners();
    return readable;
  }

  private choose(edition: Edition): void {
    // A read under way answers for the choice before this one.
    this.choiceReads++;
    this.edition = edition;
    this.notifyListeners();
    this.editionRepository
      .updateChoice(new EditionChoiceModel(edition.id))
      .catch(swallowed('edition: store the choice'));
    this.keepEdition(edition).catch(swallowed('edition: keep on the phone'));
  }

  /** Whether the edition's verses may fail to come because they are not all on the phone yet. */
  isNotKept(edition: Edition): boolean {
    return edition !== DEFAULT_EDITION && this.offline.get(edition.id) !== 'kept';
  }

  /** Finds out which editions are on the phone. */
  async checkOffline(): Promise<void> {
    for (const edition of EDITIONS) {
      if (this.offline.get(edition.id) === 'keeping') continue;
      const kept = await platform().offline.areKept(await this.paths(edition));
      if (this.offline.get(edition.id) !== 'keeping') this.offline.set(edition.id, kept ? 'kept' : 'notKept');
    }
    this.notifyListeners();
  }

  /**
   * Keeps every verse document of the edition on the phone. The first edition's are kept from the
   * first visit with the app itself, so nothing is asked for them.
   */
  async keepEdition(edition: Edition): Promise<void> {
    const state = this.offline.get(edition.id);
    if (edition === DEFAULT_EDITION || state === 'keeping' || state === 'kept') return;
    this.offline.set(edition.id, 'keeping');
    this.notifyListeners();
    let kept = false;
    try {
      kept = await platform().offline.keep(await this.paths(edition), EDITIONS_CACHE);
    } finally {
      this.offline.set(edition.id, kept ? 'kept' : 'notKept');
      this.notifyListeners();
    }
  }

  private chosenChanged(): void {
    this.notifyListeners();
    this.keepEdition(this.edition).catch(swallowed('edition: keep on the phone'));
  }

  private async readChoice(): Promise<void> {
    const read = ++this.choiceReads;
    const choice = await this.editionRepository
      .getChoice()
      .then((stored) => editionById(stored.edition))
      .catch((error: unknown) => {
        reportFailure('edition: read the choice', error);
        return this.edition;
      });
    // A later read, or a choice made meanwhile, answers a later question.
    if (read === this.choiceReads) this.edition = choice;
  }

  private async paths(edition: Edition): Promise<string[]> {
    const books = (await booksList()).map(({ osis }) => editionDocumentPath(edition, osis));
    return [...books, editionPromiseVersesPath(edition)];
  }
}
