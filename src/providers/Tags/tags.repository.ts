/*
 * Stands between `TagsProvider` and the tag store; it handles no failures itself, so a rejected
 * read or write reaches the caller, which must catch it.
 */
import type { TagModel } from '../../models/Tags/Tag.model';
import { TagsDao } from './tags.dao';

/** Forwards to its data-access object unchanged. */
export class TagsRepository {
  constructor(private readonly tagsDao = new TagsDao()) {}

  getAllTags() {
    return this.tagsDao.getAllTags();
  }

  insertNewTag(tag: TagModel) {
    return this.tagsDao.insertNewTag(tag);
  }

  editTag(tag: TagModel) {
    return this.tagsDao.editTag(tag);
  }

  deleteTag(key: number) {
    return this.tagsDao.deleteTag(key);
  }
}
