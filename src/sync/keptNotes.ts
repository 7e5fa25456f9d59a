import type { HighlightBody } from './syncBodies';
import { currentBody, type SyncRecord } from './syncRecord';

/** The line above a note that an edit made apart on another device lost with. */
export const ALSO_WRITTEN = 'Also written on another device:';

/**
 * The highlight as the winning edit left it, with the note of every edit it beat that said something
 * else kept below its own, latest first, each under the line `ALSO_WRITTEN`. Null when a delete won.
 * A later edit of the highlight starts from this note, so what was kept stays in it.
 */
export function highlightWithKeptNotes(record: SyncRecord<HighlightBody>): HighlightBody | null {
  const winner = currentBody(record);
  if (winner === null) return null;
  const kept: string[] = [];
  for (const edit of record.edits.slice(1)) {
    const note = edit.body?.textNote ?? '';
    if (note !== '' && note !== winner.textNote && !kept.includes(note)) kept.push(note);
  }
  if (kept.length === 0) return winner;
  const lines = [winner.textNote, ...kept.flatMap((note) => [ALSO_WRITTEN, note])];
  return { ...winner, haveNote: true, textNote: lines.filter((line) => line !== '').join('\n') };
}
