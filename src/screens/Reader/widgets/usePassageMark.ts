import type { CSSProperties } from 'react';
import type { VerseReaderModel } from '../../../models/Reader/VerseReader.model';
import { platform } from '../../../platform/platform';
import { PassageMarkProvider } from '../../../providers/Reader/passageMark.provider';
import { useProviderValue } from '../../../providers/registry';

/**
 * What a verse shows of the mark of the passage the reader was sent to: the attribute the theme draws
 * the mark by (../../../providers/Settings/passageMarkRules.ts), and the fade's start, or nothing for a
 * verse outside it. A row built again while the mark fades (scrolled out of the list and back) takes
 * the fade up where the other verses are, rather than from its start.
 */
export function usePassageMark(verse: VerseReaderModel): {
  'data-passage-mark'?: true;
  style?: CSSProperties;
} {
  const since = useProviderValue(PassageMarkProvider, (marks) =>
    marks.markedSince(verse.osis, verse.chapter, verse.verse),
  );
  if (since === null) return {};
  return {
    'data-passage-mark': true,
    style: { animationDelay: `${since - platform().clock.now().getTime()}ms` },
  };
}
