// A first screen that has not settled by then is not waited for any longer.
const GIVE_UP_MS = 10_000;

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

function settled(root: HTMLElement): boolean {
  if (document.readyState !== 'complete' || root.childElementCount === 0) return false;
  if (document.fonts !== undefined && document.fonts.status === 'loading') return false;
  return [...document.images].every((image) => image.complete);
}

/**
 * Resolves once the app's first screen is on screen: the page has loaded, the app has drawn
 * into `root`, no font is still loading and every image is in, and a frame has shown them.
 */
export async function firstScreenShown(root: HTMLElement): Promise<void> {
  const startedAt = performance.now();
  while (!settled(root) && performance.now() - startedAt < GIVE_UP_MS) await nextFrame();
  await nextFrame();
}
