import './core/look/fonts';
import { composeApp } from './app/composeApp';
import { fetchesAhead } from './app/fetchesAhead';
import { screens } from './app/screens';
import { whenIdle } from './platform/clock/whenIdle';
import { warmUpRasteriser } from './platform/pdf/pdfJsRuntime';
import { runtimePlatform } from './platform/runtimePlatform';

void composeApp(document.getElementById('root')!, screens);

// PDF.js and its worker load while the dashboard is idle, so a tap on a card does not wait for
// them; a failed warm-up only means the first open starts them itself.
if (fetchesAhead(runtimePlatform())) whenIdle(() => void warmUpRasteriser().catch(() => undefined));
