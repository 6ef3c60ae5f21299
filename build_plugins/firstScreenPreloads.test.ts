import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin, ResolvedConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import { firstScreenPreloads } from './firstScreenPreloads.mjs';

const lato =
  '@font-face{font-family:Lato;font-weight:700;src:url(/assets/lato-latin-700-normal-A1.woff2)format("woff2")}';
const roboto =
  '@font-face{font-family:Roboto;font-weight:400;src:url(/assets/roboto-latin-400-normal-B2.woff2)format("woff2")}';

/** Runs the plugin's page transform over a bundle of one style sheet and the font files. */
function transform(css: string, fonts = ['lato-latin-700-normal']) {
  const bundle = {
    'assets/main-C3.css': {
      type: 'asset',
      fileName: 'assets/main-C3.css',
      names: ['main.css'],
      source: css,
    },
    'assets/lato-latin-700-normal-A1.woff2': {
      type: 'asset',
      fileName: 'assets/lato-latin-700-normal-A1.woff2',
      names: ['lato-latin-700-normal.woff2'],
    },
    'assets/roboto-latin-400-normal-B2.woff2': {
      type: 'asset',
      fileName: 'assets/roboto-latin-400-normal-B2.woff2',
      names: ['roboto-latin-400-normal.woff2'],
    },
  };
  const plugin: Plugin = firstScreenPreloads({ fonts: () => fonts });
  (plugin.configResolved as (config: Pick<ResolvedConfig, 'base'>) => void)({ base: '/' });
  const { handler } = plugin.transformIndexHtml as {
    handler: (html: string, context: Partial<IndexHtmlTransformContext>) => HtmlTagDescriptor[];
  };
  const tags = handler('', { bundle: bundle as unknown as IndexHtmlTransformContext['bundle'] });
  return { tags, sheet: bundle['assets/main-C3.css'].source };
}

describe('firstScreenPreloads', () => {
  it("preloads the first screen's fonts and moves their rules from the app's sheet to the page", () => {
    const { tags, sheet } = transform(`${roboto}${lato}.x{color:red}`);

    expect(tags).toEqual([
      { tag: 'style', children: lato, injectTo: 'head' },
      {
        tag: 'link',
        attrs: {
          rel: 'preload',
          as: 'font',
          type: 'font/woff2',
          href: '/assets/lato-latin-700-normal-A1.woff2',
          crossorigin: '',
        },
        injectTo: 'head-prepend',
      },
    ]);
    // Declared once: in the sheet too, the face would be fetched again when the sheet arrives.
    expect(sheet).toBe(`${roboto}.x{color:red}`);
  });

  it('fails the build when no rule declares a font it preloads', () => {
    expect(() => transform(roboto)).toThrow(/no @font-face rule names .*lato-latin-700-normal-A1/);
  });

  it('fails the build when no file of the bundle has the name of a font it preloads', () => {
    expect(() => transform(`${roboto}${lato}`, ['lato-latin-ext-700-normal'])).toThrow(
      'no font file of the first screen is named lato-latin-ext-700-normal',
    );
  });
});
