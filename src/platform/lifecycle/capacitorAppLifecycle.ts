import { App } from '@capacitor/app';
import type { AppLifecycle } from './AppLifecycle';

/** The app plugin's state changes; in the browser they follow the page's visibility. */
export const capacitorAppLifecycle = {
  subscribe(listener) {
    const handle = App.addListener('appStateChange', ({ isActive }) =>
      listener(isActive ? 'resumed' : 'paused'),
    );
    return () => {
      void handle.then((registration) => registration.remove());
    };
  },
} satisfies AppLifecycle;
