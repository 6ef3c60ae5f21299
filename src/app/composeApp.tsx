/*
 * Wires the app together: one set of service objects is built over the browser's or the Android
 * app's adapters, and their use is handed to `startApp` as callbacks. The constructors run at once
 * and in dependency order, while mounting, ad set-up and analytics wait for `startApp` to call
 * them. The error reporter, settings store, analytics service and navigator are single instances
 * shared by several callbacks, so a second instance of one would split its state. `mount` takes
 * the ad set-up's result, builds the view and either hydrates the built screen or renders anew.
 */
import type { ReactNode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import type { AppServices } from '../core/shell/AppServices';
import { startsOnFirstScreen } from '../core/shell/startsOnFirstScreen';
import { createLanguageScope, languageSettingsOf } from '../core/language/createLanguageScope';
import { createStyleCache } from '../core/look/styleCache';
import { ActivityNavigator } from '../core/navigation/ActivityNavigator';
import type { ScreenRegistry } from '../core/navigation/routeTable';
import { WebAssetReader } from '../platform/assets/WebAssetReader';
import { mathRandomSource } from '../platform/clock/mathRandomSource';
import { systemClock } from '../platform/clock/systemClock';
import { capacitorDeviceInfo } from '../platform/device/capacitorDeviceInfo';
import { noErrorReportingClient } from '../platform/error_reporting/ErrorReportingClient';
import { createSentryClient } from '../platform/error_reporting/sentryClient';
import { createFirebaseAnalyticsBackend } from '../platform/firebase/firebaseAnalyticsBackend';
import { onPageHidden, sendBeacon } from '../platform/lifecycle/webPageExit';
import type { TapsBeforeStart } from '../platform/lifecycle/tapsBeforeStart';
import { capacitorBackButton } from '../platform/history/AndroidBackButton';
import { windowHistory } from '../platform/history/BrowserHistory';
import { createHttpClient } from '../platform/http/createHttpClient';
import { documentUserInput } from '../platform/input/documentUserInput';
import { capacitorAppLifecycle } from '../platform/lifecycle/capacitorAppLifecycle';
import { capacitorConnectionChanges } from '../platform/network/capacitorConnectionChanges';
import { PdfJsRasteriser, WHOLE_FILE_BYTES } from '../platform/pdf/PdfJsRasteriser';
import { capacitorPreferences } from '../platform/preferences/capacitorPreferences';
import { noOfflineCache } from '../platform/offline/OfflineCache';
import { serviceWorkerOfflineCache } from '../platform/offline/serviceWorkerOfflineCache';
import { runtimePlatform } from '../platform/runtimePlatform';
import { nativeShareSheet, nativeTemporaryFiles } from '../platform/share/nativeShare';
import { webShareSheet } from '../platform/share/webShareSheet';
import { webTemporaryFiles } from '../platform/share/webTemporaryFiles';
import { capacitorStatusBar } from '../platform/status_bar/capacitorStatusBar';
import { webStatusBar } from '../platform/status_bar/webStatusBar';
import { nativeUrlLauncher } from '../platform/url_launcher/nativeUrlLauncher';
import { webUrlLauncher } from '../platform/url_launcher/webUrlLauncher';
import { AdStateHolder } from '../services/ads/AdStateHolder';
import { setUpAds, type AdServices } from '../services/ads/setUpAds';
import { AnalyticsService } from '../services/analytics/AnalyticsService';
import { BatchingAnalyticsClient } from '../services/analytics/BatchingAnalyticsClient';
import { eventTransportFor } from '../services/analytics/eventTransportFor';
import { startAnalyticsBackend } from '../services/analytics/startAnalyticsBackend';
import { ConnectionChangeMonitor } from '../services/connectivity/ConnectionChangeMonitor';
import { DohConnectivityMonitor } from '../services/connectivity/DohConnectivityMonitor';
import { ClientErrorReporter } from '../services/error_reporting/ClientErrorReporter';
import { DebugPrintHook } from '../services/error_reporting/DebugPrintHook';
import { DeveloperLog } from '../services/error_reporting/DeveloperLog';
import { NavigationBreadcrumbObserver } from '../services/error_reporting/NavigationBreadcrumbObserver';
import { ReadingPositions } from '../services/settings/ReadingPositions';
import { SharedSettingsStore } from '../services/settings/SharedSettingsStore';
import { OpenAheadRasteriser } from '../page_view/OpenAheadRasteriser';
import { FirstPageAhead } from '../page_view/FirstPageAhead';
import { FirstPagePictures } from '../page_view/FirstPagePictures';
import { emptyCanvas, showBitmap } from '../platform/canvas/offscreenDrawing';
import { PrefetchedFiles } from '../platform/assets/PrefetchedFiles';
import { sha256Hex } from '../platform/assets/sha256Hex';
import { loadPdfJs } from '../platform/pdf/pdfJsRuntime';
import firstPagePictureTable from 'virtual:first-page-pictures';
import { createPageCanvas } from '../page_view/pageCanvas';
import { domCanvasCopier } from '../page_view/canvasCopies';
import { buildAppConfig } from '../config/buildAppConfig';
import { buildSettings } from '../config/buildSettings';
import { fetchesAhead } from './fetchesAhead';
import { servicesNotConfigured } from './servicesNotConfigured';
import { startApp } from './startup';
import { animationFrames } from '../page_view/FrameScheduler';
import { AppView } from './AppView';

// About as many documents as a phone shows cards at once.
const documentsOpenedAhead = 6;
// The first cards' page 1, drawn while the dashboard idles: a tap on them shows it at once.
// Each holds a page's worth of canvas until the dashboard is covered.
const firstPagesDrawnAtIdle = 2;

/**
 * Builds the process-wide services over the platform's real adapters (the browser's or the
 * Android app's) and starts the app into `container`. The first screen built into the page, if
 * it is there, is taken over as it stands (hydrated) when the app's first render is that screen;
 * otherwise the app draws its own in its place. Once the app is up, it acts on the last of `taps`.
 */
export function composeApp(
  container: HTMLElement,
  screens: ScreenRegistry<ReactNode>,
  taps: TapsBeforeStart,
) {
  const platform = runtimePlatform();
  // One decision sets three things: how many documents are opened ahead (6 or 0), how many first
  // pages are drawn at idle (2 or 0), and whether the offline cache starts with `everything`.
  const ahead = fetchesAhead(platform);
  // The services, the error reporter and the ad set-up all receive this one hook, so the
  // `silenceDebugPrint` step reaches every one of them. A separate hook for any of them would be
  // untouched by that step.
  const debugPrint = new DebugPrintHook();
  const developerLog = new DeveloperLog();
  // Its SDK waits for the first idle moment: the first screen needs none of it.
  const errorClient =
    buildSettings.errorReportingDsn === undefined
      ? noErrorReportingClient
      : createSentryClient({
          // A function rather than a ready promise, so the wait for an idle moment begins when the
          // client calls it and not while the services are being built.
          loadWhen: () => new Promise((resolve) => systemClock.whenIdle(resolve)),
        });
  // The same `errorClient` also goes to the navigation breadcrumb observer in `mount`, so
  // breadcrumbs and reports meet in one client.
  const errorReporter = new ClientErrorReporter({ client: errorClient, developerLog, debugPrint });
  // Written before `startApp` is called, so these lines precede every start-up step, including the
  // one that starts error reporting.
  servicesNotConfigured(buildSettings).forEach((line) => errorReporter.logDiagnostic(line));
  // Holds the store, not loaded settings: the users below call `settings.instance()` or receive
  // the store itself, so building the services does not wait for preferences to load.
  const settings = new SharedSettingsStore(capacitorPreferences);
  // `configureAnalytics` and `logEvent` at the end of start-up act on this instance, and the
  // navigator reports to it too. Configuration has to come before the launch event, an order
  // `startApp` keeps.
  const analytics = new AnalyticsService(
    new BatchingAnalyticsClient({
      platform: platform.name,
      clock: systemClock,
      transport: eventTransportFor(buildSettings.analyticsEndpoint, errorReporter, { sendBeacon }),
      onPageHidden,
    }),
  );
  // Ad set-up, the analytics backend and the mounted view must share this navigator; with one of
  // their own they would not be tied to the navigation the view performs.
  const activityNavigator = new ActivityNavigator(analytics, errorReporter);
  const http = createHttpClient();
  const assets = WebAssetReader.forThisApp();
  // A document read ahead to match it to its page 1's picture is read once: its open takes it.
  const documentsRead = new PrefetchedFiles((input, init) => fetch(input, init), WHOLE_FILE_BYTES);
  // This object is passed on as `rasteriser`, as `documentsAhead` and as the document source of
  // `FirstPageAhead`, so the three share the documents it holds. It loads files through
  // `documentsRead.fetch`, the same store that `documentSha256` reads from, which is what lets
  // bytes read for a hash serve a later open.
  const rasteriser = new OpenAheadRasteriser(
    new PdfJsRasteriser(assets, systemClock, loadPdfJs, documentsRead.fetch),
    ahead ? documentsOpenedAhead : 0,
  );
  const services: AppServices = {
    errorReporter,
    clock: systemClock,
    frames: animationFrames,
    connectivity:
      buildSettings.dohResolverUrl === undefined
        ? new ConnectionChangeMonitor(capacitorConnectionChanges)
        : new DohConnectivityMonitor(
            capacitorConnectionChanges,
            http,
            buildSettings.dohResolverUrl,
          ),
    rasteriser,
    documentsAhead: rasteriser,
    firstPageAhead: new FirstPageAhead({
      documents: rasteriser,
      // A function, so width and pixel ratio are read at each call and follow a rotated or resized
      // screen. `clientWidth` leaves out a classic scrollbar, and a missing or zero ratio counts
      // as 1.
      view: () => ({
        width: document.documentElement.clientWidth,
        devicePixelRatio: window.devicePixelRatio || 1,
      }),
      createCanvas: createPageCanvas,
      clock: systemClock,
      idleCapacity: ahead ? firstPagesDrawnAtIdle : 0,
    }),
    firstPagePictures: new FirstPagePictures({
      table: firstPagePictureTable,
      source: {
        url: (path) => assets.url(path),
        // `fetch` resolves even for a 404, so the status is checked here. Without the check, the
        // body of an error page would be passed on to `decode` as if it were a picture.
        fetch: async (url) => {
          const response = await fetch(url);
          if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
          return response.blob();
        },
        decode: (bytes) => createImageBitmap(bytes),
        // Addresses the file by `assets.url(path)`. When no bytes are to be had the answer is
        // undefined, not a hash, so a caller can tell a document that was not read from one whose
        // hash differs.
        documentSha256: async (path) => {
          const bytes = await documentsRead.bytesOf(assets.url(path));
          return bytes === undefined ? undefined : sha256Hex(bytes);
        },
        createCanvas: createPageCanvas,
        show: showBitmap,
        empty: emptyCanvas,
      },
      clock: systemClock,
    }),
    canvasCopier: domCanvasCopier,
    assets,
    readingPositions: new ReadingPositions(() => settings.instance(), errorReporter),
    temporaryFiles: platform.isNative ? nativeTemporaryFiles() : webTemporaryFiles(),
    shareSheet: platform.isNative ? nativeShareSheet() : webShareSheet(systemClock),
    urlLauncher: platform.isNative ? nativeUrlLauncher() : webUrlLauncher(),
    makerWebsiteUrl: buildSettings.makerWebsiteUrl,
    // The arrow calls `print` on the hook itself; passing `debugPrint.print` bare would lose its
    // `this`.
    debugPrint: (message) => debugPrint.print(message),
    userInput: documentUserInput(document),
  };

  // The development server serves no worker: its files change under it all the time.
  const offlineCache =
    platform.isNative || import.meta.env.MODE === 'development'
      ? noOfflineCache
      : serviceWorkerOfflineCache(import.meta.env.BASE_URL);

  // Shared by the `startsOnFirstScreen` check and the view, so the choice to hydrate and the app's
  // first route are judged from the same history.
  const history = windowHistory(import.meta.env.BASE_URL);

  // Called by start-up only after ad set-up has settled. `ads` is undefined when that set-up
  // threw; the ad state holder is then created with no ping service and the view is mounted all
  // the same.
  const mount = (config: ReturnType<typeof buildAppConfig>, ads: AdServices | undefined) => {
    const pingService = ads?.pingService;
    const deviceLocales = navigator.languages;
    // From here the app hears the taps itself, even before it has hydrated the screen.
    let tapped = taps.takeOver();
    // Built before the branch below, so hydration and a fresh render receive the same element.
    const view = (
      <AppView
        styleCache={createStyleCache()}
        language={createLanguageScope(languageSettingsOf(config))}
        config={config}
        services={services}
        activityNavigator={activityNavigator}
        navigationBreadcrumbs={new NavigationBreadcrumbObserver(errorClient)}
        screens={screens}
        createAdState={() => new AdStateHolder(pingService, http)}
        history={history}
        {...(platform.name === 'android' ? { backButton: capacitorBackButton } : {})}
        statusBar={platform.isNative ? capacitorStatusBar : webStatusBar}
        deviceLocales={deviceLocales}
        onMounted={() => {
          // Runs on both paths, hydrated or drawn anew, and only once the first render's effects
          // have run, so the page stays marked busy until its controls are live.
          container.removeAttribute('aria-busy');
          // A hydrated control keeps its element: a click on it now reaches the app.
          const control = tapped;
          // Cleared before the click so that one tap is replayed at most once. Strict Mode runs
          // effects twice in development, and a second `onMounted` would otherwise click the
          // control again.
          tapped = undefined;
          // A control that is no longer in the document gets no click. That is the case when the
          // built screen was replaced below, since its elements are detached by then.
          if (control?.isConnected) control.click();
        }}
      />
    );
    // Hydration needs markup to adopt and a first render that matches it. An empty container, or a
    // launch that starts on another screen, therefore takes the other branch; hydrating there
    // would make React find a mismatch.
    if (container.firstElementChild !== null && startsOnFirstScreen(config, history)) {
      hydrateRoot(container, view);
    } else {
      // Removes the built screen at once rather than at React's first commit, so a launch on
      // another route does not go on showing the dashboard meanwhile.
      container.replaceChildren();
      createRoot(container).render(view);
    }
    // Once the first screen is up, so caching the app's files does not delay it.
    systemClock.whenIdle(() => offlineCache.start({ everything: ahead }));
  };

  // The order of the properties here has no effect: `startApp` decides when each step runs. The
  // type argument ties what `setUpAds` resolves to with what `mount` receives.
  return startApp<AdServices>({
    requestSettings: () => settings.instance(),
    buildConfig: () => buildAppConfig(),
    silenceDebugPrint: () => debugPrint.silence(),
    startErrorReporting: (config, appRunner) => errorReporter.start(config, appRunner),
    setUpAds: (config) =>
      setUpAds({
        config,
        errorReporter,
        debugPrint: (message) => debugPrint.print(message),
        navigator: activityNavigator,
        device: capacitorDeviceInfo,
        http,
        clock: systemClock,
        random: mathRandomSource,
        lifecycle: capacitorAppLifecycle,
        console,
      }),
    // Gets the settings store rather than loaded settings, because start-up neither waits for the
    // load nor stops when it fails.
    startAnalyticsBackend: () =>
      startAnalyticsBackend({
        backend: createFirebaseAnalyticsBackend(buildSettings.firebase),
        settings,
        navigator: activityNavigator,
        log: errorReporter,
      }),
    mount,
    configureAnalytics: (config) => analytics.configure(config),
    logEvent: (name, parameters) => analytics.logEvent(name, parameters),
  });
}
