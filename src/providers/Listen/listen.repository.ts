/*
 * Passes the listener's stored choices between its callers and the DAO, adding no caching or
 * checks of its own.
 */
import type { ListenChoicesModel } from '../../models/Listen/ListenChoices.model';
import { ListenDao } from './listen.dao';

export class ListenRepository {
  private readonly listenDao = new ListenDao();

  getChoices(): Promise<ListenChoicesModel> {
    return this.listenDao.getChoices();
  }

  updateChoices(choices: ListenChoicesModel): Promise<void> {
    return this.listenDao.updateChoices(choices);
  }
}
