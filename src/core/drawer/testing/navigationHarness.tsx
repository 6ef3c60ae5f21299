import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { ActivityConfig } from '../../../config/ActivityConfig';
import type { AppConfig } from '../../../config/AppConfig';
import { smallAppConfig } from '../../../config/testing/smallAppConfig';
import { WebAssetReader } from '../../../platform/assets/WebAssetReader';
import type { EventLogger } from '../../../services/analytics/EventLogger';
import type { ErrorReporter } from '../../../services/error_reporting/ErrorReporter';
import { ActivityNavigator } from '../../navigation/ActivityNavigator';
import { ActivityNavigatorContext } from '../../navigation/activityNavigatorContext';
import { Navigator } from '../../navigation/Navigator';
import { NavigatorView } from '../../navigation/NavigatorView';
import { AppConfigContext } from '../../shell/AppConfigContext';
import { AppServicesContext, type AppServices } from '../../shell/AppServices';
import { noWorkAhead } from '../../shell/testing/noWorkAhead';
import { appMuiTheme } from '../../look/muiThemes';
import { FakeClock } from '../../../platform/clock/testing/FakeClock';

export const homeRoute = '/home';
export const assetBase = 'https://app.test/base/';

export interface Harness {
  readonly config: AppConfig;
  readonly navigator: Navigator<ReactNode>;
  /** What the navigation flow did, in order: listener calls and analytics events. */
  readonly log: string[];
}

/**
 * Renders `home` as the home route of a real navigator, with the real activity navigator (and a
 * listener that records the navigator's depth when it is consulted), the configuration given
 * (the tests' small app unless given), and a placeholder page for every other route.
 */
export function renderWithNavigation(home: () => ReactNode, config = smallAppConfig()): Harness {
  const log: string[] = [];
  const events: EventLogger = {
    logEvent(name, parameters) {
      log.push(`event ${name} ${JSON.stringify(parameters)}`);
    },
  };
  const errors: ErrorReporter = {
    async reportError(error) {
      log.push(`error ${String(error)}`);
    },
    logDiagnostic() {},
  };
  const routes = new Map<string, () => ReactNode>([[homeRoute, home]]);
  for (const { config: activity } of config.activities) {
    routes.set(activity.route, () => <p>{`page ${activity.route}`}</p>);
  }
  const navigator = new Navigator<ReactNode>({ routes, initialRoute: homeRoute });
  const activityNavigator = new ActivityNavigator(events, errors);
  activityNavigator.addListener({
    async intercept(destination: ActivityConfig) {
      log.push(`intercept ${destination.route} at depth ${navigator.depth}`);
      return false;
    },
    onNavigate(destination: ActivityConfig) {
      log.push(`onNavigate ${destination.route}`);
    },
  });
  // The views under test read only the packaged assets and the clock.
  const services = {
    ...noWorkAhead,
    clock: new FakeClock(),
    assets: new WebAssetReader(assetBase),
  } as Partial<AppServices> as AppServices;

  render(
    <AppConfigContext.Provider value={config}>
      <AppServicesContext.Provider value={services}>
        <ActivityNavigatorContext.Provider value={activityNavigator}>
          <ThemeProvider theme={appMuiTheme(config.theme)}>
            <NavigatorView navigator={navigator} />
          </ThemeProvider>
        </ActivityNavigatorContext.Provider>
      </AppServicesContext.Provider>
    </AppConfigContext.Provider>,
  );
  return { config, navigator, log };
}

/** The name of the top route. */
export function topRoute(harness: Harness): string | undefined {
  return harness.navigator.routes.at(-1)?.name;
}
