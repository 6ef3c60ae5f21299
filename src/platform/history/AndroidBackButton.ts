import { App } from '@capacitor/app';

/** The system back button of Android. */
export interface AndroidBackButton {
  /** While a handler is registered the system's own back handling is off. */
  onBackButton(handler: () => void): () => void;
  /** Leaves the app, as the system's back on the last screen does. */
  exitApp(): void;
}

export const capacitorBackButton = {
  onBackButton(handler: () => void): () => void {
    const registration = App.addListener('backButton', () => handler());
    return () => {
      void registration.then((listener) => listener.remove());
    };
  },
  exitApp(): void {
    void App.exitApp();
  },
} satisfies AndroidBackButton;
