import './core/look/fonts';
import { composeApp } from './app/composeApp';
import { screens } from './app/screens';
import { whenIdle } from './platform/clock/whenIdle';
import { warmUpRasteriser } from './platform/pdf/pdfJsRuntime';

void composeApp(document.getElementById('root')!, screens);

// PDF.js and its worker load while the dashboard is idle, so a tap on a card does not wait for
// them; a failed warm-up only means the first open starts them itself.
whenIdle(() => void warmUpRasteriser().catch(() => undefined));
