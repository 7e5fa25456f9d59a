/*
 * Drives the tags provider against a real test store and checks both what the screen would show
 * and what reaches the "tags_store" lines. Three tags are stored before each test, and a provider
 * then reads them by itself on creation. Renames and deletions return before their write is done,
 * so tests on them poll the store or the list, while adding a tag can be awaited. The later tests
 * follow changes that come from the database: refused writes and an imported backup.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TagModel } from '../../models/Tags/Tag.model';
import { faultyFiles } from '../../platform/documentDatabase/faultyFiles.node';
import { importBackup } from '../Backup/backup.operations';
import { AppDatabase } from '../utils/appDatabase';
import { notifiedUntil, withTestDocuments } from '../Highlihgts/testDocuments.node';
import { TagsProvider } from './tags.provider';
import { TagsRepository } from './tags.repository';

const documents = withTestDocuments();

beforeEach(async () => {
  const repository = new TagsRepository();
  // Inserted one after another, so the store gives Faith, Hope and Love the keys 1, 2 and 3 that
  // the tests use; the 0 is only a placeholder until then.
  for (const name of ['Faith', 'Hope', 'Love']) await repository.insertNewTag(new TagModel(0, name));
});

async function loadedProvider() {
  const provider = new TagsProvider();
  // The constructor starts the first read without handing out its promise, so the filled list is
  // the sign that it has finished.
  await notifiedUntil(provider, (p) => p.listTags.length > 0);
  return provider;
}

const names = (tags: TagModel[]) => tags.map((tag) => tag.tagName);

describe('TagsProvider', () => {
  it('lists a new tag last, ticked, under the key the store gave it, with its name cleaned', async () => {
    const provider = await loadedProvider();
    provider.selectTag(2);
    await provider.addNewTag('  Good   news  ');
    expect(names(provider.listTags)).toEqual(['Faith', 'Hope', 'Love', 'Good news']);
    expect(provider.listTags[3]).toMatchObject({ id: 4, isSelected: true });
    // Tick order and list order agree here: key 2 was ticked first, and the new tag was ticked
    // when the store returned key 4.
    expect(provider.listTagKeysSelected).toEqual([2, 4]);
    expect(names(provider.listTagsSelected)).toEqual(['Hope', 'Good news']);
    expect(provider.isTagsModified).toBe(true);
    // The stored value is the name alone; the key stands beside it and the tick is not stored.
    expect((await documents.storeLines('tags_store')).at(-1)).toBe(
      '{"key":4,"store":"tags_store","value":{"tagName":"Good news"}}',
    );
  });

  it('drops a deleted ticked tag from the list and the selection, and deletes its record', async () => {
    const provider = await loadedProvider();
    provider.selectTag(3);
    provider.selectTag(1);
    provider.deleteTag(3);
    expect(names(provider.listTags)).toEqual(['Faith', 'Hope']);
    expect(provider.listTagKeysSelected).toEqual([1]);
    // The deletion is written after `deleteTag` has returned, so the line has to be waited for.
    await vi.waitFor(async () =>
      expect((await documents.storeLines('tags_store')).at(-1)).toBe(
        '{"key":3,"deleted":true,"store":"tags_store"}',
      ),
    );
    await documents.restart();
    // A new repository reads the store after the restart, so these names do not come from the
    // provider's list.
    expect(names(await new TagsRepository().getAllTags())).toEqual(['Faith', 'Hope']);
  });

  it('renames the tag object in place, so a draft holding it shows the new name, and stores it', async () => {
    const provider = await loadedProvider();
    // Stands for a highlight draft: another array that holds the same tag object as the list.
    const draftTags = [provider.listTags[1]];
    provider.editTag(provider.listTags[1], ' Living   hope ');
    expect(draftTags[0].tagName).toBe('Living hope');
    expect(provider.listTags[1]).toBe(draftTags[0]);
    // A rename changes no tick, so it does not count as a change to the highlight's selection.
    expect(provider.isTagsModified).toBe(false);
    await vi.waitFor(async () =>
      expect((await documents.storeLines('tags_store')).at(-1)).toBe(
        '{"key":2,"store":"tags_store","value":{"tagName":"Living hope"}}',
      ),
    );
  });

  it('makes no tag of a blank name and keeps the name of a tag renamed to one', async () => {
    const provider = await loadedProvider();
    const linesBefore = await documents.storeLines('tags_store');
    let notifications = 0;
    // Added after the first read has notified, so the count covers only the two refused calls.
    provider.addListener(() => notifications++);
    // The name is tested for blankness before it is cleaned; trimming alone would leave the
    // zero-width space and so a name that looks empty.
    await provider.addNewTag(' \u200b\t');
    provider.editTag(provider.listTags[0], '\n\u2060 ');
    expect(names(provider.listTags)).toEqual(['Faith', 'Hope', 'Love']);
    expect([provider.isTagsModified, notifications]).toEqual([false, 0]);
    // Writes land in the order started: after this one, nothing else was written.
    await provider.addNewTag('Peace');
    expect(await documents.storeLines('tags_store')).toEqual([
      ...linesBefore,
      '{"key":4,"store":"tags_store","value":{"tagName":"Peace"}}',
    ]);
  });

  it('ticks and unticks a tag, in tick order, and counts both as a change', async () => {
    const provider = await loadedProvider();
    provider.selectTag(3);
    provider.selectTag(1);
    provider.selectTag(2);
    // The fourth call unticks: the keys go from [3, 1, 2] to [1, 2], and the order of the
    // remaining ones is kept.
    provider.selectTag(3);
    expect(provider.listTagKeysSelected).toEqual([1, 2]);
    expect(names(provider.listTagsSelected)).toEqual(['Faith', 'Hope']);
    expect(provider.isTagsModified).toBe(true);
    provider.finishTagsModified();
    expect(provider.isTagsModified).toBe(false);
    expect(provider.listTagKeysSelected).toEqual([]);
    expect(provider.listTags.some((tag) => tag.isSelected)).toBe(false);
  });

  it("starts a highlight's selection clear, ticks its listed tags and skips a deleted one", async () => {
    const provider = await loadedProvider();
    // This tick belongs to the previous selection and must be gone after the load.
    provider.selectTag(1);
    provider.deleteTag(2);
    // The tags passed in are fresh objects, as a stored highlight would bring them, so they can
    // match the listed ones only by id.
    await provider.loadDefaultTagSelected([new TagModel(3, 'Love'), new TagModel(2, 'Hope')]);
    expect(provider.listTagKeysSelected).toEqual([3]);
    expect(names(provider.listTagsSelected)).toEqual(['Love']);
  });

  it('reads the tags itself before the first read arrived, and a later read keeps its ticks', async () => {
    const provider = new TagsProvider();
    // Nothing waits for the read begun by the constructor; the list is still empty here, which
    // makes the call read the tags itself.
    await provider.loadDefaultTagSelected([new TagModel(2, 'Hope')]);
    expect(names(provider.listTagsSelected)).toEqual(['Hope']);
    // This read replaces the list with new tag objects, whose ticks are set again from
    // `listTagKeysSelected`.
    await provider.getTags();
    expect(names(provider.listTagsSelected)).toEqual(['Hope']);
  });

  it('lists the readable tags when a stored tag cannot be read', async () => {
    const provider = await loadedProvider();
    // Written straight to the store, past the provider's own checks, with a number where the name
    // should be.
    await (await AppDatabase.instance.database()).add('tags_store', { tagName: 7 });
    await provider.getTags();
    expect(names(provider.listTags)).toEqual(['Faith', 'Hope', 'Love']);
  });

  it('gives the very tag back its stored name, and lists a deleted one again, when a full phone refused the writes', async () => {
    // Switched on only once the tags are loaded, so that just the rename and the deletion are
    // refused.
    const storage = { full: false };
    await documents.restart({
      files: faultyFiles(documents.directory, (point) =>
        storage.full && point === 'append' ? 'refused' : null,
      ),
    });
    const provider = await loadedProvider();
    const reads = vi.spyOn(provider.tagsRepository, 'getAllTags');
    const hope = provider.listTags[1];
    storage.full = true;
    provider.editTag(hope, 'Lost');
    provider.deleteTag(3);
    // Right after the two calls the list reads Faith, Lost, so this passes only when both undone
    // changes have been taken in.
    await vi.waitFor(() => expect(names(provider.listTags)).toEqual(['Faith', 'Hope', 'Love']));
    expect(provider.listTags[1]).toBe(hope);
    // The stored names arrive with the change itself, which is why the same object can be kept.
    expect(reads).not.toHaveBeenCalled();
  });

  it('lists the tags a merged backup adds, keeping the ticks, without reading the tags again', async () => {
    const provider = await loadedProvider();
    provider.selectTag(2);
    // Spied on after the first read, so a call counted here could only come from the import.
    const reads = vi.spyOn(provider.tagsRepository, 'getAllTags');
    const backup = {
      format: 'bible-backup',
      version: 1,
      settings_store: { typeTheming: 'light', typeColor: 'blue', fontSize: 100 },
      premium_store: { numberDays: 0, lastDate: '2020-01-01 00:39:59.456' },
      search_values_store: {},
      custom_promise: {},
      tags_store: [{ key: 1, value: { tagName: 'Joy' } }],
      highlights_store: [],
      bookmark_store: [],
    };
    // Joy comes with key 1, which Faith already has; a merge keeps Faith and adds Joy at the end
    // of the list.
    await importBackup(JSON.stringify(backup), 'merge');
    expect(names(provider.listTags)).toEqual(['Faith', 'Hope', 'Love', 'Joy']);
    expect(names(provider.listTagsSelected)).toEqual(['Hope']);
    expect(reads).not.toHaveBeenCalled();
  });
});
