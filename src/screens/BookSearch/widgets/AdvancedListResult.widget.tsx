import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { forwardRef, type HTMLAttributes } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { SearchVerseResultModel } from '../../../models/Reference/SearchVerseResult.model';
import { DynamicTextHighlightingWidget } from './DynamicTextHighlighting.widget';

const ResultList = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(
  function ResultList(props, ref) {
    return <div {...props} ref={ref} role="list" />;
  },
);

/** The hits, one row each under its reference in bold; only the rows on screen are built. */
export function AdvancedListResultWidget({
  results,
  words,
  onOpen,
}: {
  results: readonly SearchVerseResultModel[];
  words: readonly string[];
  onOpen: (hit: SearchVerseResultModel) => void;
}) {
  return (
    <Virtuoso
      style={{ height: '100%', width: '100%' }}
      data={results}
      components={{ List: ResultList }}
      computeItemKey={(_, hit) => `${hit.osis} ${hit.chapter}:${hit.verse}`}
      itemContent={(index, hit) => (
        <Box role="listitem" aria-setsize={results.length} aria-posinset={index + 1}>
          {index > 0 && (
            <Box sx={{ height: 32, display: 'flex', alignItems: 'center', px: 2 }}>
              <Divider sx={{ flex: 1 }} />
            </Box>
          )}
          <ButtonBase
            onClick={() => onOpen(hit)}
            sx={{ display: 'block', width: '100%', textAlign: 'start', px: 2, py: index === 0 ? 2 : 0 }}
          >
            <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700 }}>
              {`${hit.book} ${hit.chapter}:${hit.verse}`}
            </Typography>
            {hit.text.map((piece, pieceIndex) => (
              <DynamicTextHighlightingWidget key={pieceIndex} text={piece} words={words} />
            ))}
          </ButtonBase>
        </Box>
      )}
    />
  );
}
