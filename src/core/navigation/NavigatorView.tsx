import {
  memo,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useAfterPaint } from './afterPaintContext';
import { buildsAtOnce } from './buildsAtOnce';
import type { Route } from './Route';
import { NavigatorContext, RouteContext, type ViewNavigator } from './navigatorContext';
import { useRouteFocus } from './useRouteFocus';
import './routeLayers.css';

const stackStyle: CSSProperties = { position: 'fixed', inset: 0 };

// Every route is a full-size layer of its own, so a covered page keeps its layout and scroll
// position while it is out of view (routeLayers.css hides it).
const layerStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'auto' };

interface RouteLayerProps {
  readonly route: Route<ReactNode>;
  /** Out of view: another page lies above it. */
  readonly covered: boolean;
  /** Out of reach: any route lies above it. */
  readonly inert: boolean;
  /** The bottom of the stack: the home page the app starts on. */
  readonly isHome: boolean;
  /**
   * The page is built with the layer; else the layer holds the route's stand-in, or stands empty,
   * until a paint has passed.
   */
  readonly atOnce: boolean;
}

const RouteLayer = memo(function RouteLayer({
  route,
  covered,
  inert,
  isHome,
  atOnce,
}: RouteLayerProps) {
  // A page pushed by a tap is built in a render of its own once the tap's answer (its press, the
  // pages below made inert, the page's stand-in) has been painted; an empty layer keeps the page
  // beneath in view meanwhile (routeLayers.css).
  const [built, setBuilt] = useState(atOnce);
  const afterPaint = useAfterPaint();
  useEffect(() => {
    if (!built) return afterPaint(() => setBuilt(true));
  }, [built, afterPaint]);
  // Built once: covering or uncovering a page must not render its whole screen again. Until
  // then the route's stand-in, if it has one, shows what the page will look like.
  const page = useMemo(() => (built ? route.build() : (route.standIn?.() ?? null)), [route, built]);
  const layer = useRef<HTMLDivElement>(null);
  useRouteFocus(layer, { onTop: !inert, isPage: route.isPage, isHome, built });
  return (
    <RouteContext.Provider value={route}>
      <div
        ref={layer}
        data-route={route.name}
        style={layerStyle}
        data-covered={covered || undefined}
        inert={inert}
        aria-hidden={inert || undefined}
      >
        {page}
      </div>
    </RouteContext.Provider>
  );
});

interface Stacks {
  readonly shown: readonly Route<ReactNode>[];
  readonly before: readonly Route<ReactNode>[] | undefined;
}

/**
 * Shows a navigator's stack. All routes stay mounted, so their state survives being covered;
 * pages below the top page are hidden (the one just below stays in view while the top page has
 * drawn nothing yet), and everything below the top route is inert and out of the accessibility
 * tree. Dialogs are drawn above the page they were opened on. The stack follows the navigator
 * in the render of its change; the pages of routes pushed onto it are built once that render
 * has been painted (see `buildsAtOnce`), their stand-ins (`Route.standIn`) shown till then.
 */
export function NavigatorView({ navigator }: { readonly navigator: ViewNavigator }) {
  const current = () => navigator.routes;
  // The same stack when the first screen is rendered ahead and when the app takes it over.
  const routes = useSyncExternalStore(navigator.subscribe, current, current);
  const topPage = routes.findLastIndex((route) => route.isPage);
  // The stack this one follows, to tell the routes pushed in this render.
  const [stacks, setStacks] = useState<Stacks>({ shown: routes, before: undefined });
  if (stacks.shown !== routes) setStacks({ shown: routes, before: stacks.shown });
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={stackStyle}>
        {routes.map((route, index) => (
          <RouteLayer
            key={route.id}
            route={route}
            covered={index < topPage}
            inert={index < routes.length - 1}
            isHome={index === 0}
            atOnce={buildsAtOnce(stacks.before, index)}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
