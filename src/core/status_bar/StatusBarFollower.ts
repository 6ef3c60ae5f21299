import type { StatusBarControl, StatusBarStyle } from '../../platform/status_bar/StatusBarControl';
import type { Unsubscribe } from '../../kernel/state/StateHolder';

/** What the follower reads of the navigator: its routes, bottom first, and their changes. */
export interface PageStack {
  readonly routes: readonly PageRoute[];
  subscribe(listener: () => void): Unsubscribe;
}

/** A route of the stack; pages hide what lies below them, dialogs do not. */
export interface PageRoute {
  readonly isPage: boolean;
}

/**
 * Keeps the status bar in the style of the page on top: each page says the style it wants while
 * it is shown, and the follower applies the top page's whenever the stack or that style changes.
 */
export class StatusBarFollower {
  private readonly styles = new Map<PageRoute, StatusBarStyle>();
  private topPage: PageRoute | undefined;
  private shown: StatusBarStyle | undefined;

  constructor(
    private readonly control: StatusBarControl,
    /** Told when the platform refuses a style; the next change tries again. */
    private readonly onError: (error: unknown) => void,
  ) {}

  /** Follows the top page of `stack` until the returned unsubscribe is called. */
  followTopPage(stack: PageStack): Unsubscribe {
    const update = () => {
      this.topPage = stack.routes.findLast((route) => route.isPage);
      this.update();
    };
    update();
    return stack.subscribe(update);
  }

  /** The page of `route` wants `style`; the returned function withdraws it. */
  setStyle(route: PageRoute, style: StatusBarStyle): () => void {
    this.styles.set(route, style);
    this.update();
    return () => {
      if (this.styles.get(route) === style) this.styles.delete(route);
    };
  }

  private update(): void {
    const style = this.topPage === undefined ? undefined : this.styles.get(this.topPage);
    if (style === undefined || (this.shown !== undefined && sameStyle(style, this.shown))) return;
    this.shown = style;
    this.control.apply(style).catch((error: unknown) => {
      if (this.shown === style) this.shown = undefined;
      this.onError(error);
    });
  }
}

function sameStyle(a: StatusBarStyle, b: StatusBarStyle): boolean {
  return a.color === b.color && a.iconBrightness === b.iconBrightness;
}
