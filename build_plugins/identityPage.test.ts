/*
 * Checks the head tags a page gets from the app's identity, with the name escaped for HTML and the
 * icon's address put under the base path, and the error raised when the art for the web icons
 * cannot be read.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { smallRecord } from '../src/config/record/testing/smallRecord.ts';
import { appIdentity } from './appIdentity.ts';
import { drawnWebIcons, identityHeadTags } from './identityPage.ts';

describe('identityHeadTags', () => {
  it("gives the page the app's colour, its icon under the base and its name as the title", () => {
    const record = { ...smallRecord(), appName: 'Tom & Jerry <Reader>' };
    expect(identityHeadTags(appIdentity(record), '/app/')).toEqual([
      { tag: 'meta', attrs: { name: 'theme-color', content: '#0d47a1' }, injectTo: 'head' },
      {
        tag: 'link',
        attrs: { rel: 'icon', type: 'image/svg+xml', href: '/app/favicon.svg' },
        injectTo: 'head',
      },
      { tag: 'title', children: 'Tom &amp; Jerry &lt;Reader&gt;', injectTo: 'head' },
    ]);
  });
});

describe('drawnWebIcons', () => {
  it('names the art it could not read', async () => {
    const dir = await mkdtemp(path.join(tmpdir(), 'no-art-'));
    try {
      // The directory is new and empty, so reading the art fails. `toThrow` with a string looks
      // for a part of the message, which leaves the system's wording after ENOENT open.
      await expect(drawnWebIcons(dir)).rejects.toThrow(
        `${path.join(dir, 'art', 'app-icon.svg')}: the web icons are drawn from it, and ENOENT`,
      );
    } finally {
      await rm(dir, { recursive: true });
    }
  });
});
