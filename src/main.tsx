import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createWebPlatform } from './platform/platform.web';
import { installPlatform, platform } from './platform/platform';
import { showOpenElsewhereNotice } from './widgets/components/OpenElsewhereNotice';
import { Routes } from './routes';
import { privateStorageProblem } from './platform/privateStorage';
import { StorageProblemScreen } from './screens/StorageProblem/StorageProblem.screen';

const storageProblem = privateStorageProblem();
if (storageProblem) {
  // Nothing could be read or saved here: the page says why, and the app goes no further.
  createRoot(document.getElementById('root')!).render(<StorageProblemScreen problem={storageProblem} />);
  await new Promise<never>(() => {});
}

installPlatform(createWebPlatform(showOpenElsewhereNotice));
// Ask the browser not to evict the reader's notes under storage pressure.
void navigator.storage?.persist?.().catch(() => false);
// The app's own typeface, bundled with it; other families load when a screen asks for them.
void platform().fonts.loadFont('Roboto');
// The ad service starts in the background; its answer is never awaited or inspected.
void platform()
  .ads.initialize()
  .catch(() => undefined);

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Routes />
  </StrictMode>,
);
