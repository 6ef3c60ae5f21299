import { Network } from '@capacitor/network';
import type { ConnectionChangeSource } from './ConnectionChangeSource';
import { connectionKindOf } from './connectionKindOf';

/** Connection reports of the network plugin (browser: the online and offline events). */
export const capacitorConnectionChanges = {
  subscribe(listener) {
    const handle = Network.addListener('networkStatusChange', (status) =>
      listener(connectionKindOf(status)),
    );
    return () => {
      void handle.then((registration) => registration.remove());
    };
  },
} satisfies ConnectionChangeSource;
