import { lazy, Suspense, useRef, useState } from 'react';
import { useNavigator } from '../../platform/navigation/Navigator';
import { useBackGuard } from '../../platform/navigation/useBackGuard';
import { NewHighlightProvider } from '../../providers/Highlihgts/NewHighlight.provider';
import { readProvider } from '../../providers/registry';

// Loaded when first asked: the reader's start has no dialog to show.
const UnsavedChangesDialog = lazy(async () => ({
  default: (await import('../../widgets/components/UnsavedChangesDialog.widget')).UnsavedChangesDialog,
}));

/**
 * How the editor is left: by its close button or by any back action (the phone's, the browser's). A
 * note typed and not saved is asked about first. The reader's sheet ends the selection; an edit screen
 * goes one route back, and the edit ends once its route is gone.
 */
export function useEditorExit({ isEdit, noteChanged }: { isEdit: boolean; noteChanged: boolean }) {
  const navigator = useNavigator();
  const [asking, setAskingNow] = useState(false);
  const [askedOnce, setAskedOnce] = useState(false);
  const setAsking = (ask: boolean) => {
    setAskingNow(ask);
    if (ask) setAskedOnce(true);
  };
  // Set once the edit screen is on its way out: the back that takes its guard away goes on to leave.
  const leaving = useRef(false);

  const leave = () => {
    leaving.current = true;
    navigator.pop();
  };
  const end = () => (isEdit ? leave() : readProvider(NewHighlightProvider).resetSelectedValues());

  useBackGuard(() => {
    if (leaving.current) {
      navigator.pop();
      return false;
    }
    if (asking) setAsking(false);
    else if (noteChanged) setAsking(true);
    else {
      end();
      return false;
    }
    return true;
  });

  const dialog = askedOnce && (
    <Suspense fallback={null}>
      <UnsavedChangesDialog
        open={asking}
        onDiscard={() => {
          setAsking(false);
          end();
        }}
        onContinue={() => setAsking(false)}
      />
    </Suspense>
  );
  return { close: () => (noteChanged ? setAsking(true) : end()), leaveAfterSave: leave, dialog };
}
