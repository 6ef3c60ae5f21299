import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import type { AppFolderApi } from './appFolder.ts';
import { appIdentity, type AppIdentity } from './appIdentity.ts';
import { faviconFileName, webIconFiles } from './webIcons.ts';

/** The art the web icons and the favicon are drawn from, in the app folder. */
export const appIconArt = path.join('art', 'app-icon.svg');

const escapedText = (text: string) =>
  text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

/** What the page's head says of the app: its name as the title, its colour, its icon. */
export function identityHeadTags(identity: AppIdentity, base: string): HtmlTagDescriptor[] {
  return [
    { tag: 'meta', attrs: { name: 'theme-color', content: identity.colours.primary } },
    {
      tag: 'link',
      attrs: { rel: 'icon', type: 'image/svg+xml', href: `${base}${faviconFileName}` },
    },
    { tag: 'title', children: escapedText(identity.name) },
  ].map((tag) => ({ ...tag, injectTo: 'head' }));
}

/** The web icons drawn from the app folder's art; a missing or unreadable art says which file. */
export async function drawnWebIcons(dir: string): Promise<Map<string, Uint8Array>> {
  const art = path.join(dir, appIconArt);
  try {
    return webIconFiles(await readFile(art, 'utf8'));
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`${art}: the web icons are drawn from it, and ${reason}`, { cause: error });
  }
}

/**
 * The app's identity where the browser shows it: the page's title, theme colour and icon link
 * from the record (the repository's index.html names no app), and the favicon and the manifest's
 * icons drawn from the app folder's art: written into the build, served in development.
 */
export function identityPage(app: AppFolderApi): Plugin {
  let base = '/';
  let icons: Map<string, Uint8Array> | undefined;
  return {
    name: 'identity-page',
    configResolved(config) {
      base = config.base;
    },
    // Drawn before anything is written, so a bad art stops the build with the output untouched.
    async buildStart() {
      icons = await drawnWebIcons(app.folder().dir);
    },
    transformIndexHtml() {
      return identityHeadTags(appIdentity(app.folder().record), base);
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const pathname = new URL(request.url ?? '/', 'http://localhost').pathname;
        const fileName = pathname.startsWith(base) ? pathname.slice(base.length) : '';
        if (fileName !== faviconFileName && !fileName.startsWith('icons/')) return next();
        drawnWebIcons(app.folder().dir).then((drawn) => {
          const bytes = drawn.get(fileName);
          if (bytes === undefined) return next();
          response.setHeader(
            'Content-Type',
            fileName.endsWith('.svg') ? 'image/svg+xml' : 'image/png',
          );
          response.end(bytes);
        }, next);
      });
    },
    generateBundle() {
      for (const [fileName, source] of icons ?? []) {
        this.emitFile({ type: 'asset', fileName, source });
      }
    },
  };
}
