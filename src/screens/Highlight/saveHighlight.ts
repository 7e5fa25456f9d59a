/**
 * What Save does in the editor, step after step: store the highlight, let the reader's highlight list
 * follow, end the selection. The reader's verses follow the store by themselves. A save that meets a
 * save already running stops at once, and a failed write ends the sequence where it failed, with the
 * editor open to try again.
 */
import type { HighlightProvider } from '../../providers/Highlihgts/Highlights.provider';
import type { NewHighlightProvider } from '../../providers/Highlihgts/NewHighlight.provider';
import { swallowed } from '../../utils/failures';

export interface EditorProviders {
  newHighlight: NewHighlightProvider;
  highlights: () => Pick<HighlightProvider, 'updateListHighlightNotes' | 'updateDetailHighlight'>;
}

/**
 * The reader's sheet closes by itself once the selection is reset. Resolves true once this save has
 * stored the highlight, false when it met a save already running.
 */
export async function saveNewHighlight(note: string, { newHighlight }: EditorProviders): Promise<boolean> {
  // Held from the start: a sheet closed during the write replaces the draft.
  const { highlight } = newHighlight;
  const key = await newHighlight.insertNewHighlight(note);
  // 0 means another save is running: that one stores the draft and ends the selection.
  if (key === 0) return false;
  // A selection started after the sheet was closed is not this save's to end.
  if (newHighlight.highlight === highlight) newHighlight.resetSelectedValues();
  return true;
}

/**
 * Resolves true once the edit is stored and followed everywhere; the caller then closes the editor. An
 * editor closed during the write has gone already, and resolves false.
 */
export async function saveEditedHighlight(
  note: string,
  isFromReader: boolean,
  { newHighlight, highlights }: EditorProviders,
): Promise<boolean> {
  const draft = newHighlight.highlight;
  const saved = await newHighlight.updateHighlight(note);
  if (!saved) return false;
  if (isFromReader) highlights().updateListHighlightNotes(saved).catch(swallowed('composer: after a save'));
  highlights().updateDetailHighlight(saved);
  if (newHighlight.highlight !== draft) return false;
  newHighlight.resetSelectedValues();
  return true;
}
