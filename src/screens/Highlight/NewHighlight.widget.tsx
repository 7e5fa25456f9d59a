import NotesIcon from '@mui/icons-material/Notes';
import { Box, Divider, InputBase, Paper, Stack, Typography } from '@mui/material';
import {
  useEffect,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { CrossReferenceProvider } from '../../providers/CrossReference/crossReference.provider';
import { HighlightProvider } from '../../providers/Highlihgts/Highlights.provider';
import { NewHighlightProvider } from '../../providers/Highlihgts/NewHighlight.provider';
import { readProvider, useProvider } from '../../providers/registry';
import { withoutDirectionControls } from '../../utils/directionControls';
import { formatVerseToString } from '../../utils/formatVerseToString.helper';
import { endTyping } from '../../widgets/endTyping';
import { useAppTexts } from '../../widgets/components/LocalizationScope';
import { announceStatus } from '../../widgets/components/StatusAnnouncer';
import { saveEditedHighlight, saveNewHighlight, type EditorProviders } from './saveHighlight';
import { useEditorExit } from './useEditorExit';
import { CrossReferencesButton } from '../Reader/crossReferences/CrossReferencesButton.widget';
import { EditorActions } from './widgets/EditorActions.widget';
import { EditorTopBar } from './widgets/EditorTopBar.widget';
import { SelectColorHighlightWidget } from '../../widgets/components/SelectColorHighlight.widget';
import { TagsRowWidget } from './widgets/TagsRow.widget';
import { swallowed } from '../../utils/failures';

/** The keyboard's action is "done": it ends the note instead of starting a new line. */
function finishOnEnter(event: KeyboardEvent<HTMLElement>) {
  if (event.key !== 'Enter' || event.shiftKey) return;
  event.preventDefault();
  endTyping(event.target as HTMLElement);
}

function editorProviders(newHighlight: NewHighlightProvider): EditorProviders {
  return {
    newHighlight,
    highlights: () => readProvider(HighlightProvider),
  };
}

export interface NewEditHighlightSettings {
  /** An existing highlight, opened from its detail view; otherwise a new one in the reader's sheet. */
  isEdit: boolean;
  /** Where the highlight was opened: the reader's verses follow the edit only then. */
  isFromReader: boolean;
  /** Shown in the middle of the top bar: the reader's sheet puts its drag handle there. */
  handle?: ReactNode;
  /** Lets the reader's sheet name itself after the heading. */
  wrapHeading?: (heading: ReactElement) => ReactNode;
  /** Lets the reader's sheet measure the editor's own height. */
  contentRef?: Ref<HTMLDivElement>;
}

/**
 * The highlight editor: reference and verses, colour, note, tags, and copy and share of the text. The
 * note field starts with the note of the highlight it opens with, so an edit shows the stored note and
 * a new highlight starts empty.
 */
export function NewEditHighlightWidget({
  isEdit,
  isFromReader,
  handle,
  wrapHeading = (heading) => heading,
  contentRef,
}: NewEditHighlightSettings) {
  const provider = useProvider(NewHighlightProvider);
  const texts = useAppTexts();
  const draft = provider.highlight;
  const [openingNote] = useState(() => withoutDirectionControls(draft.textNote));
  const [note, setNote] = useState(openingNote);
  const canSave = provider.listVersesSelected.length > 0 || isEdit;
  const { close, leaveAfterSave, dialog } = useEditorExit({ isEdit, noteChanged: note !== openingNote });
  const [singleVerse] = provider.listVersesSelected.length === 1 ? provider.listVersesSelected : [];
  // The single verse's references are read while it is selected, so the sheet opens at once.
  const offersCrossReferences = !isEdit && singleVerse !== undefined;
  useEffect(() => {
    if (offersCrossReferences)
      readProvider(CrossReferenceProvider)
        .prepare({ osis: draft.osis, chapter: draft.chapter, verse: singleVerse })
        .catch(swallowed('composer: cross-references ahead'));
  }, [offersCrossReferences, draft.osis, draft.chapter, singleVerse]);
  const openCrossReferences = () => {
    readProvider(CrossReferenceProvider)
      .open(draft.book, { osis: draft.osis, chapter: draft.chapter, verse: singleVerse })
      .catch(swallowed('composer: cross-references'));
  };

  const save = () => {
    // A failed write keeps the selection and the note, and the editor offers to try again. A stored one
    // is announced: the sheet or screen that closes says nothing of it.
    const saving = isEdit
      ? saveEditedHighlight(note, isFromReader, editorProviders(provider)).then((saved) => {
          if (!saved) return;
          announceStatus(texts.newHighlightSavedStatus);
          leaveAfterSave();
        })
      : saveNewHighlight(note, editorProviders(provider)).then(
          (saved) => saved && announceStatus(texts.newHighlightSavedStatus),
        );
    saving.catch(swallowed('composer: save'));
  };

  return (
    <Paper
      elevation={24}
      sx={{ minHeight: '100%', bgcolor: 'background.default', borderRadius: '16px 16px 0 0' }}
      // An edit screen is a page like any other; only the reader's sheet is a raised surface (lighter in
      // the dark theme), its top bar included. The raised look comes through the Paper's own style.
      style={isEdit ? ({ '--Paper-overlay': 'none' } as CSSProperties) : undefined}
    >
      <div ref={contentRef}>
        <EditorTopBar
          handle={handle}
          closeLabel="Close"
          onClose={close}
          saveText={texts.newHighlightSaveButton}
          retryText={texts.newHighlightTryAgain}
          canSave={canSave}
          isSaving={provider.isSaving}
          saveFailed={provider.saveFailed}
          onSave={save}
        />
        <Stack sx={{ px: 2, pb: 1, gap: 0.5 }}>
          {/* With large text the button goes under the heading rather than over it. */}
          <Stack
            direction="row"
            sx={{ alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap', columnGap: 1 }}
          >
            {wrapHeading(
              // The edit screen's own heading; in the reader's sheet, one below the reader's.
              <Typography variant="h6" component={isEdit ? 'h1' : 'h2'}>
                {`${draft.book} ${draft.chapter}`}
              </Typography>,
            )}
            {offersCrossReferences && <CrossReferencesButton onOpen={openCrossReferences} />}
          </Stack>
          <Typography variant="body2">{`${texts.newHighlightVerses}: ${formatVerseToString(draft.verses)}`}</Typography>
          <SelectColorHighlightWidget
            onSelect={(color) => provider.changeColorVerseSelected(color)}
            selected={provider.colorSelected}
            showAll={false}
          />
        </Stack>
        <Divider />
        <Stack direction="row" sx={{ px: 2, py: 0.5, gap: 2, alignItems: 'flex-start' }}>
          <NotesIcon sx={{ mt: '9px' }} />
          <InputBase
            multiline
            minRows={1}
            maxRows={8}
            fullWidth
            // The field itself is a target a finger finds, 44 px and more: the row's room above and
            // below its line is the field's own.
            sx={{ py: 0, '& .MuiInputBase-input': { py: '11px' } }}
            value={note}
            onChange={(event) => setNote(event.target.value)}
            placeholder={texts.newHighlightItemAddNote}
            inputProps={{ 'aria-label': texts.newHighlightItemAddNote, enterKeyHint: 'done' }}
            onKeyDown={finishOnEnter}
          />
        </Stack>
        <TagsRowWidget />
        <Divider />
        <Box sx={{ pb: 'env(safe-area-inset-bottom)' }}>
          <EditorActions draft={draft} canShareImage={canSave} />
        </Box>
      </div>
      {dialog}
    </Paper>
  );
}
