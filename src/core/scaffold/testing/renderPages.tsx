import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { AppConfig } from '../../../config/AppConfig';
import { smallAppConfig } from '../../../config/testing/smallAppConfig';
import type { HttpClient } from '../../../platform/http/HttpClient';
import type { UrlLauncher } from '../../../platform/url_launcher/UrlLauncher';
import { AdStateHolder } from '../../../services/ads/AdStateHolder';
import type { ErrorReporter } from '../../../services/error_reporting/ErrorReporter';
import { ActivityNavigator } from '../../navigation/ActivityNavigator';
import { ActivityNavigatorContext } from '../../navigation/activityNavigatorContext';
import { Navigator } from '../../navigation/Navigator';
import { NavigatorView } from '../../navigation/NavigatorView';
import { AppConfigContext } from '../../shell/AppConfigContext';
import { AppServicesContext, type AppServices } from '../../shell/AppServices';
import { AdStateProvider } from '../../ads/AdStateContext';
import { noWorkAhead } from '../../shell/testing/noWorkAhead';
import { appMuiTheme } from '../../look/muiThemes';
import { FakeClock } from '../../../platform/clock/testing/FakeClock';
import { FakeFrameScheduler } from '../../../page_view/testing/FakeFrameScheduler';

export interface PagesFixture {
  /** Route name to page. */
  readonly routes: Readonly<Record<string, () => ReactNode>>;
  readonly initialRoute: string;
  readonly config?: AppConfig;
  readonly urlLauncher?: UrlLauncher;
  readonly makerWebsiteUrl?: string;
}

const refusingLauncher: UrlLauncher = {
  canLaunch: async () => false,
  launch: async () => {},
};

/**
 * Shows pages on a real navigator inside the providers the shell gives them. Only the services
 * the pages here use are real; the rest are never touched.
 */
export function renderPages(fixture: PagesFixture) {
  const config = fixture.config ?? smallAppConfig();
  const navigator = new Navigator<ReactNode>({
    routes: new Map(Object.entries(fixture.routes)),
    initialRoute: fixture.initialRoute,
  });
  const diagnostics: string[] = [];
  const errorReporter: ErrorReporter = {
    reportError: async () => {},
    logDiagnostic: (message) => void diagnostics.push(message),
  };
  const activityNavigator = new ActivityNavigator({ logEvent: () => {} }, errorReporter);
  const services = {
    ...noWorkAhead,
    errorReporter,
    clock: new FakeClock(),
    frames: new FakeFrameScheduler(),
    urlLauncher: fixture.urlLauncher ?? refusingLauncher,
    makerWebsiteUrl: fixture.makerWebsiteUrl ?? 'https://maker.invalid/',
  } as Partial<AppServices> as AppServices;
  const view = render(
    <AppConfigContext.Provider value={config}>
      <AppServicesContext.Provider value={services}>
        <ActivityNavigatorContext.Provider value={activityNavigator}>
          <AdStateProvider holder={new AdStateHolder(undefined, {} as HttpClient)}>
            <ThemeProvider theme={appMuiTheme(config.theme)}>
              <NavigatorView navigator={navigator} />
            </ThemeProvider>
          </AdStateProvider>
        </ActivityNavigatorContext.Provider>
      </AppServicesContext.Provider>
    </AppConfigContext.Provider>,
  );
  return { ...view, navigator, config, diagnostics };
}
