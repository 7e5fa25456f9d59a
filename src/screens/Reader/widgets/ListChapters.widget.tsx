/*
 * Shows the open book's chapters as a virtualised list, taking the rows from ReaderProvider and
 * handing the tapped chapter's number, not its row index, to the caller, which does the moving.
 */
import BookmarkIcon from '@mui/icons-material/Bookmark';
import BookmarkBorderIcon from '@mui/icons-material/BookmarkBorder';
import { Divider, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { Virtuoso } from 'react-virtuoso';
import { ReaderProvider } from '../../../providers/Reader/reader.provider';
import { useProvider } from '../../../providers/registry';
import { ItemBannerAdWidget } from '../../../widgets/components/ItemBannerAd.widget';
import { useAppTexts } from '../../../widgets/components/LocalizationScope';
import { CHAPTER_BANNER_EVERY } from '../readerLayout';
import { hasBannerAfter } from '../../../utils/listLayout';

/** The chapters of the open book with their bookmark marks and section headings; a tap opens the chapter's tab. */
export function ListChaptersWidget({ animateToChapter }: { animateToChapter: (chapter: number) => void }) {
  const texts = useAppTexts();
  const { listChapters } = useProvider(ReaderProvider);
  // Used to leave the last row without anything beneath it: with 3 chapters, rows 0 and 1 are
  // followed by a banner or a divider and row 2 by neither.
  const count = listChapters.length;
  // Virtuoso mounts just the rows near the viewport, so the parent must give it a definite height
  // for 100% to resolve against. Banners and dividers are part of the row above them, which keeps
  // one item per chapter and lets their height be measured with it. Content lines are block spans
  // because the secondary text is a paragraph, where a div would be invalid.
  return (
    <Virtuoso
      style={{ height: '100%', overflowY: 'scroll' }}
      data={listChapters}
      itemContent={(index, chapter) => (
        <>
          <ListItemButton onClick={() => animateToChapter(chapter.chapter)} sx={{ alignItems: 'flex-start' }}>
            <ListItemIcon sx={{ mt: 0.5 }}>
              {chapter.isSelected ? (
                <BookmarkIcon color="primary" titleAccess="Bookmarked" />
              ) : (
                <BookmarkBorderIcon sx={{ color: 'action.disabled' }} />
              )}
            </ListItemIcon>
            <ListItemText
              primary={`${texts.readerChapterListTitle} ${chapter.chapter}`}
              secondary={chapter.content.map((line, i) => (
                <span key={i} style={{ display: 'block' }}>
                  {line}
                </span>
              ))}
            />
          </ListItemButton>
          {index < count - 1 &&
            (hasBannerAfter(index, CHAPTER_BANNER_EVERY, count) ? (
              <ItemBannerAdWidget margin={0} />
            ) : (
              <Divider sx={{ mx: 2 }} />
            ))}
        </>
      )}
    />
  );
}
