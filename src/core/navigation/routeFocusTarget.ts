const controls = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

/** Drawn, as far as the browser can tell (an environment without the check assumes so). */
function isShown(element: HTMLElement): boolean {
  return typeof element.checkVisibility === 'function' ? element.checkVisibility() : true;
}

/**
 * Where the focus goes when a page is shown: its title (the page's top heading, made focusable
 * by the page), else its first control; undefined while the page has drawn neither.
 */
export function routeFocusTarget(page: HTMLElement): HTMLElement | undefined {
  const title = page.querySelector<HTMLElement>('h1[tabindex]');
  if (title !== null && isShown(title)) return title;
  for (const control of page.querySelectorAll<HTMLElement>(controls)) {
    if (isShown(control)) return control;
  }
  return undefined;
}
