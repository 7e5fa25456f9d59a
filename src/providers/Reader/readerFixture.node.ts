/**
 * For the reader's tests: the real database file and the real Bible assets, with a record of the
 * background tasks run and the assets asked for, assets that can be made to fail, and a gate that holds
 * the runs of one task until it is released.
 */
import { beforeEach } from 'vitest';
import { HighlightNotesModel } from '../../models/Library/HighlightNotes.model';
import { SearchValuesModel } from '../../models/Search/SearchValues.model';
import { createNodeAssetBundle } from '../../platform/assets/assets.node';
import type { AssetBundle } from '../../platform/assets';
import { HighlightRepository } from '../Highlihgts/Highlight.repository';
import { notifiedUntil, withTestDocuments } from '../Highlihgts/testDocuments.node';
import { EditionProvider } from '../Edition/edition.provider';
import { SearchProvider } from '../Search/search.provider';
import { SearchRepository } from '../Search/search.repository';
import { ReaderProvider } from './reader.provider';

export const genesis = (chapter = 1, verse = 1) =>
  new SearchValuesModel('Genesis', 'Gen', 'OT', chapter, verse, 50, 31);
export const exodus = (chapter = 1, verse = 1) =>
  new SearchValuesModel('Exodus', 'Exod', 'OT', chapter, verse, 40, 22);
export const psalms = (chapter = 23, verse = 1) =>
  new SearchValuesModel('Psalms', 'Ps', 'OT', chapter, verse, 150, 6);

export function withReaderDocuments() {
  const documents = withTestDocuments();
  const seen = { tasks: [] as string[], assets: [] as string[] };
  /** Replaces an asset's text, or makes its load fail. */
  const assetOverrides = new Map<string, string | Error>();
  const gates = new Map<string, { reached: () => void; released: Promise<void> }>();

  const bundle = createNodeAssetBundle();
  const assets: AssetBundle = {
    loadString(path) {
      seen.assets.push(path);
      const override = assetOverrides.get(path);
      if (override instanceof Error) return Promise.reject(override);
      return override === undefined ? bundle.loadString(path) : Promise.resolve(override);
    },
  };
  const onTask = async (name: string) => {
    seen.tasks.push(name);
    const gate = gates.get(name);
    if (gate) {
      gate.reached();
      await gate.released;
    }
  };

  beforeEach(async () => {
    seen.tasks = [];
    seen.assets = [];
    assetOverrides.clear();
    gates.clear();
    await documents.restart({ assets, onTask });
  });

  return {
    seen,
    assetOverrides,
    storeLines: documents.storeLines,
    /** Holds every run of the task until `release`; `reached` resolves when the first run waits. */
    hold(taskName: string) {
      let reached = () => {};
      let release = () => {};
      const gate = {
        reached: new Promise<void>((resolve) => (reached = resolve)),
        released: new Promise<void>((resolve) => (release = resolve)),
      };
      gates.set(taskName, { reached, released: gate.released });
      return {
        reached: gate.reached,
        release() {
          gates.delete(taskName);
          release();
        },
      };
    },
    /** Forgets what was seen so far, so that a test looks only at what follows. */
    forget() {
      seen.tasks = [];
      seen.assets = [];
    },
  };
}

/** A reader over its own holders of the edition and the reading position, unless given others. */
export function newReader(editions = new EditionProvider(), position = new SearchProvider()): ReaderProvider {
  return new ReaderProvider(editions, position);
}

/** A reader whose start-up load is finished. */
export async function loadedReader(reader = newReader()): Promise<ReaderProvider> {
  await notifiedUntil(reader, (r) => !r.isLoading);
  return reader;
}

export function storePosition(position: SearchValuesModel): Promise<void> {
  return new SearchRepository().updateSearchValues(position);
}

/** Stores a highlight and gives it back with its new key, as the composer does. */
export async function storeHighlight(
  osis: string,
  chapter: number,
  verses: number[],
  colorHighlight: string,
) {
  const highlight = new HighlightNotesModel({ osis, chapter, verses, colorHighlight });
  highlight.id = await new HighlightRepository().insertNewHighlight(highlight);
  return highlight;
}

/** Colours and keys of one verse, by chapter and verse number. */
export function marks(reader: ReaderProvider, chapter: number, verse: number) {
  const { colorHighlight, highlightNoteKeys } = reader.listChaptersVerses[chapter - 1][verse - 1];
  return { colorHighlight, highlightNoteKeys };
}

/** The isLoading value at each notification. */
export function recordNotifications(reader: ReaderProvider): boolean[] {
  const seen: boolean[] = [];
  reader.addListener(() => seen.push(reader.isLoading));
  return seen;
}
