// A Vite plugin of the app's build (plain JavaScript: the build's config loads it as it is).
import { readdirSync } from 'node:fs';
import path from 'node:path';

// The dashboard's header image sits under its card id, the cards' under their activities.
const HEADER_FOLDER = /^dashboardcard_/;

/** The packaged images, the header's first, as URL paths under `base`. */
function firstScreenImages(publicDir, imageFolder, base) {
  const root = path.join(publicDir, imageFolder);
  const folders = readdirSync(root, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .sort(
      (a, b) => Number(HEADER_FOLDER.test(b)) - Number(HEADER_FOLDER.test(a)) || (a < b ? -1 : 1),
    );
  return folders.flatMap((folder) =>
    readdirSync(path.join(root, folder))
      .filter((name) => /\.(jpe?g|png|webp)$/i.test(name))
      .map((name) => `${base}${imageFolder}/${folder}/${name}`),
  );
}

/** The `@font-face` rules of the bundle's style sheets that name one of `fontUrls`. */
function fontFaceRules(bundle, fontUrls) {
  const sheets = Object.values(bundle)
    .filter((file) => file.type === 'asset' && file.fileName.endsWith('.css'))
    .map((file) => String(file.source));
  const rules = sheets.flatMap((css) => css.match(/@font-face\s*{[^}]*}/g) ?? []);
  return fontUrls.map((url) => rules.find((rule) => rule.includes(`url(${url})`)) ?? '');
}

/**
 * Has the built index.html ask for the first screen's fonts and images at once, rather than
 * once the browser finds it needs them, and declare those fonts itself (the same rules as the
 * app's style sheet, which loads with the app's code, after the first screen).
 */
export function firstScreenPreloads(options) {
  let publicDir = '';
  let base = '/';
  return {
    name: 'first-screen-preloads',
    apply: 'build',
    configResolved(config) {
      publicDir = config.publicDir;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const assets = Object.keys(context.bundle ?? {});
        const fonts = options.fonts.flatMap((start) =>
          assets.filter((name) => path.basename(name).startsWith(start) && name.endsWith('.woff2')),
        );
        const faces = fontFaceRules(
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
          ...firstScreenImages(publicDir, options.imageFolder, base).map((href) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'image', href },
            injectTo: 'head',
          })),
        ];
      },
    },
  };
}
