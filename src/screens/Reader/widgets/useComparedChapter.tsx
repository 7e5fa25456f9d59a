import { Box, Button, Typography, useMediaQuery } from '@mui/material';
import { useEffect, useMemo, type ReactNode } from 'react';
import { editionTitle } from '../../../models/Edition/editions';
import type { VerseReaderModel } from '../../../models/Reader/VerseReader.model';
import { CompareProvider } from '../../../providers/Reader/compare.provider';
import { ReaderProvider } from '../../../providers/Reader/reader.provider';
import { useProvider } from '../../../providers/registry';
import { swallowed } from '../../../utils/failures';
import { useAppTexts } from '../../../widgets/components/LocalizationScope';
import { readablePrimary } from '../../../widgets/readableColors';
import type { ComparedVerse } from './ComparedVerse.widget';

/** From this width the two editions stand in two columns. */
const TWO_COLUMNS = '(min-width:600px)';

export interface ComparedChapter {
  /** The other edition's verse beside a verse of the chapter. */
  comparedVerse: (verse: number) => ComparedVerse;
  /** What stands over the verses: the two editions' names, or why the other is missing. */
  header: ReactNode;
}

/** While the reader compares: the chapter's verses in the other edition, asked for once the chapter is in. */
export function useComparedChapter(chapter: number, ready: boolean): ComparedChapter | null {
  const compare = useProvider(CompareProvider);
  const reader = useProvider(ReaderProvider);
  const wide = useMediaQuery(TWO_COLUMNS);
  const { osis, numChapters } = reader.searchValues;
  const { isComparing, edition } = compare;
  useEffect(() => {
    if (isComparing && ready)
      compare.loadChapter(osis, numChapters, chapter).catch(swallowed('compare: a chapter'));
  }, [compare, isComparing, ready, osis, numChapters, chapter, edition]);
  const verses = isComparing ? compare.versesOf(osis, chapter) : null;
  const byNumber = useMemo(
    () =>
      new Map((Array.isArray(verses) ? verses : []).map((verse: VerseReaderModel) => [verse.verse, verse])),
    [verses],
  );
  if (!isComparing) return null;
  const failed = verses === 'failed';
  return {
    comparedVerse: (verse) => ({
      text: verses === null || failed ? null : (byNumber.get(verse)?.text ?? []),
      label: edition.abbreviation,
      wide,
    }),
    header: (
      <CompareHeader
        wide={wide}
        failed={failed}
        retry={() => compare.loadChapter(osis, numChapters, chapter).catch(swallowed('compare: again'))}
      />
    ),
  };
}

function CompareHeader({ wide, failed, retry }: { wide: boolean; failed: boolean; retry: () => void }) {
  const reader = useProvider(ReaderProvider);
  const compare = useProvider(CompareProvider);
  const texts = useAppTexts();
  return (
    <Box
      data-testid="compare-header"
      sx={{
        px: 2,
        pb: 1,
        display: 'grid',
        gridTemplateColumns: wide ? 'minmax(0, 1fr) minmax(0, 1fr)' : '1fr',
        columnGap: '18px',
        rowGap: 0.5,
      }}
    >
      <Typography variant="overline" component="p" sx={{ lineHeight: 1.6 }}>
        {editionTitle(reader.edition)}
      </Typography>
      <Typography variant="overline" component="p" sx={{ lineHeight: 1.6, opacity: wide ? 1 : 0.85 }}>
        {editionTitle(compare.edition)}
      </Typography>
      {failed && (
        <Box sx={{ gridColumn: '1 / -1', display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography variant="body2" sx={{ flex: 1 }}>
            {texts.readerCompareFailed}
          </Typography>
          <Button sx={{ color: readablePrimary }} onClick={retry}>
            {texts.readerTryAgain}
          </Button>
        </Box>
      )}
    </Box>
  );
}
