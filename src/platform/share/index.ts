/**
 * The system's share sheet, the clipboard and the store's page of an app. What the user does in the
 * share sheet is theirs; the outcome says only how the app's part ended, so a screen can confirm an
 * action the platform did not show by itself (a text that went to the clipboard).
 */
export interface ShareSheet {
  /** Offers a text to the share sheet; where there is none, the text goes to the clipboard. */
  shareText(text: string): Promise<ShareOutcome>;
  /** Offers files with a subject; where files cannot be shared, they are saved as downloads. */
  shareFiles(files: readonly SharedFile[], subject: string): Promise<ShareOutcome>;
  /** Puts a text on the clipboard. */
  copyText(text: string): Promise<void>;
  /** Opens the store's page of the app with this id, where the user can rate it, outside the app. */
  openStorePage(appId: string): void;
}

/**
 * "shared": the share sheet took it; "dismissed": the user closed the sheet; "copied": the text is on
 * the clipboard instead; "downloaded": the files were saved instead; "failed": none of these worked.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'downloaded' | 'failed';

export interface SharedFile {
  name: string;
  mimeType: string;
  bytes: Uint8Array<ArrayBuffer>;
}
