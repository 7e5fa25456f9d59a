import { ButtonDirectSearchDialogWidget } from './screens/BookSearch/ButtonDirectSearchDialog.widget';
import { DialogNewHighlightWidget } from './screens/Highlight/DialogNewHighlight.widget';
import { CrossReferencesSheet } from './screens/Reader/crossReferences/CrossReferencesSheet.widget';
import { ReaderScreen } from './screens/Reader/Reader.screen';

/** The reader, with the highlight composer and its cross-references over it and the book picker in its app bar. */
export const ReaderRoute = () => (
  <ReaderScreen
    composer={
      <>
        <DialogNewHighlightWidget />
        <CrossReferencesSheet />
      </>
    }
    bookPicker={<ButtonDirectSearchDialogWidget />}
  />
);
