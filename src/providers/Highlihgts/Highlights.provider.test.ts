/*
 * These tests run HighlightProvider against a real test database holding three highlights, whose
 * keys 1, 2 and 3 follow the order of insertion. They cover the library's list with its tag and
 * colour filter, the reader's list for one verse, and the detail view restored after a reload.
 * Changes are made either through the provider or through a separate repository, which shows that
 * the provider follows the store. The names of background tasks are recorded too, so a test can
 * tell work done on the worker from work done on the loaded list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HighlightNotesModel } from '../../models/Library/HighlightNotes.model';
import { TagModel } from '../../models/Tags/Tag.model';
import { BackupDao } from '../Backup/backup.dao';
import { importBackup } from '../Backup/backup.operations';
import { AppDatabase } from '../utils/appDatabase';
import { HighlightRepository } from './Highlight.repository';
import { HighlightProvider } from './Highlights.provider';
import type { HighlightList } from '../Library/highlightList';
import { notifiedUntil, withTestDocuments } from './testDocuments.node';

const documents = withTestDocuments();
const faith = new TagModel(1, 'Faith');
const hope = new TagModel(2, 'Hope');

/** The names of the background tasks run since the last restart. */
let tasksRun: string[];

beforeEach(async () => {
  tasksRun = [];
  // The callback reads the variable `tasksRun` at each call, so a test may assign a new array to
  // start counting afresh.
  await documents.restart({ onTask: (name) => void tasksRun.push(name) });
  const repository = new HighlightRepository();
  for (const [osis, colorHighlight, tags] of [
    ['Gen', 'blue', [faith]],
    ['Ps', 'yellow', [faith, hope]],
    ['John', 'blue', []],
  ] as const) {
    // Each insert is awaited before the next, which fixes the keys the tests rely on: Gen is 1, Ps
    // is 2 and John is 3. The spread turns the readonly tuple of tags into an array of the model's
    // own.
    await repository.insertNewHighlight(
      new HighlightNotesModel({ osis, chapter: 1, colorHighlight, tags: [...tags] }),
    );
  }
});

/**
 * Creating the provider starts the first load. Its tasks are cleared from the record afterwards,
 * so a test sees only those it causes itself.
 */
async function loadedProvider() {
  const provider = new HighlightProvider();
  await notifiedUntil(provider, (p) => !p.isLoading);
  tasksRun = [];
  return provider;
}

const ids = (list: HighlightNotesModel[]) => list.map((h) => h.id);
const keysOf = (list: HighlightList) => [...list.keys];

describe('HighlightProvider: the library list', () => {
  it('loads every highlight at creation and shows that very list', async () => {
    const provider = new HighlightProvider();
    // The first value is taken before a listener exists, because loading has already begun when
    // the constructor returns. The single notification that follows must carry false.
    const seen = [provider.isLoading];
    provider.addListener(() => seen.push(provider.isLoading));
    await notifiedUntil(provider, (p) => !p.isLoading);
    expect(seen).toEqual([true, false]);
    expect(keysOf(provider.srclistHighlight)).toEqual([1, 2, 3]);
    // Identity is checked, not equal content: without a filter the shown list is the source list,
    // so there is no second list to keep in step.
    expect(provider.filteredListHighlights).toBe(provider.srclistHighlight);
    expect(provider.srclistHighlightLength).toBe(3);
  });

  it('filters by tag and colour on the worker, keeping the loaded highlights themselves', async () => {
    const provider = await loadedProvider();
    const filtering: boolean[] = [];
    provider.addListener(() => filtering.push(provider.isFiltering));
    provider.filterHighlightByTag(faith);
    // The first run must end before the colour is chosen, or the recorded flags would not be two
    // clean pairs of true and false.
    await notifiedUntil(provider, (p) => !p.isFiltering);
    provider.filterHighlightByColor('blue');
    await notifiedUntil(provider, (p) => !p.isFiltering);

    expect([provider.tag, provider.color]).toEqual([faith, 'blue']);
    // Both conditions hold together: Faith keeps 1 and 2, blue keeps 1 and 3, so only 1 remains.
    expect(keysOf(provider.filteredListHighlights)).toEqual([1]);
    // The worker's filter answers with keys, and the shown list holds the loaded objects for them,
    // not copies.
    expect(provider.filteredListHighlights.at(0)).toBe(provider.srclistHighlight.at(0));
    expect(filtering).toEqual([true, false, true, false]);
    expect(tasksRun).toEqual(['filterHighlightEngine', 'filterHighlightEngine']);
  });

  it('shows the loaded list itself, without the worker, when the tag is none and the colour "all"', async () => {
    const provider = await loadedProvider();
    // A filter is applied first so that the shown list differs from the source; otherwise going
    // back to "all" would prove nothing.
    provider.filterHighlightByColor('blue');
    await notifiedUntil(provider, (p) => !p.isFiltering);
    tasksRun = [];
    const filtering: boolean[] = [];
    provider.addListener(() => filtering.push(provider.isFiltering));
    provider.filterHighlightByColor('all');
    // There is no await before this check: the full list must be back by the time the call
    // returns, with one notification and no worker task.
    expect(provider.filteredListHighlights).toBe(provider.srclistHighlight);
    expect(filtering).toEqual([false]);
    expect(tasksRun).toEqual([]);
  });

  it('shows the filter chosen last, whatever order the runs finish in', async () => {
    const provider = await loadedProvider();
    const byTag = provider.filterHighlightTagcolor(hope, 'all');
    const byColour = provider.filterHighlightTagcolor(null, 'blue');
    // This call comes while two runs are under way. The second of them cleared the tag, so "all"
    // now means no filter, and neither run may replace the full list when it ends.
    provider.filterHighlightByColor('all');
    await Promise.all([byTag, byColour]);
    expect(provider.filteredListHighlights).toBe(provider.srclistHighlight);
    expect(provider.isFiltering).toBe(false);

    // Here the newest choice needs the worker as well. The hope run would give 2, but the blue run
    // was asked for last, so 1 and 3 must stand after both have ended.
    const stale = provider.filterHighlightTagcolor(hope, 'all');
    await provider.filterHighlightTagcolor(null, 'blue');
    await stale;
    expect(keysOf(provider.filteredListHighlights)).toEqual([1, 3]);
  });

  it('leaves the shown list alone on a reset, and shows everything after the next load', async () => {
    const provider = await loadedProvider();
    provider.filterHighlightByTag(hope);
    await notifiedUntil(provider, (p) => !p.isFiltering);
    provider.resetFilterValues();
    expect([provider.tag, provider.color]).toEqual([null, 'all']);
    // The reset changes only the filter values. The list still shows the one highlight tagged Hope
    // until the next load applies the cleared values.
    expect(keysOf(provider.filteredListHighlights)).toEqual([2]);
    await provider.loadAllHighlightNotes();
    expect(provider.filteredListHighlights).toBe(provider.srclistHighlight);
    expect(keysOf(provider.filteredListHighlights)).toEqual([1, 2, 3]);
  });

  it('follows the store: a highlight saved, edited and deleted elsewhere shows at once, filtered too', async () => {
    const provider = await loadedProvider();
    // `filteredBy` is declared further down in this block. That works because test bodies run only
    // after the whole block has been evaluated.
    await filteredBy(faith)(provider);
    const repository = new HighlightRepository();
    const saved = new HighlightNotesModel({
      osis: 'Ps',
      chapter: 23,
      colorHighlight: 'green',
      tags: [faith],
    });
    // The model takes the key the store gave it, so that the checks below can look for it in the
    // lists.
    saved.id = await repository.insertNewHighlight(saved);
    await notifiedUntil(provider, (p) => keysOf(p.filteredListHighlights).includes(saved.id));
    expect(keysOf(provider.srclistHighlight)).toEqual([1, 2, 3, saved.id]);
    expect(keysOf(provider.filteredListHighlights)).toEqual([1, 2, saved.id]);

    const first = provider.srclistHighlight.at(0)!;
    // The edit is made on a new model copied from the loaded one, so `first` changes only if the
    // provider carries the edit over to its own object. Removing the tags also takes the highlight
    // out of the Faith filter.
    await repository.updateHighlight(
      new HighlightNotesModel({ ...first, colorHighlight: 'orange', tags: [] }),
    );
    await notifiedUntil(provider, (p) => !keysOf(p.filteredListHighlights).includes(1));
    expect(first.colorHighlight).toBe('orange');

    await repository.deleteHighlight(2);
    await notifiedUntil(provider, (p) => !keysOf(p.srclistHighlight).includes(2));
    expect(keysOf(provider.filteredListHighlights)).toEqual([saved.id]);
  });

  it('applies an edit and a delete made elsewhere from the change alone, with no read of the worker', async () => {
    const provider = await loadedProvider();
    const first = provider.srclistHighlight.at(0)!;
    const repository = new HighlightRepository();
    await repository.updateHighlight(new HighlightNotesModel({ ...first, textNote: 'kept' }));
    await repository.deleteHighlight(2);
    // Nothing waits for a notification here: the loaded object and the list must be up to date
    // once the repository's writes have resolved.
    expect([first.textNote, keysOf(provider.srclistHighlight)]).toEqual(['kept', [1, 3]]);
    expect(tasksRun).toEqual([]);
  });

  it('shows the highlights of an imported backup without a reload', async () => {
    const provider = await loadedProvider();
    const backup = await new BackupDao().readBackup();
    // Only the first stored highlight stays in the backup. Importing it with "replace" must
    // therefore drop 2 and 3 from the list as well.
    const imported = { ...backup, highlights_store: backup.highlights_store.slice(0, 1) };
    await importBackup(JSON.stringify(imported), 'replace');
    await notifiedUntil(provider, (p) => p.srclistHighlightLength === 1);
    expect(keysOf(provider.srclistHighlight)).toEqual([1]);
  });

  // It returns a function of the provider, so the table below can hold a filter step before any
  // provider exists. The step ends when the filter run has ended.
  const filteredBy = (tag: TagModel) => (provider: HighlightProvider) => {
    provider.filterHighlightByTag(tag);
    return notifiedUntil(provider, (p) => !p.isFiltering);
  };

  it.each([
    ['no filter', async () => {}, [2, 3]],
    ['a tag filter', filteredBy(faith), [2]],
  ])(
    'removes a highlight deleted from the library from the shown list and the store, with %s',
    async (_, filter, shown) => {
      const provider = await loadedProvider();
      await filter(provider);
      await provider.deleteHighlightFromLibrary(1);
      expect(keysOf(provider.srclistHighlight)).toEqual([2, 3]);
      expect(keysOf(provider.filteredListHighlights)).toEqual(shown);
      // With no tag both names stand for one list, so the delete must keep them the same object;
      // with a tag they are separate lists and both must lose the highlight.
      expect(provider.filteredListHighlights === provider.srclistHighlight).toBe(provider.tag === null);
      // The lookup by key fails as a whole when a record is gone, so the rejection shows that the
      // store lost it too.
      await expect(new HighlightRepository().getHighlightsByKeys([1])).rejects.toThrow('No highlight record');
    },
  );

  it.each([
    ['a reload', { osis: 'Gen', haveNote: 'yes' }],
    ['the first load', { osis: 'Gen', tags: 'Faith' }],
  ])(
    'lists every readable highlight and ends loading when %s meets a value of the wrong type',
    async (load, wrong) => {
      // For the first load the provider is not waited for, so the bad record is added before that
      // load is known to have ended.
      const provider = load === 'a reload' ? await loadedProvider() : new HighlightProvider();
      const db = await AppDatabase.instance.database();
      // Adding to the database directly goes round the model, which is how a value of the wrong
      // type gets into the store.
      const bad = await db.add('highlights_store', wrong);
      await provider.loadAllHighlightNotes();
      expect(provider.isLoading).toBe(false);
      expect(provider.filteredListHighlights).toBe(provider.srclistHighlight);
      expect(keysOf(provider.srclistHighlight)).not.toContain(bad);
      // The store now holds four records, the three from the setup and the bad one, so three must
      // be listed.
      expect(provider.srclistHighlightLength).toBe((await db.find('highlights_store')).length - 1);
    },
  );
});

describe("HighlightProvider: the reader's list of one verse", () => {
  it('applies an edit and a delete asked for back to back, in that order, to the pending list', async () => {
    const provider = await loadedProvider();
    // The order is deliberately not ascending: the reader's list follows the order of the verse's
    // keys, not that of the store.
    const verseKeys = [3, 1, 2];
    provider.selectListHighlightNotesFromReader(verseKeys);
    provider.loadListHighlightNotes();
    expect(ids(await provider.futureListHighlightNotes)).toEqual([3, 1, 2]);

    const edited = new HighlightNotesModel({ id: 1, osis: 'Gen', chapter: 1, colorHighlight: 'green' });
    // Neither call is awaited before the next, so the removal must build on the list the update is
    // still producing. From 3, 1, 2 the edit turns 1 green and the removal takes out 3, leaving 1
    // and 2; if both started from the same list, one change would be lost.
    const update = provider.updateListHighlightNotes(edited);
    const removal = provider.deleteHighlightFromReader(3);
    await Promise.all([update, removal]);

    const shown = await provider.futureListHighlightNotes;
    expect(shown.map((h) => [h.id, h.colorHighlight])).toEqual([
      [1, 'green'],
      [2, 'yellow'],
    ]);
    // The list holds an object of its own for the edited highlight, while the detail view's
    // `highlight` is the very object passed in.
    expect(shown[0]).not.toBe(edited);
    expect(provider.highlight).toBe(edited);
    // The list's own keys lose the deleted one; the verse's keys are the reader's, which follows the store.
    expect([provider.highlightNoteKeys, verseKeys]).toEqual([
      [1, 2],
      [3, 1, 2],
    ]);
    expect(provider.isFromReader).toBe(true);
    // The library's list follows the delete from the change alone; the reader's list ran its engines in order.
    expect(tasksRun).toEqual([
      'parseHighlightByKeys',
      'updateFutureListHighlights',
      'removeFutureListHighlights',
    ]);
    await expect(new HighlightRepository().getHighlightsByKeys([3])).rejects.toThrow();
  });

  it('shows an empty list when a key of the verse names a deleted record', async () => {
    const provider = await loadedProvider();
    await new HighlightRepository().deleteHighlight(2);
    provider.selectListHighlightNotesFromReader([1, 2]);
    provider.loadListHighlightNotes();
    // One missing key fails the whole read, so the list is empty and does not fall back to
    // highlight 1, which still exists.
    expect(await provider.futureListHighlightNotes).toEqual([]);
  });

  it('tells the detail view where it was opened from', async () => {
    const provider = await loadedProvider();
    const first = provider.srclistHighlight.at(0)!;
    // Choosing from the reader first makes the false below a change made by the library's call,
    // not a value left from the start.
    provider.selectListHighlightNotesFromReader([1]);
    provider.selectDetailHighlightFromLibrary(first);
    expect([provider.isFromReader, provider.highlight]).toEqual([false, first]);
  });
});

describe('HighlightProvider: a detail view shown again after a reload', () => {
  it('takes the library’s own record once the library has loaded', async () => {
    const provider = new HighlightProvider();
    // The provider is used right after its creation, so the restore itself has to wait for the
    // library's load before it can find key 2.
    expect(await provider.restoreDetailHighlight(2, false)).toBe(true);
    // The second entry is key 2, and it must be the loaded object itself, so that later edits show
    // in the detail view too.
    expect(provider.highlight).toBe(provider.srclistHighlight.at(1));
    expect(provider.isFromReader).toBe(false);
  });

  it('reads the record by its key for the reader’s list', async () => {
    const provider = await loadedProvider();
    expect(await provider.restoreDetailHighlight(3, true)).toBe(true);
    expect(provider.highlight).toMatchObject({ id: 3, osis: 'John' });
    expect(provider.isFromReader).toBe(true);
  });

  it.each([true, false])(
    'answers false for a deleted highlight (from the reader: %s)',
    async (fromReader) => {
      const provider = await loadedProvider();
      // The delete and the reload come before the restore, so neither the loaded list nor the
      // store has key 1 any more. Both ways of restoring must then answer false and leave no
      // highlight selected.
      await new HighlightRepository().deleteHighlight(1);
      await provider.loadAllHighlightNotes();
      expect(await provider.restoreDetailHighlight(1, fromReader)).toBe(false);
      expect(provider.highlight).toBeNull();
    },
  );
});
