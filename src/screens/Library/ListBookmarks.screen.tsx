/*
 * Draws the bookmarks that BookmarkProvider holds and keeps no state of its own. The screen picks
 * one of three views from the provider: a spinner during loading, a message for an empty list, or
 * a virtualised list that asks for its entries by index. The last two sit inside the
 * pull-to-refresh surface, which has the provider read its bookmarks again. A tap goes through
 * openBookmark, which moves to the reader only when openInReader reports success.
 */
import BookmarkIcon from '@mui/icons-material/Bookmark';
import BookmarkBorderOutlinedIcon from '@mui/icons-material/BookmarkBorderOutlined';
import { Box, CircularProgress, ListItemButton, ListItemIcon, Typography } from '@mui/material';
import type { BookmarkModel } from '../../models/Bookmark/Bookmark.model';
import { useNavigator } from '../../platform/navigation/Navigator';
import { BookmarkProvider } from '../../providers/Bookmarks/bookmark.provider';
import { useProvider } from '../../providers/registry';
import { EmptyListMessage } from '../../widgets/components/EmtyListMessage.widget';
import { useAppTexts } from '../../widgets/components/LocalizationScope';
import { openBookmark } from './openBookmark';
import { Centred } from './widgets/Centred.widget';
import { LibraryListWidget } from './widgets/LibraryList.widget';
import { PullToRefreshWidget } from './widgets/PullToRefresh.widget';
import { swallowed } from '../../utils/failures';

/** One bookmarked chapter with its section headings. */
function BookmarkEntry({ bookmark, onTap }: { bookmark: BookmarkModel; onTap: () => void }) {
  return (
    <ListItemButton onClick={onTap} sx={{ alignItems: 'flex-start' }}>
      <ListItemIcon sx={{ mt: 0.25 }}>
        <BookmarkIcon color="primary" />
      </ListItemIcon>
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="subtitle2" component="h2">{`${bookmark.book} ${bookmark.chapter}`}</Typography>
        <Box sx={{ mt: '10px' }}>
          {bookmark.content.map((line, index) => (
            <Typography key={index} variant="subtitle1" component="p" sx={{ mt: '4px' }}>
              {line}
            </Typography>
          ))}
        </Box>
      </Box>
    </ListItemButton>
  );
}

/** The library's second tab: every bookmarked chapter; a tap opens it in the reader. */
export function ListBookmarksScreen() {
  const provider = useProvider(BookmarkProvider);
  const navigator = useNavigator();
  const texts = useAppTexts();
  // Loading is checked before the length, so a list still being read isn't announced as empty.
  // This return must stay below the hooks, because React needs the same hooks in the same order on
  // every render.
  if (provider.isLoading)
    return (
      <Centred>
        <CircularProgress aria-label={texts.libraryTabBookmark} />
      </Centred>
    );
  // The promise from getListBookmarks goes back to the widget, whose indicator spins until it
  // settles. The empty message is inside the surface too, so an empty list can also be pulled.
  return (
    <PullToRefreshWidget onRefresh={() => provider.getListBookmarks()} label={texts.libraryTabBookmark}>
      {provider.listAllBookmarks.length === 0 ? (
        <Box sx={{ height: '100%', overflowY: 'auto' }}>
          <EmptyListMessage
            title={texts.listBookmarksEmptyListTitle}
            message={texts.listBookmarksEmptyListMessage}
            icon={BookmarkBorderOutlinedIcon}
          />
        </Box>
      ) : (
        <LibraryListWidget
          testId="library-bookmarks"
          count={provider.listAllBookmarks.length}
          keyAt={(index) => provider.listAllBookmarks[index].id}
          renderEntry={(index) => {
            const bookmark = provider.listAllBookmarks[index];
            // Nothing awaits the tap's promise, so a failed open has to be caught here or it would
            // surface as an unhandled rejection.
            const open = () => openBookmark(bookmark, navigator).catch(swallowed('library: open a bookmark'));
            return <BookmarkEntry bookmark={bookmark} onTap={() => void open()} />;
          }}
        />
      )}
    </PullToRefreshWidget>
  );
}
