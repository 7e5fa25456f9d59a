/*
 * Draws the book picker's chips and, under them, the choices of the current step, and hands the
 * finished choice to the reader. The step is local state that changes only through `stepAfter`,
 * while the book, chapter and verse live in the `DirectSearchProvider` and the grid or list modes
 * in the theming settings. Grid taps and keypad keys both end in `choose`, which writes to the
 * chapter or the verse depending on the step. The start button passes the provider's values to
 * `openInReader` and closes the sheet.
 */
import AppsIcon from '@mui/icons-material/Apps';
import DialpadIcon from '@mui/icons-material/Dialpad';
import ViewListIcon from '@mui/icons-material/ViewList';
import { Box, IconButton, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { useProvider } from '../../providers/registry';
import { DirectSearchProvider } from '../../providers/Search/directSearch.provider';
import { ThemingProvider } from '../../providers/Settings/theming.provider';
import { argbToCss } from '../../utils/argb';
import { DoneButtonWidget } from '../../widgets/components/DoneButton.widget';
import { useAppTexts } from '../../widgets/components/LocalizationScope';
import { useFocusWhenLost } from '../../widgets/useFocusWhenLost';
import { stepAfter, type DirectStep, type DirectStepEvent } from './directSearchSteps';
import { keypadValue, KEY_SWAP } from './keypad';
import { openInReader } from '../../providers/Reader/openInReader';
import { BooksOptionsWidget } from './widgets/BooksOptions.widget';
import { CalculatorOptionsWidget } from './widgets/CalculatorOptions.widget';
import { DirectTypeAction } from './widgets/DirectTypeAction.widget';
import { GridOptionsWidget } from './widgets/GridOptions.widget';

/** The book picker sheet: book, then chapter, then verse, then the start button. */
export function DirectSearchScreen({ onClose }: { onClose: () => void }) {
  const texts = useAppTexts();
  const picker = useProvider(DirectSearchProvider);
  const theming = useProvider(ThemingProvider);
  const [step, setStep] = useState<DirectStep>(0);
  // The updater form makes each event act on the latest step, which matters for `swap`: it goes
  // from 1 to 2, and from 2 back to 1.
  const move = (event: DirectStepEvent) => setStep((current) => stepAfter(current, event));
  // A step's choices give way to the next step's with the focus on the one chosen: the next step's chip
  // takes it, rather than the page.
  const stepChip = useRef<HTMLButtonElement>(null);
  // The ref sits on the selected chip alone, so once the step has changed it already points at the
  // new step's chip.
  useFocusWhenLost(stepChip, step);
  const { searchValues } = picker;
  const { settings } = theming;
  const onChapterStep = step === 1;
  // The value, its limit and `choose` all follow the same flag and must stay in agreement. On the
  // book step they fall to the verse, but nothing drawn there uses them.
  const value = onChapterStep ? searchValues.chapter : searchValues.verse;
  const max = onChapterStep ? searchValues.numChapters : searchValues.numVerses;
  const choose = (n: number) => (onChapterStep ? picker.onSelectChapter(n) : picker.onSelectVerse(n));

  // The swap key must be caught first, since it is a negative code and not a digit to append. With
  // 50 chapters and 1 as the current value, key 2 gives 12; a further 3 would give 123, above the
  // limit, so the key is ignored.
  const onKey = (key: number) => {
    if (key === KEY_SWAP) return move('swap');
    const typed = keypadValue(value, key, max);
    // Compared with null and not by truthiness, because the clear key gives 0, which has to be
    // stored.
    if (typed !== null) choose(typed);
  };

  // Books have a view setting of their own; chapters and verses share the other one, so switching
  // it on one of these steps switches both.
  const modeButton =
    step === 0 ? (
      <IconButton
        aria-label={settings.bookGridMode ? 'Show books as a list' : 'Show books as a grid'}
        onClick={() => theming.onUpdateBookModeView(!settings.bookGridMode)}
      >
        {settings.bookGridMode ? <ViewListIcon /> : <AppsIcon />}
      </IconButton>
    ) : (
      <IconButton
        aria-label={settings.chapterVerseGridMode ? 'Type the number' : 'Show numbers as a grid'}
        onClick={() => theming.onUpdateChapterVerseModeViewSettings()}
      >
        {settings.chapterVerseGridMode ? <DialpadIcon /> : <AppsIcon />}
      </IconButton>
    );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box
        sx={{
          minHeight: 64,
          flexShrink: 0,
          display: 'flex',
          // With enlarged text the mode button goes onto a row of its own rather than past the edge.
          flexWrap: 'wrap',
          alignItems: 'center',
          gap: 0.5,
          px: 1,
          borderBottom: step === 0 ? 'none' : `1px solid ${argbToCss(0xffe0e0e0)}`,
        }}
      >
        <DirectTypeAction
          label="Book"
          text={searchValues.book}
          selected={step === 0}
          ref={step === 0 ? stepChip : undefined}
          onTap={() => {
            move('bookChip');
            picker.filterBooksBybook('');
          }}
        />
        <DirectTypeAction
          label="Chapter"
          text={String(searchValues.chapter)}
          selected={step === 1}
          ref={step === 1 ? stepChip : undefined}
          onTap={() => move('chapterChip')}
        />
        <Typography component="span" sx={{ fontWeight: 700 }} aria-hidden>
          :
        </Typography>
        <DirectTypeAction
          label="Verse"
          // A chapter just chosen has no verse yet: a dash shows it, which is read out as such.
          text={searchValues.verse === 0 ? '–' : String(searchValues.verse)}
          spokenText={searchValues.verse === 0 ? 'No verse chosen' : undefined}
          selected={step === 2}
          ref={step === 2 ? stepChip : undefined}
          onTap={() => move('verseChip')}
        />
        <Box sx={{ flex: 1 }} />
        {modeButton}
      </Box>
      {step === 0 ? (
        <BooksOptionsWidget picker={picker} onSelected={() => move('bookPicked')} />
      ) : (
        <>
          {settings.chapterVerseGridMode ? (
            <GridOptionsWidget
              selected={value}
              count={max}
              onTap={(n) => {
                // Only a chapter tap advances; a verse tap stays for the start button. `choose`
                // still stores the chapter after the move, as it keeps this render's
                // `onChapterStep`: tapping 3 selects chapter 3 and then shows the verses.
                if (onChapterStep) move('chapterTapped');
                choose(n);
              }}
            />
          ) : (
            <CalculatorOptionsWidget
              onKey={onKey}
              message={
                onChapterStep
                  ? `${searchValues.numChapters} ${texts.directSearchChapterCaption}`
                  : `${searchValues.numVerses} ${texts.directSearchVerseCaption}`
              }
            />
          )}
          <DoneButtonWidget
            enabled={searchValues.chapter !== 0 && searchValues.verse !== 0}
            text={texts.directSearchStartButton}
            onPressed={() => {
              // The start button is enabled only when chapter and verse are both non-zero, so the
              // label is always a full reference such as "Genesis 1:3".
              const { book, chapter, verse } = searchValues;
              void openInReader(searchValues, {
                complete: false,
                mark: { label: `${book} ${chapter}:${verse}` },
              });
              // The sheet closes at once, without waiting for the reader to open the passage.
              onClose();
            }}
          />
        </>
      )}
    </Box>
  );
}
