import AddIcon from '@mui/icons-material/Add';
import { Button } from '@mui/material';
import { useState } from 'react';
import { TagsProvider } from '../../../providers/Tags/tags.provider';
import { readProvider } from '../../../providers/registry';
import { useAppTexts } from '../../../widgets/components/LocalizationScope';
import { readablePrimary } from '../../../widgets/readableColors';
import { TagNameDialog } from './TagNameDialog.widget';
import { swallowed } from '../../../utils/failures';

/**
 * Opens the new-tag dialog. The name typed lives here, not in the dialog: a name typed and discarded is
 * still there when the dialog opens again, while a saved one is cleared.
 */
export function NewTagButton() {
  const texts = useAppTexts();
  const [open, setOpen] = useState(false);
  const [name, setName] = useState('');
  const save = () => {
    // A failed write lists no new tag; the dialog has nothing more to tell.
    readProvider(TagsProvider).addNewTag(name).catch(swallowed('tags: add'));
    setName('');
    setOpen(false);
  };
  return (
    <>
      <Button
        data-new-tag
        startIcon={<AddIcon />}
        onClick={() => setOpen(true)}
        sx={{ color: readablePrimary }}
      >
        {texts.tagsAddButton}
      </Button>
      <TagNameDialog
        open={open}
        title={texts.tagsNewAlertTitle}
        name={name}
        onNameChange={setName}
        hint={texts.tagsNewAlertTextFieldHint}
        cancelText={texts.tagsNewAlertCancel}
        acceptText={texts.tagsNewAlertAccept}
        onCancel={() => setOpen(false)}
        onAccept={save}
      />
    </>
  );
}
