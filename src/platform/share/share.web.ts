import { storeAppDetailsLink } from '../../models/LocalizationAppText/localizedValues';
import type { ShareOutcome, ShareSheet, SharedFile } from './index';

/** The user closing the share sheet rejects with an AbortError; anything else means it could not open. */
const isDismissal = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/** Shares through the Web Share API; undefined when it is missing or could not take the data. */
async function tryWebShare(data: ShareData): Promise<ShareOutcome | undefined> {
  if (!navigator.share || (navigator.canShare && !navigator.canShare(data))) return undefined;
  try {
    await navigator.share(data);
    return 'shared';
  } catch (error) {
    return isDismissal(error) ? 'dismissed' : undefined;
  }
}

async function copyToClipboard(text: string): Promise<ShareOutcome> {
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.click();
  // The download has started from the click; the address is no longer needed once it has read it.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** The browser's share sheet (desktop browsers often have none), the Clipboard API and a new window. */
export function createWebShareSheet() {
  return {
    async shareText(text) {
      return (await tryWebShare({ text })) ?? copyToClipboard(text);
    },
    async shareFiles(files: readonly SharedFile[], subject) {
      const shared = files.map((f) => new File([f.bytes], f.name, { type: f.mimeType }));
      const outcome = await tryWebShare({ files: shared, title: subject });
      if (outcome) return outcome;
      shared.forEach(download);
      return 'downloaded';
    },
    copyText: (text) => navigator.clipboard.writeText(text),
    openStorePage(appId) {
      window.open(storeAppDetailsLink + encodeURIComponent(appId), '_blank', 'noopener');
    },
  } satisfies ShareSheet;
}
