/*
 * Supplies everything the app's screens ask of the platform from memory, keeping a record of what
 * they did. Each call creates its own arrays and map, which the fake services write to and which
 * are also returned, so a test can inspect them after acting. Callers may pass a rasteriser they
 * have already set up, or the store behind the settings.
 */
import type { AppServices } from '../../../core/shell/AppServices';
import type { ShareRequest } from '../../../platform/share/ShareSheet';
import type { ReportContext } from '../../../services/error_reporting/ErrorReporter';
import { FakeRasteriser } from '../../../page_view/testing/FakeRasteriser';
import { FakeClock } from '../../../platform/clock/testing/FakeClock';
import { FakeFrameScheduler } from '../../../page_view/testing/FakeFrameScheduler';
import { noWorkAhead } from '../../../core/shell/testing/noWorkAhead';
import { noCanvasCopier } from '../../../page_view/testing/noCanvasCopier';
import { InMemoryKeyValueStore } from '../../../platform/preferences/testing/InMemoryKeyValueStore';
import { ReadingPositions } from '../../../services/settings/ReadingPositions';
import { SharedSettingsStore } from '../../../services/settings/SharedSettingsStore';

export interface Report {
  readonly error: unknown;
  readonly context: ReportContext;
}

/** App services over fakes that record what the screens asked of them. */
export interface RecordingServices extends AppServices {
  /**
   * The first three narrow the service types to the fakes, so tests can control them without
   * casts; the rest are the records.
   */
  readonly rasteriser: FakeRasteriser;
  readonly clock: FakeClock;
  readonly frames: FakeFrameScheduler;
  readonly diagnostics: string[];
  readonly reports: Report[];
  readonly written: Map<string, Uint8Array>;
  readonly shared: ShareRequest[];
}

export function fakeAppServices(
  rasteriser = new FakeRasteriser(),
  settings = new InMemoryKeyValueStore(),
): RecordingServices {
  // Reading positions go through this store, so a test that passes its own `settings` keeps hold
  // of what backs them.
  const sharedSettings = new SharedSettingsStore(settings);
  const diagnostics: string[] = [];
  const reports: Report[] = [];
  const written = new Map<string, Uint8Array>();
  const shared: ShareRequest[] = [];
  const errorReporter: AppServices['errorReporter'] = {
    // The stack trace is not recorded.
    reportError: async (error, _stackTrace, context) => void reports.push({ error, context }),
    logDiagnostic: (message) => void diagnostics.push(message),
  };
  return {
    rasteriser,
    ...noWorkAhead,
    canvasCopier: noCanvasCopier,
    clock: new FakeClock(),
    frames: new FakeFrameScheduler(),
    diagnostics,
    reports,
    written,
    shared,
    errorReporter,
    connectivity: { connectionChanges: () => () => {}, lookUpProbeHost: async () => [] },
    assets: {
      // The bytes derive from the path, so different assets have different contents: `a.pdf` reads
      // as the ten bytes of `%PDF a.pdf`.
      readBytes: async (assetPath) => new TextEncoder().encode(`%PDF ${assetPath}`),
      url: (assetPath) => `http://localhost/${assetPath}`,
      urlPath: (assetPath) => `/${assetPath}`,
    },
    readingPositions: new ReadingPositions(() => sharedSettings.instance(), errorReporter),
    temporaryFiles: {
      directory: async () => 'tmp',
      // Keyed by the path exactly as given; a second write to the same path replaces the first.
      write: async (path, bytes) => void written.set(path, bytes),
    },
    shareSheet: { share: async (request) => void shared.push(request) },
    urlLauncher: { canLaunch: async () => false, launch: async () => {} },
    makerWebsiteUrl: 'https://maker.invalid/',
    // Dropped, unlike `logDiagnostic` messages, which land in `diagnostics`.
    debugPrint: () => {},
    userInput: { subscribe: () => () => {} },
  };
}
