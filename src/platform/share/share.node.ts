/*
 * Stands in for the share sheet by appending each call's arguments to arrays that are returned
 * beside the methods, so a test reads them directly in call order.
 */
import type { ShareOutcome, ShareSheet, SharedFile } from './index';

/** Records what the app hands to the platform, for tests; every share ends with `outcome`. */
export function createRecordingShareSheet(outcome: ShareOutcome = 'shared') {
  const sharedTexts: string[] = [];
  const sharedFiles: { files: readonly SharedFile[]; subject: string }[] = [];
  const clipboard: string[] = [];
  const storePages: string[] = [];
  return {
    sharedTexts,
    sharedFiles,
    clipboard,
    storePages,
    async shareText(text: string) {
      // The text lands here even when outcome is 'copied'; clipboard is filled by copyText alone.
      sharedTexts.push(text);
      return outcome;
    },
    async shareFiles(files: readonly SharedFile[], subject: string) {
      // Holds the caller's own array, not a copy, so later changes to it show in the record.
      sharedFiles.push({ files, subject });
      return outcome;
    },
    async copyText(text: string) {
      clipboard.push(text);
    },
    openStorePage(appId: string) {
      storePages.push(appId);
    },
  } satisfies ShareSheet & Record<string, unknown>;
}
