import LocalOfferOutlinedIcon from '@mui/icons-material/LocalOfferOutlined';
import { Box, Stack, Typography } from '@mui/material';
import { useCallback, useRef, useState } from 'react';
import type { TagModel } from '../../models/Tags/Tag.model';
import { useGiveWay, useNavigator, useRouteEntry } from '../../platform/navigation/Navigator';
import { THIS_PAGE } from '../../platform/navigation/thisPage';
import { NewHighlightProvider } from '../../providers/Highlihgts/NewHighlight.provider';
import { readProvider, useProvider } from '../../providers/registry';
import { TagsProvider } from '../../providers/Tags/tags.provider';
import { DoneButtonWidget } from '../../widgets/components/DoneButton.widget';
import { EmptyListMessage } from '../../widgets/components/EmtyListMessage.widget';
import { useAppTexts } from '../../widgets/components/LocalizationScope';
import { ScreenAppBar } from '../../widgets/components/ScreenAppBar.widget';
import { NewTagButton } from './widgets/NewTagButton.widget';
import { UnsavedChangesDialog } from '../../widgets/components/UnsavedChangesDialog.widget';
import { DeleteTagDialog, EditTagDialog } from './widgets/TagDialogs.widget';
import { TagsListWidget } from './widgets/TagsList.widget';
import { useBackGuard } from '../../platform/navigation/useBackGuard';
import { useFocusKeptWithin } from '../../widgets/useFocusKeptWithin';

/** After a tag is deleted with its row, the focus goes to the first tag left, or to NEW TAG once none is. */
const afterDeletedTag = (screen: HTMLElement) =>
  screen.querySelector<HTMLElement>('main [role="checkbox"]') ??
  screen.querySelector<HTMLElement>('[data-new-tag]');

type OpenDialog = { kind: 'edit' | 'delete'; tag: TagModel } | { kind: 'unsaved' } | null;

/**
 * "/SelectTags": every tag with its tick box, for the highlight being composed or edited. After a reload
 * the ticks it was opened with are gone, and the screen beneath shows instead, even where that screen
 * has read its highlight back in the meantime.
 */
export function SelectTagsWidgets() {
  const { data } = useRouteEntry();
  const [hasHighlight] = useState(
    () => data?.openedBy === THIS_PAGE && readProvider(NewHighlightProvider).isSelecting,
  );
  useGiveWay(!hasHighlight);
  return hasHighlight ? <TagsOfHighlight /> : null;
}

/** SAVE hands the ticked tags to the highlight; leaving with changes not saved asks first. */
function TagsOfHighlight() {
  const provider = useProvider(TagsProvider);
  const texts = useAppTexts();
  const navigator = useNavigator();
  const [dialog, setDialog] = useState<OpenDialog>(null);
  const screen = useRef<HTMLDivElement>(null);
  useFocusKeptWithin(screen, afterDeletedTag);

  const leaving = useRef(false);
  const handOver = () => readProvider(NewHighlightProvider).onSelectTags(provider.listTagsSelected);
  /** Changes not saved are asked about first; otherwise the ticks go to the highlight as they are. */
  const onBack = () => {
    if (dialog?.kind === 'unsaved') setDialog(null);
    else if (provider.isTagsModified && !leaving.current) setDialog({ kind: 'unsaved' });
    else {
      if (!leaving.current) handOver();
      navigator.pop();
      return false;
    }
    return true;
  };
  useBackGuard(onBack);
  // The first step back takes the guard away, and its `onBack` takes the second.
  const leave = () => {
    leaving.current = true;
    navigator.pop();
  };
  const save = () => {
    handOver();
    provider.finishTagsModified();
    leave();
  };
  // One function each for the screen's life, so that a tick draws its row again and not the others.
  const selectTag = useCallback((tag: TagModel) => provider.selectTag(tag.id), [provider]);
  const editTag = useCallback((tag: TagModel) => setDialog({ kind: 'edit', tag }), []);
  const deleteTag = useCallback((tag: TagModel) => setDialog({ kind: 'delete', tag }), []);
  const discard = () => {
    // Clears the flag too: the changes are gone, so coming back later does not ask about them again.
    provider.finishTagsModified();
    setDialog(null);
    leave();
  };

  return (
    <Stack ref={screen} sx={{ height: '100dvh', pb: 'env(safe-area-inset-bottom)' }}>
      <ScreenAppBar
        title={
          <Typography variant="subtitle1" component="span">
            {texts.tagsTitle}
          </Typography>
        }
        onBack={() => navigator.pop()}
        actions={<NewTagButton />}
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {provider.listTags.length === 0 ? (
          <EmptyListMessage
            title={texts.tagsEmptyTitle}
            message={texts.tagsEmptyMessage}
            icon={LocalOfferOutlinedIcon}
          />
        ) : (
          <TagsListWidget
            tags={provider.listTags}
            onSelect={selectTag}
            onEdit={editTag}
            onDelete={deleteTag}
          />
        )}
      </Box>
      <DoneButtonWidget enabled={provider.canSaveTicks} text={texts.tagsSaveSelect} onPressed={save} />
      {dialog?.kind === 'edit' && <EditTagDialog tag={dialog.tag} onClose={() => setDialog(null)} />}
      {dialog?.kind === 'delete' && <DeleteTagDialog tag={dialog.tag} onClose={() => setDialog(null)} />}
      <UnsavedChangesDialog
        open={dialog?.kind === 'unsaved'}
        onDiscard={discard}
        onContinue={() => setDialog(null)}
      />
    </Stack>
  );
}
