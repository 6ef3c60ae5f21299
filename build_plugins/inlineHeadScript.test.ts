/*
 * Drives the plugin by hand, as a build would, and checks the page it returns. The cases read one
 * shared transform, started while the suite is collected, so the script is bundled once; the
 * extracted code is then matched to its policy hash and run against fake browser globals.
 */
import type { Plugin, ResolvedConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import { appLocaleOf, documentLocale } from '../src/core/shell/supportedLocales.ts';
import { inlineHeadScript, inlineScriptSources, scriptHashSource } from './inlineHeadScript.ts';

function transform(plugin: Plugin, html: string): Promise<string> {
  // The bundle resolves its entry against this root, so it has to be set before the handler runs.
  (plugin.configResolved as (config: Pick<ResolvedConfig, 'root'>) => void)({
    root: process.cwd(),
  });
  const hook = plugin.transformIndexHtml as {
    order: string;
    handler: (html: string) => Promise<string>;
  };
  expect(hook.order).toBe('post');
  return hook.handler(html);
}

describe('inlineHeadScript', () => {
  const plugin = inlineHeadScript({ entry: 'src/firstPaintLocale.ts' });
  const page = transform(plugin, '<head><title>App</title></head>');

  it('writes the bundled script inline after the title, allowed by its hash', async () => {
    const html = await page;
    const [, code] = /^<head><title>App<\/title>\n {4}<script>([^<]+)<\/script><\/head>$/.exec(
      html,
    )!;
    expect(code).not.toMatch(/\bimport\b|\bexport\b/);
    expect(await inlineScriptSources([plugin])).toEqual([scriptHashSource(code!)]);
  });

  // What the page's first frame gets must be what the app keeps.
  it.each([[['ar-SA', 'en-US']], [['iw-IL']], [['fa']], [['am-ET']], [['fr-FR', 'ar']], [[]]])(
    'gives a device preferring %j the language and direction the app gives it',
    async (languages) => {
      const [, code] = /<script>([^<]+)<\/script>/.exec(await page)!;
      const documentElement: Record<string, string> = {};
      // Parameters named like the globals shadow them, so the script writes to the plain object.
      new Function('document', 'navigator', code!)({ documentElement }, { languages });
      expect(documentElement).toEqual(documentLocale(appLocaleOf(languages)));
    },
  );

  // The title check precedes bundling, so this rejects without a build.
  it('fails the build for a page without a title to follow', async () => {
    await expect(transform(plugin, '<head></head>')).rejects.toThrow('no <title>');
  });
});
