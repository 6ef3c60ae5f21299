import { App } from '@capacitor/app';

/** The system back button of Android. */
export interface AndroidBackButton {
  /** While a handler is registered the system's own back handling is off. */
  onBackButton(handler: () => void): () => void;
  /**
   * Leaves the app as the system's back on the root screen does since Android 12: the task moves
   * to the back and the app stays warm, so coming back to it shows the home screen at once.
   */
  moveToBack(): void;
}

export const capacitorBackButton = {
  onBackButton(handler: () => void): () => void {
    const registration = App.addListener('backButton', () => handler());
    return () => {
      void registration.then((listener) => listener.remove());
    };
  },
  moveToBack(): void {
    void App.minimizeApp();
  },
} satisfies AndroidBackButton;
