import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import { Box, IconButton, InputBase } from '@mui/material';
import { useEffect, useRef, useState, type MouseEvent, type RefObject } from 'react';
import { platform } from '../../../platform/platform';

const SEARCH_PAUSE_MS = 400;

/** Keeps the focus in the field when one of its buttons is pressed. */
const keepFocus = (event: MouseEvent) => event.preventDefault();

/**
 * A one-line filter field that searches once typing pauses for 400 ms. While it has the focus its
 * leading icon is a back arrow that closes the search; a clear button shows while it holds text.
 */
export function SearchBoxWidget({
  inputRef,
  onClose,
  onSearch,
  onClear,
  hint,
}: {
  inputRef: RefObject<HTMLInputElement | null>;
  onClose: () => void;
  onSearch: (text: string) => void;
  onClear: () => void;
  hint: string;
}) {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const cancelTimer = useRef<() => void>(() => {});
  useEffect(() => () => cancelTimer.current(), []);

  const onChange = (value: string) => {
    setText(value);
    cancelTimer.current();
    cancelTimer.current = platform().clock.setTimer(SEARCH_PAUSE_MS, () => onSearch(value.trim()));
  };
  const empty = () => {
    cancelTimer.current();
    setText('');
  };

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', height: 48, px: 1, flexShrink: 0 }}>
      {focused ? (
        <IconButton
          aria-label="Close search"
          onMouseDown={keepFocus}
          onClick={() => {
            empty();
            inputRef.current?.blur();
            onClose();
          }}
        >
          <ArrowBackIcon />
        </IconButton>
      ) : (
        <SearchIcon sx={{ mx: 1.5, color: 'action.active' }} />
      )}
      <InputBase
        inputRef={inputRef}
        autoFocus
        fullWidth
        value={text}
        placeholder={hint}
        onChange={(event) => onChange(event.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') event.preventDefault();
        }}
        inputProps={{ 'aria-label': hint, enterKeyHint: 'search' }}
      />
      {text !== '' && (
        <IconButton
          aria-label="Clear"
          onMouseDown={keepFocus}
          onClick={() => {
            empty();
            onClear();
            // The button goes with the text: the field takes the focus for what is typed next.
            inputRef.current?.focus();
          }}
        >
          <ClearIcon />
        </IconButton>
      )}
    </Box>
  );
}
