/*
 * Drives `TagsRepository` against a real database file, checking both the lines written for
 * "tags_store" and the tags read back. Each change appends a line, so the order of lines shows the
 * order of writes, and a restart forces the next read to come from the file.
 */
import { describe, expect, it } from 'vitest';
import { TagModel } from '../../models/Tags/Tag.model';
import { AppDatabase } from '../utils/appDatabase';
import { withTestDocuments } from '../Highlihgts/testDocuments.node';
import { TagsRepository } from './tags.repository';

const documents = withTestDocuments();

describe('TagsRepository on the database file', () => {
  // The id 0 and the tick are not stored: the key comes from the store, so 'Hope' goes in ticked
  // and comes back as id 1, unticked.
  it('stores only the name under a generated key and reads the tags back in key order after a restart', async () => {
    const repository = new TagsRepository();
    expect(await repository.insertNewTag(new TagModel(0, 'Hope', true))).toBe(1);
    expect(await repository.insertNewTag(new TagModel(0, 'Faith'))).toBe(2);
    expect(await documents.storeLines('tags_store')).toEqual([
      '{"key":1,"store":"tags_store","value":{"tagName":"Hope"}}',
      '{"key":2,"store":"tags_store","value":{"tagName":"Faith"}}',
    ]);

    await documents.restart();
    const tags = await new TagsRepository().getAllTags();
    expect(tags).toEqual([new TagModel(1, 'Hope', false), new TagModel(2, 'Faith', false)]);
    expect(tags[0]).toBeInstanceOf(TagModel);
  });

  it('renames a stored tag, and writes nothing for a tag whose record was deleted', async () => {
    const repository = new TagsRepository();
    const hope = new TagModel(await repository.insertNewTag(new TagModel(0, 'Hope')), 'Hope');
    const love = new TagModel(await repository.insertNewTag(new TagModel(0, 'Love')), 'Love');
    await repository.deleteTag(love.id);
    hope.tagName = 'Hope in God';
    love.tagName = 'Love again';
    await repository.editTag(hope);
    await repository.editTag(love);
    // A write for the deleted tag 2 would stand among these last two lines and push the deletion
    // out of the slice.
    expect((await documents.storeLines('tags_store')).slice(-2)).toEqual([
      '{"key":2,"deleted":true,"store":"tags_store"}',
      '{"key":1,"store":"tags_store","value":{"tagName":"Hope in God"}}',
    ]);

    await documents.restart();
    expect(await new TagsRepository().getAllTags()).toEqual([new TagModel(1, 'Hope in God')]);
  });

  it('reads an empty store as an empty list', async () => {
    expect(await new TagsRepository().getAllTags()).toEqual([]);
  });

  // The record goes straight into the database because its name is the number 7, which the typed
  // repository calls would not produce.
  it('leaves out a stored tag without a text name and lists the others', async () => {
    const db = await AppDatabase.instance.database();
    await db.add('tags_store', { tagName: 7 });
    await db.add('tags_store', { tagName: 'Hope' });
    expect((await new TagsRepository().getAllTags()).map((tag) => tag.tagName)).toEqual(['Hope']);
  });
});
