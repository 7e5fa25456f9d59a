import SearchIcon from '@mui/icons-material/Search';
import SearchOffIcon from '@mui/icons-material/SearchOff';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, LinearProgress, Stack, Typography } from '@mui/material';
import { useCallback, useMemo } from 'react';
import type { SearchVerseResultModel } from '../../../models/Reference/SearchVerseResult.model';
import { useNavigator } from '../../../platform/navigation/Navigator';
import { useProvider } from '../../../providers/registry';
import { AdvancedSearchProvider } from '../../../providers/Search/advancedSearch.provider';
import { useAppTexts } from '../../../widgets/components/LocalizationScope';
import { openHit } from '../openHit';
import type { EditionReference } from '../typedReference';
import { useOncePerFrame } from '../useOncePerFrame';
import { useTypedReference } from '../useTypedReference';
import { AdvancedListResultWidget } from './AdvancedListResult.widget';
import { GoToReferenceWidget } from './GoToReference.widget';

function Message({ icon: Icon, text }: { icon: SvgIconComponent; text: string }) {
  return (
    <Box sx={{ width: 240, textAlign: 'center' }}>
      <Icon sx={{ fontSize: 56, color: 'primary.main', opacity: 0.6 }} />
      <Typography variant="subtitle1" component="p">
        {text}
      </Typography>
    </Box>
  );
}

/** The books searched so far of the scope's books, as a line that fills; before the first book, it runs. */
function Progress({ text, done, total }: { text: string; done: number; total: number }) {
  return (
    <Box role="status" sx={{ width: 240, textAlign: 'center' }}>
      <Typography variant="subtitle1" component="p" sx={{ mb: 1 }}>
        {text}
      </Typography>
      <LinearProgress
        aria-label={text}
        variant={total > 0 ? 'determinate' : 'indeterminate'}
        value={total > 0 ? Math.round((100 * done) / total) : undefined}
      />
    </Box>
  );
}

/**
 * The body of the keyword search: the hits, the progress line or a message, under a row that
 * goes to the place when the searched text is a reference ("jn 3:16").
 */
export function AdvancedListWidget() {
  const texts = useAppTexts();
  const navigator = useNavigator();
  const { results, isLoading, isSearching, booksSearched, booksToSearch, words, searchValues } =
    useProvider(AdvancedSearchProvider);
  // The hits grow book by book, dozens of times a second: the list draws them once a frame, so drawing
  // never holds up the search. A list of another search (its first hit differs) is never drawn late.
  const perFrame = useOncePerFrame(results);
  const shownResults = perFrame.length > 0 && perFrame[0] === results[0] ? perFrame : results;
  const onOpen = useCallback((hit: SearchVerseResultModel) => void openHit(hit, navigator), [navigator]);
  const reference = useTypedReference(searchValues.keywords);
  const goTo = useMemo(() => {
    if (!reference) return null;
    const open = ({ book, chapter, verse, lastVerse, label }: EditionReference) =>
      void openHit({ book: book.book, osis: book.osis, chapter, verse }, navigator, { label, lastVerse });
    return <GoToReferenceWidget reference={reference} text={texts.advancedSearchGoTo} onOpen={open} />;
  }, [reference, navigator, texts]);

  if (results.length > 0 && !isLoading) {
    return <AdvancedListResultWidget results={shownResults} words={words} onOpen={onOpen} header={goTo} />;
  }
  return (
    <Stack sx={{ height: '100%' }}>
      {goTo}
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {isLoading || isSearching ? (
          <Progress text={texts.advancedSearchMessageSearching} done={booksSearched} total={booksToSearch} />
        ) : words.length === 0 ? (
          <Message icon={SearchIcon} text={texts.advancedSearchMessageInit} />
        ) : (
          <Message icon={SearchOffIcon} text={texts.advancedSearchMessageResult} />
        )}
      </Box>
    </Stack>
  );
}
