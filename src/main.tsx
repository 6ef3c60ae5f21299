import './core/look/fonts';
import { composeApp } from './app/composeApp';
import { fetchesAhead } from './app/fetchesAhead';
import { screens } from './app/screens';
import { holdIdleWorkUntil, whenIdle } from './platform/clock/whenIdle';
import { firstScreenShown } from './platform/lifecycle/firstScreenShown';
import type { TapsBeforeStart } from './platform/lifecycle/tapsBeforeStart';
import { warmUpRasteriser } from './platform/pdf/pdfJsRuntime';
import { runtimePlatform } from './platform/runtimePlatform';

/**
 * Starts the app into `root`, taking over the first screen already there, and then acts on the
 * taps made on it before.
 */
export function start(root: HTMLElement, taps: TapsBeforeStart): void {
  // Nothing that can wait (PDF.js, documents opened ahead) competes with the first screen for
  // the network or the main thread: idle work starts once that screen is shown.
  holdIdleWorkUntil(firstScreenShown(root));
  void composeApp(root, screens, taps);

  // PDF.js and its worker load while the dashboard is idle, so a tap on a card does not wait for
  // them; a failed warm-up only means the first open starts them itself.
  if (fetchesAhead(runtimePlatform())) {
    whenIdle(() => void warmUpRasteriser().catch(() => undefined));
  }
}
