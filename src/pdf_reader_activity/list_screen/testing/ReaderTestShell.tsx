import { ThemeProvider } from '@mui/material/styles';
import { act, render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import type { PdfReaderActivityConfig } from '../../../config/ActivityConfig';
import { smallRoutes } from '../../../config/record/testing/smallRecord';
import { smallAppConfig } from '../../../config/testing/smallAppConfig';
import { ActivityNavigator } from '../../../core/navigation/ActivityNavigator';
import { ActivityNavigatorContext } from '../../../core/navigation/activityNavigatorContext';
import { Navigator } from '../../../core/navigation/Navigator';
import { NavigatorView } from '../../../core/navigation/NavigatorView';
import { pdfActivity } from '../../../core/navigation/testing/activityFixtures';
import { AdStateProvider } from '../../../core/ads/AdStateContext';
import { AppConfigContext } from '../../../core/shell/AppConfigContext';
import { AppServicesContext } from '../../../core/shell/AppServices';
import { pdfDocumentRef } from '../../../config/PdfDocumentRef';
import { AdStateHolder } from '../../../services/ads/AdStateHolder';
import { PdfReaderScreen } from '../PdfReaderScreen';
import { PdfReaderStandIn } from '../PdfReaderStandIn';
import {
  AfterPaintContext,
  atOnce,
  type AfterPaint,
} from '../../../core/navigation/afterPaintContext';
import { fakeAppServices, type RecordingServices } from './fakeAppServices';
import { appMuiTheme } from '../../../core/look/muiThemes';

/**
 * Exported so tests can find the home page by its text and tell whether it is in view.
 */
export const homeText = 'Home page';
const homeRoute = '/home';
/** Another page the tests can open over the reader, as About is. */
export const otherRoute = '/other';
export const otherText = 'Another page';
/**
 * Shared by all shells in a test file, so it must not be changed by a test.
 */
const config = smallAppConfig();

/** A reader activity with `count` documents titled "Document 1.pdf", "Document 2.pdf", … */
export function readerWith(count: number, changes: Partial<PdfReaderActivityConfig> = {}) {
  // `changes` is spread last and wins over everything here, so passing `documents` makes `count`
  // irrelevant. File names count from 1: with `count` 2 they end in `file_1.pdf` and `file_2.pdf`,
  // and 0 gives an empty list.
  const route = smallRoutes.first;
  return {
    ...pdfActivity(route),
    documents: Array.from({ length: count }, (_, i) =>
      pdfDocumentRef(`downloaded_assets${route}/file_${i + 1}.pdf`, `Document ${i + 1}.pdf`),
    ),
    ...changes,
  };
}

/**
 * The app around one reader activity: the shell's contexts and a navigator on a home page with
 * the reader's route. Nothing is opened yet.
 */
export function renderShell(
  reader: PdfReaderActivityConfig,
  services: RecordingServices = fakeAppServices(),
  afterPaint?: AfterPaint,
) {
  // The default services are created anew on each call, so records do not leak between shells.
  const navigator = new Navigator<ReactNode>({
    routes: new Map<string, () => ReactNode>([
      [homeRoute, () => <p>{homeText}</p>],
      [
        reader.route,
        Object.assign(() => <PdfReaderScreen descriptor={reader} />, {
          standIn: () => <PdfReaderStandIn descriptor={reader} />,
        }),
      ],
      [otherRoute, () => <p>{otherText}</p>],
    ]),
    initialRoute: homeRoute,
  });
  // Any request made through the ad state fails at once instead of reaching a network.
  const http = { get: () => Promise.reject(new Error('no network in tests')) };
  // Analytics events are dropped, while errors go to the reporter of `services` and so appear in
  // its `reports`.
  const activityNavigator = new ActivityNavigator({ logEvent: () => {} }, services.errorReporter);
  // Strict, as the app is mounted: effects run twice on mount in development.
  const view = render(
    <StrictMode>
      <AppConfigContext.Provider value={config}>
        <AppServicesContext.Provider value={services}>
          <ActivityNavigatorContext.Provider value={activityNavigator}>
            <AdStateProvider holder={new AdStateHolder(undefined, http)}>
              <ThemeProvider theme={appMuiTheme(config.theme)}>
                <AfterPaintContext.Provider value={afterPaint ?? atOnce}>
                  <NavigatorView navigator={navigator} />
                </AfterPaintContext.Provider>
              </ThemeProvider>
            </AdStateProvider>
          </ActivityNavigatorContext.Provider>
        </AppServicesContext.Provider>
      </AppConfigContext.Provider>
    </StrictMode>,
  );
  return { navigator, services, view };
}

/** The shell with the reader's screen pushed on the home page, as a card tap does. */
export function openReader(
  reader: PdfReaderActivityConfig,
  services?: RecordingServices,
  afterPaint?: AfterPaint,
) {
  // Leaving out `services` or `afterPaint` passes undefined on, which selects the fresh fakes and
  // `atOnce`.
  const shell = renderShell(reader, services, afterPaint);
  // `act` flushes the renders and effects of the push, so the tap's first frame can be checked as
  // soon as this returns. The braces-free `void` drops the push's result, keeping `act`
  // synchronous.
  act(() => void shell.navigator.pushNamed(reader.route));
  return shell;
}
