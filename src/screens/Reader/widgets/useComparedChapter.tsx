import { Box, Button, Typography, useMediaQuery, type Theme } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useEffect, useMemo, type ReactNode } from 'react';
import { editionTitle } from '../../../models/Edition/editions';
import type { VerseReaderModel } from '../../../models/Reader/VerseReader.model';
import { CompareProvider } from '../../../providers/Reader/compare.provider';
import { ReaderProvider } from '../../../providers/Reader/reader.provider';
import { useProvider } from '../../../providers/registry';
import { swallowed } from '../../../utils/failures';
import { useAppTexts } from '../../../widgets/components/LocalizationScope';
import { hairlineBorder } from '../../../widgets/components/HairlineDivider';
import { readablePrimary } from '../../../widgets/readableColors';
import { COMPARED_RULE_ALPHA, type ComparedVerse } from './ComparedVerse.widget';

/** From this width the two editions stand in two columns. */
const TWO_COLUMNS = '(min-width:600px)';

export interface ComparedChapter {
  /** The other edition's verse beside a verse of the chapter. */
  comparedVerse: (verse: number) => ComparedVerse;
  /** Over the list, in sight however far it is scrolled: the columns' editions, or why the other is missing. */
  fixedHeader: ReactNode;
  /** At the top of the chapter, where the verses stand one under the other: the two editions. */
  listHeader: ReactNode;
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
    fixedHeader: (wide || failed) && (
      <Box sx={{ flexShrink: 0, borderBottom: hairlineBorder }}>
        {wide && <EditionNames columns />}
        {failed && (
          <FailedNotice
            retry={() =>
              void compare.loadChapter(osis, numChapters, chapter).catch(swallowed('compare: again'))
            }
          />
        )}
      </Box>
    ),
    listHeader: !wide && <EditionNames columns={false} />,
  };
}

const comparedRule = (theme: Theme) => `2px solid ${alpha(theme.palette.primary.main, COMPARED_RULE_ALPHA)}`;

/** The chosen edition's name and the other's, side by side over two columns or one under the other. */
function EditionNames({ columns }: { columns: boolean }) {
  const reader = useProvider(ReaderProvider);
  const compare = useProvider(CompareProvider);
  return (
    <Box
      data-testid="compare-editions"
      sx={{
        px: 2,
        py: 0.5,
        display: 'grid',
        // The columns of the verse rows below: text, the highlight strip, text, the strip.
        gridTemplateColumns: columns ? 'minmax(0, 1fr) minmax(0, 1fr)' : '1fr',
        columnGap: '30px',
        pr: columns ? '22px' : 2,
      }}
    >
      <Typography variant="overline" component="p" sx={{ lineHeight: 1.8 }}>
        {editionTitle(reader.edition)}
      </Typography>
      <Typography
        variant="overline"
        component="p"
        // One under the other, the other edition is marked as its verses are.
        sx={columns ? { lineHeight: 1.8 } : { lineHeight: 1.8, pl: 1, borderLeft: comparedRule }}
      >
        {editionTitle(compare.edition)}
      </Typography>
    </Box>
  );
}

function FailedNotice({ retry }: { retry: () => void }) {
  const texts = useAppTexts();
  return (
    <Box role="status" sx={{ px: 2, pb: 1, display: 'flex', alignItems: 'center', gap: 1 }}>
      <Typography variant="body2" sx={{ flex: 1 }}>
        {texts.readerCompareFailed}
      </Typography>
      <Button sx={{ color: readablePrimary }} onClick={retry}>
        {texts.readerTryAgain}
      </Button>
    </Box>
  );
}
