/*
 * Calls the plugin's HTML hook directly on small page strings, with no build, and first checks
 * that it is registered to run late.
 */
import { describe, expect, it } from 'vitest';
import { renderBlockingEntry } from './renderBlockingEntry.ts';

function transform(html: string): string {
  const hook = renderBlockingEntry().transformIndexHtml as {
    order: string;
    handler: (html: string) => string;
  };
  expect(hook.order).toBe('post');
  return hook.handler(html);
}

describe('renderBlockingEntry', () => {
  it('marks the module entry script, and only it, as render-blocking', () => {
    // The attributes between the type and the src are captured and put back after the inserted
    // one, so crossorigin must survive in place.
    const html =
      '<head><script type="module" crossorigin src="/assets/index-a.js"></script>' +
      '<link rel="modulepreload" href="/assets/b.js"></head>';
    expect(transform(html)).toBe(
      '<head><script type="module" blocking="render" crossorigin src="/assets/index-a.js"></script>' +
        '<link rel="modulepreload" href="/assets/b.js"></head>',
    );
  });

  it('fails the build for a page without an entry script', () => {
    expect(() => transform('<head></head>')).toThrow('no module entry script');
  });
});
