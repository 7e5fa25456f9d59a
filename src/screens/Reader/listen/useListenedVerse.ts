import { useEffect, useSyncExternalStore, type RefObject } from 'react';
import type { VirtuosoHandle } from 'react-virtuoso';
import type { VerseReaderModel } from '../../../models/Reader/VerseReader.model';
import { ListenProvider } from '../../../providers/Listen/listen.provider';
import { ReaderProvider } from '../../../providers/Reader/reader.provider';
import { readProvider } from '../../../providers/registry';
import { scrollMotion } from '../../../widgets/motion';

/**
 * Whether the verse is the one being read aloud. Only the rows whose answer changes are drawn again,
 * not every row at each step of the player.
 */
export function useIsListenedVerse(
  place: Pick<VerseReaderModel, 'osis' | 'chapter' | 'verse'> | undefined,
): boolean {
  const listen = readProvider(ListenProvider);
  return useSyncExternalStore(
    listen.subscribe,
    () => place !== undefined && listen.isReading(place.osis, place.chapter, place.verse),
  );
}

/** How long after the listener's own scroll of the list the player leaves the list where it is. */
const HANDS_OFF_MS = 4000;
const SCROLLING_INPUTS = ['wheel', 'touchmove', 'keydown'] as const;

/**
 * Keeps the verse being read aloud in view while the chapter's list is the tab on show: each time the
 * player moves to another verse of the chapter, the list entry that holds it (`entryOfVerse`), if out
 * of view, is brought to the list's top. Not while the listener scrolls the list by hand: the list
 * follows again a few seconds after.
 */
export function useFollowListenedVerse(
  chapter: number,
  active: boolean,
  list: RefObject<VirtuosoHandle | null>,
  entryOfVerse: (verse: number) => number,
) {
  useEffect(() => {
    if (!active) return;
    const listen = readProvider(ListenProvider);
    const reader = readProvider(ReaderProvider);
    const page = document.getElementById(`reader-page-${chapter}`);
    let scrolledAt = -Infinity;
    const onScrollingInput = (event: Event) => (scrolledAt = event.timeStamp);
    let followed = '';
    const follow = () => {
      const { place, verse } = listen;
      if (!place || place.chapter !== chapter || place.osis !== reader.searchValues.osis) return;
      const at = `${place.osis} ${chapter}:${verse}`;
      if (at === followed || verse > reader.getChapterListVerses(chapter - 1).length) return;
      if (performance.now() - scrolledAt < HANDS_OFF_MS) return;
      followed = at;
      list.current?.scrollIntoView({ index: entryOfVerse(verse), align: 'start', behavior: scrollMotion() });
    };
    follow();
    listen.addListener(follow);
    for (const type of SCROLLING_INPUTS) page?.addEventListener(type, onScrollingInput, { passive: true });
    return () => {
      listen.removeListener(follow);
      for (const type of SCROLLING_INPUTS) page?.removeEventListener(type, onScrollingInput);
    };
  }, [chapter, active, list, entryOfVerse]);
}
