// The page's only script: the first screen is already in the page (the build renders it there),
// so the app's code waits until the page has loaded its own images and fonts and drawn them,
// rather than sharing the network and the main thread with them. A tap on the screen asks for
// the app at once; the app then acts on it.
import { listenForTapsBeforeStart } from './platform/lifecycle/tapsBeforeStart';

// The longest the app waits for the page to fall idle after its load.
const IDLE_TIMEOUT_MS = 1000;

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
const startWhenIdle = () => {
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(startApp, { timeout: IDLE_TIMEOUT_MS });
  } else {
    setTimeout(startApp, 0);
  }
};
if (document.readyState === 'complete') startWhenIdle();
else window.addEventListener('load', startWhenIdle, { once: true });
