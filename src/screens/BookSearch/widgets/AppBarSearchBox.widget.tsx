import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import { AppBar, Box, Chip, IconButton, InputBase, Toolbar } from '@mui/material';
import { useRef, useState } from 'react';
import { useNavigator } from '../../../platform/navigation/Navigator';
import { readProvider, useProvider } from '../../../providers/registry';
import { AdvancedSearchProvider, WHOLE_BIBLE } from '../../../providers/Search/advancedSearch.provider';
import { SearchProvider } from '../../../providers/Search/search.provider';
import { usePalette } from '../../../providers/Settings/usePalette';
import { argbToCss } from '../../../utils/argb';
import { endTyping } from '../../../widgets/endTyping';
import { useAppTexts } from '../../../widgets/components/LocalizationScope';
import { cleanSearchText } from '../searchText';

/**
 * The keyword search's app bar: the text field and the scope chips. The scope starts as the whole
 * Bible; the book chip names the book being read. Choosing a chip empties the field but neither starts
 * nor stops a search. A search starts only from the keyboard's search action.
 */
export function AppBarSearchBox() {
  const texts = useAppTexts();
  const navigator = useNavigator();
  // Not listened to: its state matters only at the moment of a tap, and the results arrive many times a second.
  const search = readProvider(AdvancedSearchProvider);
  const reading = useProvider(SearchProvider).searchValues;
  const palette = usePalette();
  const [text, setText] = useState('');
  const [searchIn, setSearchIn] = useState(WHOLE_BIBLE);
  const inputRef = useRef<HTMLInputElement>(null);

  const submit = () => {
    const cleaned = cleanSearchText(text);
    if (cleaned === null || search.isLoading) return;
    if (inputRef.current) endTyping(inputRef.current);
    void search.getVersesByKeyWords(cleaned, searchIn);
  };
  const scopes = [
    { label: texts.advancedSearchAll, value: WHOLE_BIBLE, hint: texts.advancedSearchAllHint },
    { label: reading.book, value: reading.osis },
    { label: texts.advancedSearchOldT, value: 'OT' },
    { label: texts.advancedSearchNewT, value: 'NT' },
  ];
  // The hint names the chosen scope: "Search in the whole Bible", "Search in Genesis".
  const chosen = scopes.find(({ value }) => value === searchIn);
  const hint = texts.advancedSearchTextFieldHint + (chosen?.hint ?? chosen?.label ?? '');

  return (
    <AppBar position="static" sx={{ flexShrink: 0 }}>
      <Toolbar sx={{ minHeight: 56, '@media (min-width:0px)': { minHeight: 56 } }}>
        <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => navigator.pop()}>
          <ArrowBackIcon />
        </IconButton>
        <Box
          component="form"
          role="search"
          onSubmit={(event) => {
            event.preventDefault();
            submit();
          }}
          sx={{ flex: 1, display: 'flex', alignItems: 'center' }}
        >
          <SearchIcon sx={{ mr: 1, color: 'action.active' }} />
          <InputBase
            inputRef={inputRef}
            autoFocus
            fullWidth
            value={text}
            placeholder={hint}
            onChange={(event) => setText(event.target.value)}
            inputProps={{ 'aria-label': hint.trim(), enterKeyHint: 'search' }}
          />
          {text !== '' && (
            <IconButton
              aria-label="Clear"
              onClick={() => {
                setText('');
                // The button goes with the text: the field takes the focus for what is typed next.
                inputRef.current?.focus();
              }}
            >
              <ClearIcon />
            </IconButton>
          )}
        </Box>
      </Toolbar>
      {/* The scopes wrap onto a second row where they do not fit on one: each stays in sight. */}
      <Box
        sx={{
          minHeight: 40,
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          gap: 1,
          px: 2,
          pb: 1,
          flexShrink: 0,
        }}
      >
        {scopes.map(({ label, value }) => (
          <Chip
            key={value}
            label={label}
            clickable
            aria-pressed={value === searchIn}
            color={value === searchIn ? 'primary' : 'default'}
            variant={value === searchIn ? 'filled' : 'outlined'}
            onClick={() => {
              if (search.isLoading) return;
              setSearchIn(value);
              setText('');
            }}
            sx={value === searchIn ? undefined : { borderColor: argbToCss(palette.greyScale.fourth) }}
          />
        ))}
      </Box>
    </AppBar>
  );
}
