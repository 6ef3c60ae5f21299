// The page's only script: the first screen is already in the page (the build renders it there),
// so the app's code waits until the page's own images and fonts are in, rather than sharing the
// network with them. A tap on the screen asks for the app at once; the app then acts on it.
import { listenForTapsBeforeStart } from './platform/lifecycle/tapsBeforeStart';

const root = document.getElementById('root')!;
let asked = false;
const startApp = () => {
  if (asked) return;
  asked = true;
  import('./main').then(
    (app) => app.start(root, taps),
    // The next tap tries again: a failed fetch need not leave the page dead.
    () => {
      asked = false;
    },
  );
};
const taps = listenForTapsBeforeStart(root, startApp);
if (document.readyState === 'complete') startApp();
else window.addEventListener('load', startApp, { once: true });
