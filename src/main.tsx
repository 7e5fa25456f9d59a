import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createWebPlatform } from './platform/platform.web';
import { installPlatform, platform } from './platform/platform';
import { registerServiceWorkerWhenIdle } from './platform/offline/serviceWorker.web';
import { privateStorageProblem } from './platform/privateStorage';
import { storageNotices } from './providers/utils/storageNotices';
import { dataTaskRevivers } from './providers/utils/taskRevivers';
import { showOpenElsewhereNotice } from './widgets/components/OpenElsewhereNotice';
import { Routes } from './routes';
import { StorageProblemScreen } from './screens/StorageProblem/StorageProblem.screen';
import { swallowed } from './utils/failures';

function startApp() {
  installPlatform(
    createWebPlatform({
      revivers: dataTaskRevivers,
      events: {
        onLockWait: showOpenElsewhereNotice,
        onDamageKept: () => storageNotices.damageKept(),
      },
    }),
  );
  // Ask the browser not to evict the reader's notes under storage pressure.
  void navigator.storage?.persist?.().catch(swallowed('start: ask to keep the data'));
  // The app's own typeface, bundled with it; other families load when a screen asks for them.
  platform().fonts.loadFont('Roboto').catch(swallowed('start: the app typeface'));
  // The ad service starts in the background; its answer is never awaited or inspected.
  void platform().ads.initialize().catch(swallowed('start: the ad service'));

  // The first render as interruptible work: the browser gets the thread back every few milliseconds
  // instead of being held in one long task while the home screen is built.
  const root = createRoot(document.getElementById('root')!);
  startTransition(() =>
    root.render(
      <StrictMode>
        <Routes />
      </StrictMode>,
    ),
  );
  registerServiceWorkerWhenIdle();
}

/** Where nothing could be read or saved, the page says why and starts nothing that would touch the file. */
function start() {
  const storageProblem = privateStorageProblem();
  if (storageProblem)
    createRoot(document.getElementById('root')!).render(<StorageProblemScreen problem={storageProblem} />);
  else startApp();
}

// The start runs in a task of its own: evaluating the modules is already a long one on a slow phone.
setTimeout(start);
