/*
 * Reads and saves the edition choice through an `EditionDao` that each repository creates for
 * itself, handing back the DAO's own promises.
 */
import type { EditionChoiceModel } from '../../models/Edition/EditionChoice.model';
import { EditionDao } from './edition.dao';

/** Forwards to its data-access object unchanged. */
export class EditionRepository {
  private readonly editionDao = new EditionDao();

  getChoice(): Promise<EditionChoiceModel> {
    return this.editionDao.getChoice();
  }

  updateChoice(choice: EditionChoiceModel): Promise<void> {
    return this.editionDao.updateChoice(choice);
  }
}
