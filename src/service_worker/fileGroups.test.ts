/*
 * Checks which cache group each kind of built file falls into, judged by its URL alone. Each case
 * names one URL and its group, and is split as a manifest of its own. `shell` is what remains when
 * no other rule matches.
 */
import { expect, it } from 'vitest';
import { fileGroups, type FileGroups } from './fileGroups';

/**
 * The script is read from the subset name before the weight: `cyrillic-ext-300` goes to
 * `onFirstUse`, while `latin-400` and `ethiopic-700` stay in the shell. Hashes may contain
 * hyphens, as in `pdf-CHFs-vF9.js`.
 */
const cases: { readonly url: string; readonly group: keyof FileGroups }[] = [
  { url: 'index.html', group: 'shell' },
  { url: 'manifest.webmanifest', group: 'shell' },
  { url: 'icons/app-icon-192.png', group: 'shell' },
  { url: 'assets/index-DP2EE-6N.js', group: 'shell' },
  { url: 'assets/index-BhhmLO2w.css', group: 'shell' },
  { url: 'assets/web-tsKRIDFo.js', group: 'shell' },
  { url: 'assets/roboto-latin-400-normal-BqEyEoaF.woff2', group: 'shell' },
  { url: 'assets/noto-sans-ethiopic-ethiopic-700-normal-BUzSFPOt.woff2', group: 'shell' },
  { url: 'assets/fa-solid-900-BUswJgRo.woff2', group: 'shell' },
  { url: 'assets/pdf-CHFs-vF9.js', group: 'offline' },
  { url: 'assets/pdf.worker.min-CIqJB0yW.mjs', group: 'offline' },
  { url: 'assets/pdf.renderer.min-BYx9w0aQ.mjs', group: 'offline' },
  { url: 'downloaded_assets/pdfreader_1/file_1.pdf', group: 'offline' },
  { url: 'downloaded_assets/dashboardcard_1/file_2.jpg', group: 'offline' },
  { url: 'first_pages/0f3a9c2e7b1d4a56.webp', group: 'offline' },
  { url: 'pdfjs/cmaps/Adobe-Japan1-UCS2.bcmap', group: 'onFirstUse' },
  { url: 'pdfjs/standard_fonts/FoxitSans.pfb', group: 'onFirstUse' },
  { url: 'assets/roboto-cyrillic-ext-300-normal-DIxttMbC.woff2', group: 'onFirstUse' },
  { url: 'assets/roboto-math-400-normal-BEFej5gc.woff2', group: 'onFirstUse' },
  { url: 'assets/roboto-greek-700-normal-0aHWxGLu.woff2', group: 'onFirstUse' },
];

it.each(cases)('$url is cached with the $group files', ({ url, group }) => {
  // Only `url` affects the grouping; the other fields just complete the entry's type.
  const entry = { url, revision: null, byteLength: 1, integrity: 'sha256-' };
  expect(fileGroups([entry])[group]).toEqual([entry]);
});
