import { Avatar, Box, ButtonBase, List, ListItemAvatar, ListItemButton, ListItemText } from '@mui/material';
import type { BooksReferenceModel } from '../../../models/Reference/BooksReference.model';
import { useProvider, useProviderValue } from '../../../providers/registry';
import { DirectSearchProvider } from '../../../providers/Search/directSearch.provider';
import { ThemingProvider } from '../../../providers/Settings/theming.provider';
import { usePalette } from '../../../providers/Settings/usePalette';
import { argbToCss } from '../../../utils/argb';
import { PRIMARY_ACCENT } from '../../../widgets/readableColors';

export type TestamentTab = 'ALL' | 'OT' | 'NT';

/** The books of one tab, as a list of rows or a grid of labels. */
export function BookListOptionsWidget({
  testament,
  onSelected,
}: {
  testament: TestamentTab;
  onSelected: (book: BooksReferenceModel) => void;
}) {
  const picker = useProvider(DirectSearchProvider);
  const palette = usePalette();
  const bookGridMode = useProviderValue(ThemingProvider, ({ settings }) => settings.bookGridMode);
  const books = picker.filterBooksByTestament(testament);
  const isPicked = (book: BooksReferenceModel) => book.osis === picker.searchValues.osis;
  // In the "ALL" tab the New Testament stands apart by a stronger shade and weight.
  const standsApart = (book: BooksReferenceModel) => testament === 'ALL' && book.testament === 'NT';
  const shade = (book: BooksReferenceModel) =>
    argbToCss(standsApart(book) ? palette.greyScale.third : palette.greyScale.fifth);

  if (bookGridMode) {
    return (
      <Box
        sx={{
          display: 'grid',
          // Six to a row, fewer when enlarged text needs the room: a cell is never narrower than 3 rem.
          gridTemplateColumns: 'repeat(auto-fill, minmax(max(3rem, calc((100% - 40px) / 6)), 1fr))',
          gap: 1,
          p: 1,
        }}
      >
        {books.map((book) => (
          <ButtonBase
            key={book.osis}
            // Named first by what it shows, then in full.
            aria-label={`${book.osisLang}, ${book.book}`}
            aria-current={isPicked(book) || undefined}
            onClick={() => onSelected(book)}
            sx={{
              aspectRatio: '1',
              borderRadius: 4,
              border: 2,
              borderColor: isPicked(book) ? 'primary.main' : shade(book),
              fontSize: '1.125rem',
              fontWeight: standsApart(book) ? 500 : 400,
            }}
          >
            {book.osisLang}
          </ButtonBase>
        ))}
      </Box>
    );
  }
  return (
    <List disablePadding component="div">
      {books.map((book) => (
        <ListItemButton
          key={book.osis}
          aria-current={isPicked(book) || undefined}
          onClick={() => onSelected(book)}
          // A name too long to stand beside its circle at enlarged text goes beneath it.
          sx={{ flexWrap: 'wrap' }}
        >
          <ListItemAvatar sx={{ minWidth: '4.25rem' }}>
            <Avatar
              aria-hidden
              sx={{
                // Sized by the text, so that a longer short name keeps within its circle at any text size.
                width: '3.25rem',
                height: '3.25rem',
                fontSize: '0.9375rem',
                bgcolor: isPicked(book) ? PRIMARY_ACCENT : shade(book),
                color: isPicked(book) ? 'common.white' : 'text.primary',
                fontWeight: standsApart(book) && !isPicked(book) ? 600 : 400,
              }}
            >
              {book.osisLang}
            </Avatar>
          </ListItemAvatar>
          <ListItemText
            primary={book.book}
            sx={{ minWidth: 'min-content' }}
            slotProps={{ primary: { sx: { fontSize: '1.125rem' } } }}
          />
        </ListItemButton>
      ))}
    </List>
  );
}
