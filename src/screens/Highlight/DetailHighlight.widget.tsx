/*
 * Shows one saved highlight and starts what can be done with it. The highlight comes from
 * useDetailHighlight, and until there is one a restoring screen stands in for the whole view. One
 * state value drives both dialogs, while copying and sharing build the same text on demand.
 * Editing hands the highlight to the editor's provider before the route changes. Deleting runs in
 * two steps: the stored route is noted and the dialog popped, then the dialog's back action pops
 * to that route.
 */
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import NotesIcon from '@mui/icons-material/Notes';
import ReadMoreIcon from '@mui/icons-material/ReadMore';
import ShareIcon from '@mui/icons-material/Share';
import TextSnippetIcon from '@mui/icons-material/TextSnippet';
import { Box, Chip, Divider, IconButton, List, Stack, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import type { HighlightNotesModel } from '../../models/Library/HighlightNotes.model';
import { useNavigator } from '../../platform/navigation/Navigator';
import { HighlightProvider } from '../../providers/Highlihgts/Highlights.provider';
import { NewHighlightProvider } from '../../providers/Highlihgts/NewHighlight.provider';
import { savedVersesToShare } from '../../providers/Highlihgts/savedVerses';
import { readProvider, useProvider } from '../../providers/registry';
import { highlightLook } from '../../providers/Settings/highlightTints';
import { usePalette } from '../../providers/Settings/usePalette';
import { shownTagName } from '../../providers/Tags/tagName';
import { withoutDirectionControls } from '../../utils/directionControls';
import { formatVerseToString } from '../../utils/formatVerseToString.helper';
import { HighlightSwatch } from '../../widgets/components/HighlightSwatch';
import { highlightColorName } from '../../utils/highlightColorName';
import { useAppTexts } from '../../widgets/components/LocalizationScope';
import { highlightShareText } from './shareText';
import { deleteShownHighlight, readInBible } from './detailActions';
import { editRouteData } from './highlightRouteData';
import { useDetailHighlight } from './useDetailHighlight';
import { RestoringScreen } from './widgets/RestoringScreen.widget';
import { DialogTextHighlihgtWidget } from './DialogTextHighlight.widget';
import { ActionRow } from './widgets/ActionRow.widget';
import { DeleteHighlightDialog } from './widgets/DeleteHighlightDialog.widget';
import { ScreenAppBar } from '../../widgets/components/ScreenAppBar.widget';
import { useCopyShare } from './widgets/useCopyShare';
import { swallowed } from '../../utils/failures';

const COPIED_DURATION = 500;
/**
 * One element used in several places, which works because React elements are immutable
 * descriptions.
 */
const sectionDivider = <Divider sx={{ my: 1 }} />;

/**
 * The swatch shows the colour only visually, so its wrapper is exposed as an image named after the
 * colour. The book and chapter form the page's main heading.
 */
function HeadRow({ highlight }: { highlight: HighlightNotesModel }) {
  const palette = usePalette();
  const texts = useAppTexts();
  return (
    <Stack direction="row" sx={{ px: 2, gap: 2, alignItems: 'center' }}>
      <Box
        data-testid="detail-color"
        role="img"
        aria-label={highlightColorName(highlight.colorHighlight)}
        sx={{ display: 'flex', flexShrink: 0 }}
      >
        <HighlightSwatch look={highlightLook(palette, highlight.colorHighlight)} size={22} />
      </Box>
      <Box>
        <Typography variant="h6" component="h1">{`${highlight.book} ${highlight.chapter}`}</Typography>
        <Typography variant="body2" sx={{ my: 1 }}>
          {`${texts.detailHighlightVerses}: ${formatVerseToString(highlight.verses)}`}
        </Typography>
      </Box>
    </Stack>
  );
}

/**
 * The note row depends on the haveNote flag, not on the text being non-empty; the tag row depends
 * on the number of tags. The closing divider needs both: a note with two tags gives two rows and a
 * divider, a note alone gives one row and no divider, and neither gives nothing.
 */
function NoteAndTags({ highlight }: { highlight: HighlightNotesModel }) {
  const texts = useAppTexts();
  const hasTags = highlight.tags.length > 0;
  return (
    <>
      {highlight.haveNote && (
        <Stack direction="row" sx={{ px: 2, py: 1, gap: 2 }}>
          <NotesIcon sx={{ color: 'action.active' }} />
          <Typography sx={{ whiteSpace: 'pre-wrap', minWidth: 0 }}>
            {withoutDirectionControls(highlight.textNote)}
          </Typography>
        </Stack>
      )}
      {hasTags && (
        <Stack direction="row" sx={{ px: 2, py: 1, gap: 2, alignItems: 'center' }}>
          <LocalOfferIcon sx={{ color: 'action.active' }} />
          <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 1 }}>
            {highlight.tags.map((tag, index) => (
              <Chip key={index} size="small" label={shownTagName(tag.tagName, texts.tagsUnnamed)} />
            ))}
          </Stack>
        </Stack>
      )}
      {highlight.haveNote && hasTags && sectionDivider}
    </>
  );
}

/** "/HighlightDetail": one highlight, with reading, copying, sharing, editing and deleting. */
export function DetailHighlightWidget() {
  const provider = useProvider(HighlightProvider);
  const texts = useAppTexts();
  const navigator = useNavigator();
  // One value for both dialogs, so they can't be open together; null means neither is.
  const [dialog, setDialog] = useState<'verses' | 'delete' | null>(null);
  // Stays null until a delete has succeeded, then holds the route to return to. As a ref it can be
  // read as soon as it is written, without waiting for a render as state would.
  const returnTo = useRef<string | null>(null);
  const { copy, share, snackbar } = useCopyShare(texts.detailHighlightCopiedText, COPIED_DURATION);
  const highlight = useDetailHighlight(provider);
  // The component's hooks all run above this return, since React needs the same hooks in the same
  // order on every render. A new hook must go above it too.
  if (!highlight) return <RestoringScreen onBack={() => navigator.pop()} />;
  // A function, so the text is built on a tap and not on each render.
  const shareText = () => highlightShareText(savedVersesToShare(highlight), highlight, texts);

  const edit = () => {
    // Must come before the push: the edit screen checks on its first render whether this highlight
    // is already being edited, and otherwise shows its restoring screen first.
    readProvider(NewHighlightProvider).loadEditHighlight(highlight);
    // The route decides whether the editor treats the edit as coming from the reader. It also
    // carries the id, from which the edit screen can start the edit again after a reload.
    navigator.push(
      provider.isFromReader ? '/HighlightEditReader' : '/HighlightEditLibrary',
      editRouteData(highlight.id),
    );
  };
  // The dialog is closed by the first step back; its back action then takes the user the rest of the way.
  const remove = () => {
    // A failed delete leaves the dialog open and the screens as they were.
    deleteShownHighlight(highlight)
      .then((route) => {
        // Set before the pop, because the pop leads to backFromDelete, which would find null here
        // and merely close the dialog, leaving the deleted highlight's screen in place.
        returnTo.current = route;
        navigator.pop();
      })
      .catch(swallowed('highlight detail: delete'));
  };
  // Going back without a delete finds null and only closes the dialog; after a delete it finds the
  // route and leaves this screen.
  const backFromDelete = () => (returnTo.current ? navigator.popUntil(returnTo.current) : setDialog(null));
  const actions = (
    <>
      <IconButton color="inherit" aria-label="Edit" onClick={edit}>
        <EditIcon />
      </IconButton>
      <IconButton color="inherit" edge="end" aria-label="Delete" onClick={() => setDialog('delete')}>
        <DeleteIcon />
      </IconButton>
    </>
  );

  // The column is as tall as the window and only the main part scrolls, so the app bar stays in
  // view.
  return (
    <Stack sx={{ height: '100dvh' }}>
      <ScreenAppBar onBack={() => navigator.pop()} actions={actions} />
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', pb: 'env(safe-area-inset-bottom)' }}>
        <HeadRow highlight={highlight} />
        {sectionDivider}
        <NoteAndTags highlight={highlight} />
        <List disablePadding component="div">
          <ActionRow
            icon={TextSnippetIcon}
            text={texts.detailHighlightReadVerses}
            onTap={() => setDialog('verses')}
          />
          <ActionRow
            icon={ReadMoreIcon}
            text={texts.detailHighlightGoToReader}
            onTap={() =>
              void readInBible(highlight, navigator).catch(swallowed('highlight detail: read in the Bible'))
            }
          />
        </List>
        {sectionDivider}
        <List disablePadding component="div">
          <ActionRow
            icon={ContentCopyIcon}
            text={texts.detailHighlightCopyText}
            onTap={() => copy(shareText())}
          />
          <ActionRow
            icon={ShareIcon}
            text={texts.detailHighlightShareText}
            onTap={() => share(shareText())}
          />
        </List>
      </Box>
      <DialogTextHighlihgtWidget open={dialog === 'verses'} onClose={() => setDialog(null)} />
      <DeleteHighlightDialog
        open={dialog === 'delete'}
        onCancel={() => setDialog(null)}
        onAccept={remove}
        onBack={backFromDelete}
      />
      {snackbar}
    </Stack>
  );
}
