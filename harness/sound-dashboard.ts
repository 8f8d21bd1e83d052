// The sound dashboard page's entry, started as the app's entry starts: the app's code is fetched once
// the header picture is on the screen, React evaluated in a task of its own, the rest in another.
import '../src/config/fontFaces.css';
import { afterPictureShown } from '../src/app/afterPictureShown';

const picture = document.getElementById('header-picture');
await afterPictureShown(window, picture instanceof HTMLImageElement ? picture : null);
import('react-dom/client').catch(() => {});
await import('./soundDashboardApp');
