// A Vite plugin of the app's build (plain JavaScript: the build's config loads it as it is).

/**
 * Takes the `@font-face` rules that name `fontUrls` out of the bundle's style sheets, for the
 * page to declare them itself: declared twice, a face would be fetched again once the app's style
 * sheet arrives, wherever the first fetch was not cached. One rule per URL, '' where none is.
 */
function takeFontFaceRules(bundle, fontUrls) {
  const sheets = Object.values(bundle).filter(
    (file) => file.type === 'asset' && file.fileName.endsWith('.css'),
  );
  return fontUrls.map((url) => {
    for (const sheet of sheets) {
      const css = String(sheet.source);
      const rule = (css.match(/@font-face\s*{[^}]*}/g) ?? []).find((each) =>
        each.includes(`url(${url})`),
      );
      if (rule === undefined) continue;
      sheet.source = css.replace(rule, '');
      return rule;
    }
    return '';
  });
}

/**
 * Has the built index.html ask for the first screen's fonts at once, rather than once the
 * browser finds it needs them, and declare them itself (the rules of the app's style sheet, which
 * loads with the app's code, after the first screen). The screen's images are preloaded by the
 * first screen rendered into the page.
 */
export function firstScreenPreloads(options) {
  let base = '/';
  return {
    name: 'first-screen-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const assets = Object.values(context.bundle ?? {}).filter((file) => file.type === 'asset');
        const fonts = options.fonts().map((name) => {
          const font = assets.find((asset) => asset.names.includes(`${name}.woff2`));
          if (font === undefined)
            throw new Error(`no font file of the first screen is named ${name}`);
          return font.fileName;
        });
        const faces = takeFontFaceRules(
          context.bundle ?? {},
          fonts.map((file) => `${base}${file}`),
        );
        const missing = fonts.filter((_, i) => faces[i] === '');
        if (missing.length > 0) throw new Error(`no @font-face rule names ${missing.join(', ')}`);
        return [
          { tag: 'style', children: faces.join(''), injectTo: 'head' },
          ...fonts.map((file) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              href: `${base}${file}`,
              crossorigin: '',
            },
            injectTo: 'head-prepend',
          })),
        ];
      },
    },
  };
}
