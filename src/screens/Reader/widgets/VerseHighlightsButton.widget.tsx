import NotesIcon from '@mui/icons-material/Notes';
import { styled } from '@mui/material/styles';
import { useAppTexts } from '../../../widgets/components/LocalizationScope';

/**
 * Out of sight and out of the finger's way until the keyboard reaches it: a finger opens a verse's
 * highlights with a tap on the verse, which for the keyboard selects the verse instead.
 */
const Revealed = styled('button')(({ theme }) => ({
  ...theme.typography.button,
  position: 'absolute',
  top: 4,
  right: 16,
  display: 'flex',
  alignItems: 'center',
  gap: 4,
  padding: '6px 12px',
  border: 0,
  borderRadius: 16,
  cursor: 'pointer',
  color: '#fff',
  backgroundColor: theme.palette.accent.filled,
  boxShadow: theme.shadows[2],
  '&:not(:focus)': { opacity: 0, pointerEvents: 'none' },
}));

/** The button to a highlighted verse's highlights, as the keyboard reaches it. */
export function VerseHighlightsButton({
  verse,
  isTabStop,
  onOpen,
}: {
  verse: number;
  isTabStop: boolean;
  onOpen: () => void;
}) {
  const texts = useAppTexts();
  return (
    <Revealed
      type="button"
      tabIndex={isTabStop ? 0 : -1}
      aria-label={`Highlights of verse ${verse}`}
      // Its own press: not a tap or long press of the verse beneath.
      onPointerDown={(event) => event.stopPropagation()}
      onClick={(event) => {
        event.stopPropagation();
        onOpen();
      }}
    >
      <NotesIcon fontSize="small" />
      {texts.readerListHighlightsTitle}
    </Revealed>
  );
}
