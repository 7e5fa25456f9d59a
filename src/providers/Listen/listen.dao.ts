import { ListenChoicesModel } from '../../models/Listen/ListenChoices.model';
import { OptionalRecord } from '../utils/optionalRecord';

export const LISTEN_RECORD_KEY = 'listen_store';

/**
 * The single record "listen_store" of the main store. Unlike most single records it is not written at
 * start-up: a database file holds it only once the listener changed a choice.
 */
export class ListenDao {
  private readonly record = new OptionalRecord(
    LISTEN_RECORD_KEY,
    () => new ListenChoicesModel(),
    ListenChoicesModel.fromJson,
  );

  /** The defaults while nothing is stored. */
  getChoices(): Promise<ListenChoicesModel> {
    return this.record.get();
  }

  updateChoices(choices: ListenChoicesModel): Promise<void> {
    return this.record.put(choices);
  }
}
