import { EditionChoiceModel } from '../../models/Edition/EditionChoice.model';
import { OptionalRecord } from '../utils/optionalRecord';

export const EDITION_RECORD_KEY = 'edition_store';

/** The single record "edition_store" of the main store, written only once the reader chose an edition. */
export class EditionDao {
  private readonly record = new OptionalRecord(
    EDITION_RECORD_KEY,
    () => new EditionChoiceModel(),
    EditionChoiceModel.fromJson,
  );

  /** The default edition while nothing is stored. */
  getChoice(): Promise<EditionChoiceModel> {
    return this.record.get();
  }

  updateChoice(choice: EditionChoiceModel): Promise<void> {
    return this.record.put(choice);
  }
}
