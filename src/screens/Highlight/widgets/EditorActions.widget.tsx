/*
 * Draws the editor's rows that send the selected verses elsewhere: to the clipboard, to the
 * platform's share function, or to the picture screen. The two text rows build the same text and
 * pass it to the handlers of useCopyShare, whose snack bar is rendered after the rows. The picture
 * row puts no verses in the route: it loads them into PromiseProvider first and then navigates.
 */
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import ShareIcon from '@mui/icons-material/Share';
import WallpaperIcon from '@mui/icons-material/Wallpaper';
import { List } from '@mui/material';
import type { HighlightNotesModel } from '../../../models/Library/HighlightNotes.model';
import { useNavigator } from '../../../platform/navigation/Navigator';
import { NewHighlightProvider } from '../../../providers/Highlihgts/NewHighlight.provider';
import { PromiseProvider } from '../../../providers/Promise/promise.provider';
import { readProvider, useProvider } from '../../../providers/registry';
import { useAppTexts } from '../../../widgets/components/LocalizationScope';
import { highlightShareText } from '../shareText';
import { ActionRow } from './ActionRow.widget';
import { useCopyShare } from './useCopyShare';

/** The toolkit's usual time for a confirmation. */
const SNACK_BAR_DURATION = 4000;

/** Copy and share of the selected text, and its hand-over to the picture designer. */
export function EditorActions({
  draft,
  canShareImage,
}: {
  draft: HighlightNotesModel;
  canShareImage: boolean;
}) {
  const provider = useProvider(NewHighlightProvider);
  const texts = useAppTexts();
  const navigator = useNavigator();
  // One call serves both text rows, so they share a single snack bar and its message; a share
  // shows it only when the platform answers 'copied'.
  const { copy, share, snackbar } = useCopyShare(texts.newHighlightItemCopiedText, SNACK_BAR_DURATION);
  // A function, so the text is put together on a tap and not on each render.
  const shareText = () => highlightShareText(provider.listVersesSelectedToShare, draft, texts);
  // The load is called before the push, because the route itself carries only the sharesVerses
  // mark and the verses reach the picture screen through the provider.
  const shareImage = () => {
    readProvider(PromiseProvider).loadShareText(
      provider.listVersesSelectedToShare,
      draft.book,
      draft.chapter,
      draft.verses,
      draft.edition,
    );
    // Marked, so that after a reload the picture does not show some other verse in place of these.
    navigator.push('/Promise', { sharesVerses: true });
  };
  return (
    <List disablePadding component="div">
      <ActionRow
        icon={ContentCopyIcon}
        text={texts.newHighlightItemCopyText}
        onTap={() => copy(shareText())}
      />
      <ActionRow icon={ShareIcon} text={texts.newHighlightShareTextItem} onTap={() => share(shareText())} />
      {canShareImage && (
        <ActionRow icon={WallpaperIcon} text={texts.newHighlightShareImageItem} onTap={shareImage} />
      )}
      {snackbar}
    </List>
  );
}
