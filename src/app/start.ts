// The page's entry. The app's code is fetched once the start picture is on the screen, so the
// picture, the page's largest paint, shares the network with nothing but the page itself.
// The font faces come with the page itself, so no font request waits for a style sheet.
import '../config/fontFaces.css';
import { afterPictureShown } from './afterPictureShown';
import { showFailurePanel } from './failurePanel';
import { takeWaitingVersion } from '../platform/web/serviceWorkerUpdate';

// A newer version of the offline layer that waits takes over first: the page then loads again from
// it, and none of the older version's code starts here.
const reloading = takeWaitingVersion(window);
const picture = document.getElementById('start-picture');
await afterPictureShown(window, picture instanceof HTMLImageElement ? picture : null);
if (await reloading) await new Promise<never>(() => {});
// React is evaluated in a task of its own as soon as it arrives, the rest of the app in another. A
// failed fetch surfaces once, from the app's own import.
import('react-dom/client').catch(() => {});
try {
  await import('./main');
} catch (error) {
  // Offline before the app was ever stored, say: the splash would otherwise stay up for good.
  console.error(error);
  showFailurePanel(document, 'Its code could not be loaded or started. Check the connection and try again.', {
    label: 'Try again',
    run: () => window.location.reload(),
  });
}
