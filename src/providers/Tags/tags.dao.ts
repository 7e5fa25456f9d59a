import type { TagModel } from '../../models/Tags/Tag.model';
import { StoreRef } from '../../platform/documentDatabase';
import { platform } from '../../platform/platform';
import { AppDatabase } from '../utils/appDatabase';
import { TAGS_STORE } from '../utils/storeNames';

/** The store "tags_store"; the stored value of a tag is its name alone. */
export class TagsDao {
  private readonly tagsStore = new StoreRef(TAGS_STORE);

  private get _db() {
    return AppDatabase.instance.database();
  }

  /** In key order; a record that is not a tag is left out. */
  getAllTags(): Promise<TagModel[]> {
    return platform().background.run('parseListTags', null);
  }

  async insertNewTag(tag: TagModel): Promise<number> {
    return this.tagsStore.add(await this._db, tag.toJson());
  }

  /** A tag deleted meanwhile stays deleted. */
  async editTag(tag: TagModel): Promise<void> {
    await this.tagsStore.record(tag.id).update(await this._db, tag.toJson());
  }

  async deleteTag(key: number): Promise<void> {
    await this.tagsStore.record(key).delete(await this._db);
  }
}
