import { useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { findActivity, type AppConfig } from '../../config/AppConfig';
import { FocusRingStyle } from '../look/FocusRingStyle';
import type { AndroidBackButton } from '../../platform/history/AndroidBackButton';
import type { BrowserHistory } from '../../platform/history/BrowserHistory';
import type { StatusBarControl } from '../../platform/status_bar/StatusBarControl';
import { afterNextPaint } from '../../platform/frames/afterNextPaint';
import { connectBackButton } from '../../platform/history/connectBackButton';
import type { AdStateHolder } from '../../services/ads/AdStateHolder';
import type { ActivityNavigator } from '../navigation/ActivityNavigator';
import { ActivityNavigatorContext } from '../navigation/activityNavigatorContext';
import { AfterPaintContext } from '../navigation/afterPaintContext';
import { connectHistory } from '../navigation/connectHistory';
import { Navigator } from '../navigation/Navigator';
import type { NavigatorObserver } from '../../kernel/navigation/NavigatorObserver';
import { NavigatorView } from '../navigation/NavigatorView';
import { PopNavigationObserver } from '../navigation/PopNavigationObserver';
import type { RouteAddress } from '../navigation/RouteAddress';
import { readHistoryEntry } from '../navigation/historyEntry';
import { openAddress, restoreAddress, type AddressOptions } from '../navigation/restoreAddress';
import { RouteAddresses } from '../navigation/RouteAddresses';
import { RouteAddressesContext } from '../navigation/routeStateContext';
import { RouteObserver } from '../navigation/RouteObserver';
import { buildRouteTable, type ScreenRegistry } from '../navigation/routeTable';
import { AdStateProvider } from '../ads/AdStateContext';
import { StatusBarContext } from '../status_bar/statusBarContext';
import { StatusBarFollower } from '../status_bar/StatusBarFollower';
import { AppConfigContext } from './AppConfigContext';
import { AppServicesContext, type AppServices } from './AppServices';
import { ScreenReloadSignal, screenReloadRefresher } from './ScreenReloadSignal';
import { appLocaleOf, documentLocale } from './supportedLocales';
import { appMuiTheme } from '../look/muiThemes';

export interface AppRootProps {
  readonly config: AppConfig;
  readonly services: AppServices;
  readonly activityNavigator: ActivityNavigator;
  /** The error-reporting client's observer: route changes become breadcrumbs. */
  readonly navigationBreadcrumbs: NavigatorObserver;
  /** The screen of each activity kind. */
  readonly screens: ScreenRegistry<ReactNode>;
  /** Creates the app-wide ad state; called once, with the first build. */
  readonly createAdState: () => AdStateHolder;
  readonly history: BrowserHistory;
  /** The Android back button; absent in the browser. */
  readonly backButton?: AndroidBackButton;
  /** The system status bar, set for the page on top; absent, pages leave it alone. */
  readonly statusBar?: StatusBarControl;
  /** The device's preferred locales as BCP 47 tags, most preferred first. */
  readonly deviceLocales: readonly string[];
}

interface RootState {
  readonly navigator: Navigator<ReactNode>;
  readonly addresses: RouteAddresses;
  /** Opens the page a reload or a link names, once, as a card would. */
  readonly openStartAddress: () => void;
  /** Shows the page of a history entry from before a reload. */
  readonly restore: (address: RouteAddress) => void;
  readonly adState: AdStateHolder;
  readonly reloadSignal: ScreenReloadSignal;
  readonly routeObserver: RouteObserver;
  readonly statusBar: StatusBarFollower | undefined;
}

/**
 * The root of every view: it provides the configuration and the app-wide holders, owns the one
 * navigator with the route table and its observers, and applies the theme, the title and the
 * text direction.
 */
export function AppRoot(props: AppRootProps) {
  const { config, services, activityNavigator, history, backButton } = props;
  const [root] = useState(() => createRootState(props));

  // Before the first paint, so the page named shows at once above the dashboard.
  useLayoutEffect(() => root.openStartAddress(), [root]);
  useEffect(
    () =>
      connectHistory({
        navigator: root.navigator,
        addresses: root.addresses,
        history,
        homeAddress: { path: config.homeRoute },
        restore: root.restore,
      }),
    [root, history, config.homeRoute],
  );
  useEffect(() => {
    if (backButton === undefined) return;
    return connectBackButton(root.navigator, backButton);
  }, [root.navigator, backButton]);
  useEffect(() => root.statusBar?.followTopPage(root.navigator), [root]);

  const { lang, dir: direction } = documentLocale(appLocaleOf(props.deviceLocales));
  useEffect(() => {
    document.title = config.appName;
    document.documentElement.lang = lang;
    document.documentElement.dir = direction;
  }, [config.appName, lang, direction]);

  const theme = useMemo(() => {
    const base = appMuiTheme(config.theme);
    return direction === 'rtl' ? createTheme(base, { direction }) : base;
  }, [config.theme, direction]);

  return (
    <AppConfigContext.Provider value={config}>
      <AppServicesContext.Provider value={services}>
        <ActivityNavigatorContext.Provider value={activityNavigator}>
          <AdStateProvider holder={root.adState}>
            <ThemeProvider theme={theme}>
              <CssBaseline />
              <FocusRingStyle input={services.userInput} />
              <StatusBarContext.Provider value={root.statusBar}>
                <RouteAddressesContext.Provider value={root.addresses}>
                  <AfterPaintContext.Provider value={afterNextPaint}>
                    <NavigatorView navigator={root.navigator} />
                  </AfterPaintContext.Provider>
                </RouteAddressesContext.Provider>
              </StatusBarContext.Provider>
            </ThemeProvider>
          </AdStateProvider>
        </ActivityNavigatorContext.Provider>
      </AppServicesContext.Provider>
    </AppConfigContext.Provider>
  );
}

function createRootState(props: AppRootProps): RootState {
  const { config, activityNavigator } = props;
  const reloadSignal = new ScreenReloadSignal();
  const routeObserver = new RouteObserver();
  const adState = props.createAdState();
  const addresses = new RouteAddresses();
  const routes = buildRouteTable(config.activities, props.screens);
  const navigator = new Navigator<ReactNode>({
    routes,
    initialRoute: config.homeRoute,
    observers: [
      screenReloadRefresher(reloadSignal),
      props.navigationBreadcrumbs,
      new PopNavigationObserver(activityNavigator, config.activities),
      routeObserver,
      addresses,
    ],
  });
  const statusBar =
    props.statusBar &&
    new StatusBarFollower(props.statusBar, (error) =>
      props.services.errorReporter.logDiagnostic(`Status bar not set: ${String(error)}`),
    );
  const addressOptions: AddressOptions = {
    navigator,
    addresses,
    activityAt: (path) => (routes.has(path) ? findActivity(config, path) : undefined),
    homeRoute: config.homeRoute,
  };
  const restore = (address: RouteAddress) => void restoreAddress(addressOptions, address);
  const { history } = props;
  let opened = false;
  const openStartAddress = () => {
    if (opened) return;
    opened = true;
    openAddress(
      addressOptions,
      activityNavigator,
      readHistoryEntry(history.state)?.address ?? { path: history.path },
    );
  };
  return {
    navigator,
    addresses,
    openStartAddress,
    restore,
    adState,
    reloadSignal,
    routeObserver,
    statusBar,
  };
}
