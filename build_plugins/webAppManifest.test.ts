/*
 * Runs a small record through appIdentity and webAppManifest and compares the whole result, so an
 * extra field with a value fails the test too.
 */
import { expect, it } from 'vitest';
import { smallRecord } from '../src/config/record/testing/smallRecord.ts';
import { appIdentity } from './appIdentity.ts';
import { webAppManifest } from './webAppManifest.ts';

it("names the record's app in its colours, with the drawn icons under the base", () => {
  // The base goes straight before each icon's file name, hence its closing slash: /reader/ and
  // icons/app-icon-192.png give /reader/icons/app-icon-192.png.
  expect(webAppManifest('/reader/', appIdentity(smallRecord()))).toEqual({
    id: '/reader/',
    name: 'Small',
    short_name: 'Small',
    start_url: '/reader/',
    scope: '/reader/',
    display: 'standalone',
    theme_color: '#0d47a1',
    background_color: '#fafafa',
    icons: [
      { src: '/reader/icons/app-icon-192.png', sizes: '192x192', type: 'image/png' },
      { src: '/reader/icons/app-icon-512.png', sizes: '512x512', type: 'image/png' },
      {
        src: '/reader/icons/app-icon-maskable-512.png',
        sizes: '512x512',
        type: 'image/png',
        purpose: 'maskable',
      },
    ],
  });
});
