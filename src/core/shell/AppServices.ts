import { createContext, useContext } from 'react';
import type { AssetReader } from '../../platform/assets/AssetReader';
import type { Clock } from '../../platform/clock/Clock';
import type { FrameScheduler } from '../../page_view/FrameScheduler';
import type { PdfRasteriser } from '../../platform/pdf/PdfRasteriser';
import type { OpensDocumentsAhead } from '../../page_view/OpenAheadRasteriser';
import type { DrawsFirstPageAhead } from '../../page_view/FirstPageAhead';
import type { FirstPagePictureShelf } from '../../page_view/FirstPagePictures';
import type { CanvasCopier } from '../../page_view/canvasCopies';
import type { ShareSheet } from '../../platform/share/ShareSheet';
import type { TemporaryFiles } from '../../platform/share/TemporaryFiles';
import type { UserInputSource } from '../../platform/input/UserInputSource';
import type { UrlLauncher } from '../../platform/url_launcher/UrlLauncher';
import type { ConnectivityMonitor } from '../../services/connectivity/ConnectivityMonitor';
import type { ErrorReporter } from '../../services/error_reporting/ErrorReporter';
import type { ReadingPositions } from '../../services/settings/ReadingPositions';

/** The process-wide services the screens use, assembled once at start-up. */
export interface AppServices {
  readonly errorReporter: ErrorReporter;
  /** The clock every wait of the screens is timed on. */
  readonly clock: Clock;
  /** The animation frames the page view runs its animations on. */
  readonly frames: FrameScheduler;
  readonly connectivity: ConnectivityMonitor;
  readonly rasteriser: PdfRasteriser;
  /** Opens documents ahead of a tap; they go to the rasteriser's next open of the same path. */
  readonly documentsAhead: OpensDocumentsAhead;
  /** Page 1 of a document opened ahead, drawn when its card is pressed. */
  readonly firstPageAhead: DrawsFirstPageAhead;
  /** Page 1 of the packaged documents as the build drew it, shown before a document opens. */
  readonly firstPagePictures: FirstPagePictureShelf;
  /** Copies parts of drawn pages for the page view: the canvas 2D context's in the app. */
  readonly canvasCopier: CanvasCopier;
  readonly assets: AssetReader;
  /** The page each document was last left on. */
  readonly readingPositions: ReadingPositions;
  readonly temporaryFiles: TemporaryFiles;
  readonly shareSheet: ShareSheet;
  readonly urlLauncher: UrlLauncher;
  /** The builder's public web site, opened from the About screen. */
  readonly makerWebsiteUrl: string;
  /** The debug-print hook: silenced at start-up, kept as error-report breadcrumbs. */
  readonly debugPrint: (message: string) => void;
  /** The user's presses, which decide whether the focus ring shows. */
  readonly userInput: UserInputSource;
}

export const AppServicesContext = createContext<AppServices | null>(null);

/** The app's services; a view outside the shell has none, which is a programming error. */
export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (services === null) throw new Error('useAppServices is used outside the app shell');
  return services;
}
