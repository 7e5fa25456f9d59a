/*
 * Shows the cross-references of one verse in a bottom sheet and keeps a way back for the places
 * left by following them. All state lives in `CrossReferenceProvider`: `shown` opens the sheet and
 * carries its verse and groups, while `returns` holds the places left. A tap on a row goes to
 * `followCrossReference`, and the back action to `returnFromCrossReference`. The two lists are
 * independent, so places to return to stay registered while the sheet is closed.
 */
import {
  Box,
  Button,
  CircularProgress,
  List,
  ListItem,
  ListItemButton,
  ListItemText,
  ListSubheader,
  Stack,
  Typography,
} from '@mui/material';
import { useId } from 'react';
import { useBackHandler } from '../../../platform/navigation/Navigator';
import { CrossReferenceProvider } from '../../../providers/CrossReference/crossReference.provider';
import { readProvider, useProvider } from '../../../providers/registry';
import { usePalette } from '../../../providers/Settings/usePalette';
import { argbToCss } from '../../../utils/argb';
import { swallowed } from '../../../utils/failures';
import { ModalBottomSheet } from '../../../widgets/components/ModalBottomSheet';
import { followCrossReference, returnFromCrossReference } from './followCrossReference';

/** A position left to follow a reference: the next back returns to it, before it leaves the reader. */
function ReturnEntry() {
  // The handler is on for as long as the entry is mounted. It is a component that draws nothing
  // because the number of places varies, and a hook may not be called in a loop of changing
  // length.
  useBackHandler(true, returnFromCrossReference);
  return null;
}

/** The references of the shown verse by book, each with its verse text, or why there are none. */
function CrossReferenceList() {
  const provider = useProvider(CrossReferenceProvider);
  const palette = usePalette();
  const shown = provider.shown;
  if (!shown) return null;
  const { groups } = shown;
  if (groups === null) {
    return (
      <Stack sx={{ alignItems: 'center', py: 3 }}>
        <CircularProgress size={28} aria-label="Reading the cross-references" />
      </Stack>
    );
  }
  // This check must come before the one on `length`: the string 'failed' has a length of 6, so it
  // would pass as a filled list and then break on `map`.
  if (groups === 'failed') {
    return (
      <Stack sx={{ px: 2, py: 2, gap: 1, alignItems: 'flex-start' }}>
        <Typography role="alert">The cross-references could not be read.</Typography>
        <Button
          onClick={() =>
            void provider.open(shown.book, shown.place).catch(swallowed('cross-references: again'))
          }
        >
          Try again
        </Button>
      </Stack>
    );
  }
  if (groups.length === 0) {
    return <Typography sx={{ px: 2, py: 2 }}>This verse has no cross-references.</Typography>;
  }
  // The book headings stick to the top while their section scrolls, so they need a fill of their
  // own to hide the rows passing beneath.
  const background = argbToCss(palette.background.first);
  return (
    <Box data-testid="cross-references" sx={{ overflowY: 'auto', pb: 'env(safe-area-inset-bottom)' }}>
      {groups.map(({ osis, book, references }) => (
        <section key={osis}>
          <ListSubheader component="h3" sx={{ bgcolor: background, lineHeight: '32px', m: 0, pt: 0.5 }}>
            {book}
          </ListSubheader>
          <List disablePadding>
            {references.map((reference) => (
              <ListItem key={`${reference.chapter}:${reference.verse}`} disablePadding>
                <ListItemButton onClick={() => followCrossReference(book, reference)} sx={{ py: 0.25 }}>
                  <ListItemText
                    primary={reference.label}
                    secondary={reference.text}
                    slotProps={{ primary: { variant: 'subtitle2', component: 'span' } }}
                  />
                </ListItemButton>
              </ListItem>
            ))}
          </List>
        </section>
      ))}
    </Box>
  );
}

/**
 * The sheet of a verse's cross-references over the reader; a tap on one opens the reader there, and
 * back returns to the verse it was opened from.
 */
export function CrossReferencesSheet() {
  const provider = useProvider(CrossReferenceProvider);
  const headingId = useId();
  const shown = provider.shown;
  // Null while the groups are loading or failed, since neither is an array. Otherwise the
  // references of all books are added up: two books with 3 and 1 give 4, shown as "4 passages".
  const count =
    shown && Array.isArray(shown.groups) ? shown.groups.flatMap((g) => g.references).length : null;
  // The index in the key keeps entries apart when the same verse was left twice. A place added at
  // the end leaves the earlier keys as they were, so those entries stay mounted.
  return (
    <>
      {provider.returns.map((left, index) => (
        <ReturnEntry key={`${index}:${left.osis}:${left.chapter}:${left.verse}`} />
      ))}
      <ModalBottomSheet
        open={shown !== null}
        onClose={() => readProvider(CrossReferenceProvider).close()}
        labelledBy={headingId}
        paperSx={{ pt: 2, maxHeight: '80dvh', display: 'flex', flexDirection: 'column' }}
      >
        {shown && (
          <>
            <Stack sx={{ px: 2, pb: 1 }}>
              <Typography id={headingId} variant="subtitle1" component="h2">
                {`Cross-references · ${shown.book} ${shown.place.chapter}:${shown.place.verse}`}
              </Typography>
              {count !== null && count > 0 && (
                <Typography variant="caption">{count === 1 ? '1 passage' : `${count} passages`}</Typography>
              )}
            </Stack>
            <CrossReferenceList />
          </>
        )}
      </ModalBottomSheet>
    </>
  );
}
