import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { forwardRef, memo, useMemo, type HTMLAttributes, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { SearchVerseResultModel } from '../../../models/Reference/SearchVerseResult.model';
import { DynamicTextHighlightingWidget } from './DynamicTextHighlighting.widget';

const ResultList = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(
  function ResultList(props, ref) {
    return <div {...props} ref={ref} role="list" />;
  },
);

const Separator = () => (
  <Box sx={{ height: 32, display: 'flex', alignItems: 'center', px: 2 }}>
    <Divider sx={{ flex: 1 }} />
  </Box>
);

interface RowProps {
  hit: SearchVerseResultModel;
  words: readonly string[];
  first: boolean;
  onOpen: (hit: SearchVerseResultModel) => void;
}

/** One hit; kept as drawn while the list around it grows. */
const ResultRow = memo(function ResultRow({ hit, words, first, onOpen }: RowProps) {
  return (
    <>
      {!first && <Separator />}
      <ButtonBase
        data-focus-inset
        onClick={() => onOpen(hit)}
        sx={{ display: 'block', width: '100%', textAlign: 'start', px: 2, py: first ? 2 : 0 }}
      >
        <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700 }}>
          {`${hit.book} ${hit.chapter}:${hit.verse}`}
        </Typography>
        {hit.text.map((piece, index) => (
          <DynamicTextHighlightingWidget key={index} text={piece} words={words} />
        ))}
      </ButtonBase>
    </>
  );
});

/**
 * The hits, one row each under its reference in bold, after the `header` if there is one; only the
 * rows on screen are built.
 */
export const AdvancedListResultWidget = memo(function AdvancedListResultWidget({
  results,
  words,
  onOpen,
  header,
}: {
  results: readonly SearchVerseResultModel[];
  words: readonly string[];
  onOpen: (hit: SearchVerseResultModel) => void;
  header: ReactNode;
}) {
  const components = useMemo(
    () => ({ List: ResultList, ...(header ? { Header: () => header } : {}) }),
    [header],
  );
  return (
    <Virtuoso
      style={{ height: '100%', width: '100%' }}
      data={results}
      components={components}
      computeItemKey={(_, hit) => `${hit.osis} ${hit.chapter}:${hit.verse}`}
      itemContent={(index, hit) => (
        // The list is drawn a part at a time, so each row tells assistive technology its place in all.
        <div role="listitem" aria-setsize={results.length} aria-posinset={index + 1}>
          <ResultRow hit={hit} words={words} first={index === 0} onOpen={onOpen} />
        </div>
      )}
    />
  );
});
