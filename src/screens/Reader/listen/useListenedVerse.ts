import { useEffect, useSyncExternalStore, type RefObject } from 'react';
import type { VirtuosoHandle } from 'react-virtuoso';
import type { VerseReaderModel } from '../../../models/Reader/VerseReader.model';
import { ListenProvider } from '../../../providers/Listen/listen.provider';
import { ReaderProvider } from '../../../providers/Reader/reader.provider';
import { readProvider } from '../../../providers/registry';

/**
 * Whether the verse is the one being read aloud. Only the rows whose answer changes are drawn again,
 * not every row at each step of the player.
 */
export function useIsListenedVerse({ osis, chapter, verse }: VerseReaderModel): boolean {
  const listen = readProvider(ListenProvider);
  return useSyncExternalStore(
    (onChange) => {
      listen.addListener(onChange);
      return () => listen.removeListener(onChange);
    },
    () => listen.isReading(osis, chapter, verse),
  );
}

/**
 * Keeps the verse being read aloud in view while the chapter's list is the tab on show: each time the
 * player moves to another verse of the chapter, a verse out of view is brought to the list's top.
 */
export function useFollowListenedVerse(
  chapter: number,
  active: boolean,
  list: RefObject<VirtuosoHandle | null>,
) {
  useEffect(() => {
    if (!active) return;
    const listen = readProvider(ListenProvider);
    const reader = readProvider(ReaderProvider);
    let followed = '';
    const follow = () => {
      const { place, verse } = listen;
      if (!place || place.chapter !== chapter || place.osis !== reader.searchValues.osis) return;
      const at = `${place.osis} ${chapter}:${verse}`;
      if (at === followed || verse > reader.getChapterListVerses(chapter - 1).length) return;
      followed = at;
      // Entry v of the list is verse v (entry 0 is the bookmark row).
      list.current?.scrollIntoView({ index: verse, align: 'start', behavior: 'smooth' });
    };
    follow();
    listen.addListener(follow);
    return () => listen.removeListener(follow);
  }, [chapter, active, list]);
}
