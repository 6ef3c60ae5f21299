import { StateHolder } from '../../kernel/state/StateHolder';
import type { NavigatorObserver } from '../../kernel/navigation/NavigatorObserver';

/** App-wide state holder of one optional text; nothing in this build reads it. */
export class ScreenReloadSignal extends StateHolder<{ readonly text?: string }> {
  constructor() {
    super({}, () => false);
  }

  /** Publishes the current text again; "stopped" becomes an empty text. */
  refresh(): void {
    const { text } = this.state;
    this.publish({ text: text === 'stopped' ? '' : text });
  }

  set(text: string | undefined): void {
    this.publish({ text });
  }
}

/** Refreshes the signal on every pop of any route. */
export function screenReloadRefresher(signal: ScreenReloadSignal): NavigatorObserver {
  return { didPop: () => signal.refresh() };
}
