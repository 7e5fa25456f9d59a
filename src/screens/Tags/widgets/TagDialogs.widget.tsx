/*
 * The dialogs for renaming and deleting one tag. Each passes its change to the tags provider and
 * then calls `onClose`; the caller decides when they are mounted, so neither has an open flag of
 * its own.
 */
import { Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useState } from 'react';
import type { TagModel } from '../../../models/Tags/Tag.model';
import { TagsProvider } from '../../../providers/Tags/tags.provider';
import { readProvider } from '../../../providers/registry';
import { useAppTexts } from '../../../widgets/components/LocalizationScope';
import { TagNameDialog } from './TagNameDialog.widget';
import { DialogButton } from '../../../widgets/components/DialogButton.widget';
import { useBackHandler } from '../../../platform/navigation/Navigator';
import { withoutDirectionControls } from '../../../utils/directionControls';

/** Holds the tag's current name; a blank name cannot be saved. */
export function EditTagDialog({ tag, onClose }: { tag: TagModel; onClose: () => void }) {
  const texts = useAppTexts();
  // Runs once per mount, so a different `tag` given to a mounted dialog would not change the
  // field. Direction controls are taken out of the starting name only; text typed afterwards is
  // kept as it is.
  const [name, setName] = useState(() => withoutDirectionControls(tag.tagName));
  // No check for a blank name here: `TagNameDialog` calls this only when the name is not blank.
  const save = () => {
    readProvider(TagsProvider).editTag(tag, name);
    onClose();
  };
  return (
    <TagNameDialog
      open
      title={texts.tagsEditAlertTitle}
      name={name}
      onNameChange={setName}
      cancelText={texts.tagsEditAlertCancel}
      acceptText={texts.tagsEditAlertAccept}
      onCancel={onClose}
      onAccept={save}
    />
  );
}

/** A tap outside closes it without deleting. */
export function DeleteTagDialog({ tag, onClose }: { tag: TagModel; onClose: () => void }) {
  const texts = useAppTexts();
  // Always active, because the dialog is open for as long as it is mounted. The edit dialog needs
  // no such line, as `TagNameDialog` registers its own.
  useBackHandler(true, onClose);
  const remove = () => {
    readProvider(TagsProvider).deleteTag(tag.id);
    onClose();
  };
  return (
    <Dialog open onClose={onClose}>
      <DialogTitle>{texts.tagsDeleteAlertTitle}</DialogTitle>
      <DialogContent>
        <DialogContentText>{texts.tagsDeleteAlertMessage}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <DialogButton onClick={remove}>{texts.tagsDeleteAlertAccept}</DialogButton>
        <DialogButton onClick={onClose}>{texts.tagsDeleteAlertCancel}</DialogButton>
      </DialogActions>
    </Dialog>
  );
}
