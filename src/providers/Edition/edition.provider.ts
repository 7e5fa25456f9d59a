import { EditionChoiceModel } from '../../models/Edition/EditionChoice.model';
import {
  DEFAULT_EDITION,
  EDITIONS,
  editionById,
  editionDocumentPath,
  type Edition,
} from '../../models/Edition/editions';
import { platform } from '../../platform/platform';
import { ChangeNotifier } from '../ChangeNotifier';
import { ReferenceRepository } from '../Reference/reference.repository';
import { swallowed } from '../../utils/failures';
import { ChosenEdition } from './chosenEdition';
import { EditionRepository } from './edition.repository';

/** Whether an edition's verse documents are all on the phone, on their way, or not there. */
export type EditionOffline = 'kept' | 'keeping' | 'notKept';

/**
 * The reader's edition and which editions are on the phone. A choice shows at once and is stored
 * without waiting; the chosen edition is then kept on the phone whole, as the first edition is from
 * the first visit, and so is an edition opened beside it. Keeping is asked for again at each start,
 * so a download cut short goes on.
 */
export class EditionProvider extends ChangeNotifier {
  /** By edition id; an edition not checked yet has no entry. */
  offline = new Map<string, EditionOffline>();
  /** The stored choice was read: `edition` is the reader's. */
  isLoaded = false;

  private readonly chosen = new ChosenEdition(this, () => this.chosenChanged());
  private readonly editionRepository = new EditionRepository();
  private readonly referenceRepository = new ReferenceRepository();
  private bookCodes: Promise<string[]> | null = null;

  constructor() {
    super();
    this.chosen.ready
      .then(() => {
        this.isLoaded = true;
        this.chosenChanged();
      })
      .catch(swallowed('edition: read the choice'));
  }

  get edition(): Edition {
    return this.chosen.edition;
  }

  chooseEdition(id: string): void {
    const edition = editionById(id);
    this.chosen.choose(edition);
    this.notifyListeners();
    this.editionRepository
      .updateChoice(new EditionChoiceModel(edition.id))
      .catch(swallowed('edition: store the choice'));
    this.keepEdition(edition).catch(swallowed('edition: keep on the phone'));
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
      kept = await platform().offline.keep(await this.paths(edition));
    } finally {
      this.offline.set(edition.id, kept ? 'kept' : 'notKept');
      this.notifyListeners();
    }
  }

  private chosenChanged(): void {
    this.notifyListeners();
    this.keepEdition(this.edition).catch(swallowed('edition: keep on the phone'));
  }

  private async paths(edition: Edition): Promise<string[]> {
    if (!this.bookCodes) {
      const codes = this.referenceRepository
        .getBooksReference()
        .then((books) => books.map(({ osis }) => osis));
      this.bookCodes = codes;
      codes.catch(() => {
        if (this.bookCodes === codes) this.bookCodes = null;
      });
    }
    return (await this.bookCodes).map((osis) => editionDocumentPath(edition, osis));
  }
}
