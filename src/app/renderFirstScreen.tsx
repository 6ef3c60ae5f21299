import createEmotionServer from '@emotion/server/create-instance';
import { renderToString } from 'react-dom/server';
import { appDescription } from '../config/appDescription';
import type { AppConfig } from '../config/AppConfig';
import { buildAppConfig } from '../config/buildAppConfig';
import { createLanguageScope, languageSettingsOf } from '../core/language/createLanguageScope';
import { createStyleCache } from '../core/look/styleCache';
import type { AppServices } from '../core/shell/AppServices';
import { WebAssetReader } from '../platform/assets/WebAssetReader';
import type { BrowserHistory } from '../platform/history/BrowserHistory';
import { AdStateHolder } from '../services/ads/AdStateHolder';
import { AppView } from './AppView';
import { screens } from './screens';

/** The app's first screen as the build writes it into index.html. */
export interface RenderedFirstScreen {
  /** The markup of the app's root element's content. */
  readonly html: string;
  /**
   * For the page's head: the app's description, the markup's style elements and its hints to
   * preload its images.
   */
  readonly head: string;
}

/**
 * What the first screen's render must not use, but for `provided`. Rendering only builds the
 * views: it may pass services on or take them apart, but the effects and handlers that use them
 * run in the browser. A use (a call, or reading a value out of one) throws and fails the build.
 */
function unavailable<T extends object>(name: string, provided: Partial<T> = {}): T {
  const fail = (): never => {
    throw new Error(`${name} was used to render the first screen`);
  };
  return new Proxy(
    Object.assign(() => undefined, provided),
    {
      get(target, property) {
        if (Object.hasOwn(provided, property)) return target[property as keyof typeof target];
        if (typeof property === 'symbol') return fail();
        return unavailable(`${name}.${property}`);
      },
      apply: fail,
      construct: fail,
    },
  ) as T;
}

// Only the page's path of an asset reaches the markup, so any origin serves here.
const renderOrigin = 'https://first-screen.invalid';

/**
 * Renders the app's first screen (the dashboard, as on a launch at its address) the way the app
 * renders it in the browser before it has measured anything, with the styles it uses. The build
 * renders this build's app; tests pass an app of their own.
 */
export function renderFirstScreen(config: AppConfig = buildAppConfig()): RenderedFirstScreen {
  const styleCache = createStyleCache();
  // Set up before rendering: the styles are then collected rather than written into the markup.
  const styleServer = createEmotionServer(styleCache);
  const services = unavailable<AppServices>('services', {
    assets: WebAssetReader.forThisApp(renderOrigin),
  });
  const history = unavailable<BrowserHistory>('history', { state: null, path: config.homeRoute });
  const markup = renderToString(
    <AppView
      styleCache={styleCache}
      language={createLanguageScope(languageSettingsOf(config))}
      config={config}
      services={services}
      activityNavigator={unavailable('activityNavigator')}
      navigationBreadcrumbs={{}}
      screens={screens}
      createAdState={() => new AdStateHolder(undefined, unavailable('http'))}
      history={history}
      deviceLocales={[]}
    />,
  );
  // The renderer puts its hints to preload the images ahead of the markup.
  const hints = /^(?:<link [^>]*\/>)*/.exec(markup)![0];
  const html = markup.slice(hints.length);
  const styles = styleServer.constructStyleTagsFromChunks(
    styleServer.extractCriticalToChunks(html),
  );
  const description = `<meta name="description" content="${escapeAttribute(appDescription(config))}" />`;
  return { html, head: description + hints + styles };
}

function escapeAttribute(text: string): string {
  return text.replace(/[&"<>]/g, (character) => `&#${character.charCodeAt(0)};`);
}
