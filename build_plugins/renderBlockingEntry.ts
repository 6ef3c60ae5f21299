import type { Plugin } from 'vite';

const entryScript = /<script type="module"([^>]*\bsrc="[^"]*")/;

/**
 * Makes the page's entry script block its first paint (`blocking="render"`), as a classic script
 * in the head would, while it still loads in parallel with the page. The entry is small and sets
 * what the first screen's layout hangs on (the text direction), so that screen is never drawn
 * one way and then the other. Browsers without the attribute run the script as before.
 */
export function renderBlockingEntry(): Plugin {
  return {
    name: 'render-blocking-entry',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!entryScript.test(html)) throw new Error('index.html has no module entry script');
        return html.replace(entryScript, '<script type="module" blocking="render"$1');
      },
    },
  };
}
