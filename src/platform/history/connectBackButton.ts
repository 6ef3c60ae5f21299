import type { AndroidBackButton } from './AndroidBackButton';

/** What the back button needs of a navigator. */
export interface BackButtonNavigator {
  canPop(): boolean;
  pop(): boolean;
}

/** Back pops the top step; with nothing above the home route it leaves the app. */
export function connectBackButton(
  navigator: BackButtonNavigator,
  button: AndroidBackButton,
): () => void {
  return button.onBackButton(() => {
    if (navigator.canPop()) navigator.pop();
    else button.moveToBack();
  });
}
