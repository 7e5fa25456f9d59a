import type { TagModel } from '../../models/Tags/Tag.model';
import { StoreRef } from '../../platform/documentDatabase';
import { platform } from '../../platform/platform';
import { AppDatabase } from '../utils/appDatabase';
import { parseListTags } from './tags.parsers';

/** The store "tags_store"; the stored value of a tag is its name alone. */
export class TagsDao {
  private readonly tagsStore = new StoreRef('tags_store');

  private get _db() {
    return AppDatabase.instance.database();
  }

  /** In key order; one record that is not a tag fails the whole read. */
  async getAllTags(): Promise<TagModel[]> {
    const records = await this.tagsStore.find(await this._db);
    return platform().background.run(parseListTags, records);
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
