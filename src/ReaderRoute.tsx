import { ButtonDirectSearchDialogWidget } from './screens/BookSearch/ButtonDirectSearchDialog.widget';
import { DialogNewHighlightWidget } from './screens/Highlight/DialogNewHighlight.widget';
import { ReaderScreen } from './screens/Reader/Reader.screen';

/** The reader, with the highlight composer over it and the book picker in its app bar. */
export const ReaderRoute = () => (
  <ReaderScreen composer={<DialogNewHighlightWidget />} bookPicker={<ButtonDirectSearchDialogWidget />} />
);
