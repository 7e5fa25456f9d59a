import SearchIcon from '@mui/icons-material/Search';
import { Box, CircularProgress, IconButton, Tab, Tabs } from '@mui/material';
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { BooksReferenceModel } from '../../../models/Reference/BooksReference.model';
import { readProvider } from '../../../providers/registry';
import type { DirectSearchProvider } from '../../../providers/Search/directSearch.provider';
import { ThemingProvider } from '../../../providers/Settings/theming.provider';
import { useAppTexts } from '../../../widgets/components/LocalizationScope';
import { useFocusWhenLost } from '../../../widgets/useFocusWhenLost';
import { BookListOptionsWidget, type TestamentTab } from './BookListOptions.widget';
import { useReferenceParser } from '../useTypedReference';
import { SearchBoxWidget } from './SearchBox.widget';
import { HairlineDivider } from '../../../widgets/components/HairlineDivider';
import { sharedRowTabSx, sharedRowTabsProps } from '../../../widgets/tabs/sharedRowTabs';

const tabs: TestamentTab[] = ['ALL', 'OT', 'NT'];

/** The filter field: it finds books by their names and labels, and by the abbreviations a reader types ("jn"). */
function BookFilterField({
  picker,
  inputRef,
  onClose,
}: {
  picker: DirectSearchProvider;
  inputRef: RefObject<HTMLInputElement | null>;
  onClose: () => void;
}) {
  const texts = useAppTexts();
  const parse = useReferenceParser();
  const [text, setText] = useState('');
  // The filter follows the text once typing pauses, and again when the parser arrives after it.
  useEffect(() => {
    const named = text === '' ? null : parse?.(text);
    picker.filterBooksBybook(text, named ? [named.osis] : []);
  }, [picker, parse, text]);
  return (
    <SearchBoxWidget
      inputRef={inputRef}
      hint={texts.directSearchTextFieldHint}
      onSearch={setText}
      onClear={() => setText('')}
      onClose={() => {
        onClose();
        picker.filterBooksBybook('');
      }}
    />
  );
}

/** The book step: Testament tabs or the filter field, then the books of the chosen tab. */
export function BooksOptionsWidget({
  onSelected,
  picker,
}: {
  onSelected: () => void;
  picker: DirectSearchProvider;
}) {
  const texts = useAppTexts();
  const [tab, setTab] = useState(0);
  const [isSearching, setIsSearching] = useState(false);
  const inputRef = useRef<HTMLInputElement>(null);
  const searchButton = useRef<HTMLButtonElement>(null);
  // The filter closed with the focus in it: the button that opened it takes the focus back.
  useFocusWhenLost(searchButton, isSearching);
  useEffect(() => () => picker.clearFilterBook(), [picker]);

  const select = (book: BooksReferenceModel) => {
    // The book already picked keeps its chapter and verse.
    if (book.osis !== picker.searchValues.osis) picker.onSelectBook(book);
    inputRef.current?.blur();
    onSelected();
  };
  const tabLabels = [texts.directSearchTabAll, texts.directSearchTabOldT, texts.directSearchTabNewT];

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      {isSearching ? (
        <BookFilterField picker={picker} inputRef={inputRef} onClose={() => setIsSearching(false)} />
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <IconButton
            ref={searchButton}
            aria-label={texts.directSearchTextFieldHint}
            // Clear of the sheet's edge, which would cut off its focus ring.
            sx={{ ml: 0.5 }}
            onClick={() => {
              setIsSearching(true);
              setTab(0);
              readProvider(ThemingProvider).onUpdateBookModeView(false);
            }}
          >
            <SearchIcon />
          </IconButton>
          {/* The three tabs share the width, their labels wrapping onto a second line on a narrow phone. */}
          <Tabs
            value={tab}
            onChange={(_, value: number) => setTab(value)}
            {...sharedRowTabsProps}
            sx={{ flex: 1, minWidth: 0 }}
          >
            {tabLabels.map((label, index) => (
              <Tab
                key={label}
                label={label}
                id={`book-tab-${index}`}
                aria-controls="book-tab-page"
                sx={{ ...sharedRowTabSx, px: 0.5, textTransform: 'none', lineHeight: 1.25 }}
              />
            ))}
          </Tabs>
        </Box>
      )}
      <HairlineDivider />
      <Box
        role="tabpanel"
        id="book-tab-page"
        aria-labelledby={isSearching ? undefined : `book-tab-${tab}`}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        {tab === 0 && picker.isLoading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', pt: 4 }}>
            <CircularProgress aria-label="Loading" />
          </Box>
        ) : (
          <BookListOptionsWidget testament={tabs[tab]} onSelected={select} />
        )}
      </Box>
    </Box>
  );
}
