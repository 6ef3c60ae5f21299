/*
 * Checks pairs of file URL and Content-Type header against the table of types by extension. The
 * extension is what follows the last dot of the name, so `pdf.worker.min-CIqJB0yW.mjs` counts as
 * `mjs`, and a name without a dot, such as `LICENSE_OPENJPEG`, is looked up under the empty
 * extension. A listed extension accepts only its own types; an unlisted one, such as `avif`,
 * accepts whatever is not HTML.
 */
import { expect, it } from 'vitest';
import { isExpectedContentType } from './expectedContentType';

// A missing header (null) and an empty one are treated alike, and whether they pass depends on the
// extension: `bcmap` lists the empty type, `html` does not. The same holds for
// `application/octet-stream`, right for a font but wrong for a PDF.
it.each([
  // What `vite preview` sends for the build's files.
  { url: 'index.html', type: 'text/html;charset=utf-8', expected: true },
  { url: 'assets/main-v7QI8K9u.js', type: 'text/javascript', expected: true },
  { url: 'assets/pdf.worker.min-CIqJB0yW.mjs', type: 'text/javascript', expected: true },
  { url: 'assets/main-CDTDiXAO.css', type: 'text/css', expected: true },
  { url: 'assets/lato-latin-700-normal-BUGMgin4.woff2', type: 'font/woff2', expected: true },
  { url: 'favicon.svg', type: 'image/svg+xml', expected: true },
  { url: 'icons/app-icon-192.png', type: 'image/png', expected: true },
  { url: 'manifest.webmanifest', type: 'application/manifest+json', expected: true },
  { url: 'downloaded_assets/reader_1/file_1.pdf', type: 'application/pdf', expected: true },
  { url: 'downloaded_assets/reader_1/file_2.jpg', type: 'image/jpeg', expected: true },
  { url: 'pdfjs/wasm/openjpeg.wasm', type: 'application/wasm', expected: true },
  { url: 'pdfjs/iccs/CGATS001Compat-v2-micro.icc', type: '', expected: true },
  { url: 'pdfjs/wasm/LICENSE_OPENJPEG', type: '', expected: true },
  // What other servers send for them.
  { url: 'assets/main-v7QI8K9u.js', type: 'application/javascript; charset=UTF-8', expected: true },
  {
    url: 'assets/lato-latin-700-normal-BUGMgin4.woff2',
    type: 'application/octet-stream',
    expected: true,
  },
  { url: 'pdfjs/cmaps/Adobe-Japan1-UCS2.bcmap', type: 'application/octet-stream', expected: true },
  { url: 'pdfjs/cmaps/Adobe-Japan1-UCS2.bcmap', type: null, expected: true },
  { url: 'pdfjs/standard_fonts/FoxitSans.pfb', type: 'application/x-font-type1', expected: true },
  { url: 'pdfjs/standard_fonts/LiberationSans-Bold.ttf', type: 'font/ttf', expected: true },
  {
    url: 'pdfjs/iccs/CGATS001Compat-v2-micro.icc',
    type: 'application/vnd.iccprofile',
    expected: true,
  },
  { url: 'manifest.webmanifest', type: 'application/json', expected: true },
  // What a login page or a fallback page is sent as, and types of other kinds of file.
  { url: 'downloaded_assets/reader_1/file_1.pdf', type: 'text/html', expected: false },
  {
    url: 'downloaded_assets/reader_1/file_2.jpg',
    type: 'text/html; charset=utf-8',
    expected: false,
  },
  { url: 'assets/main-v7QI8K9u.js', type: 'text/html', expected: false },
  { url: 'pdfjs/cmaps/Adobe-Japan1-UCS2.bcmap', type: 'text/html', expected: false },
  {
    url: 'downloaded_assets/reader_1/file_1.pdf',
    type: 'application/octet-stream',
    expected: false,
  },
  { url: 'downloaded_assets/reader_1/file_2.jpg', type: 'image/png', expected: false },
  { url: 'assets/main-v7QI8K9u.js', type: 'text/plain', expected: false },
  { url: 'index.html', type: null, expected: false },
  // A kind of file not listed: anything but HTML.
  { url: 'downloaded_assets/reader_1/file_3.avif', type: 'image/avif', expected: true },
  { url: 'downloaded_assets/reader_1/file_3.avif', type: 'text/html', expected: false },
])('$url sent as "$type": $expected', ({ url, type, expected }) => {
  // The header goes in raw: the function cuts it at the first semicolon, trims and lowercases it,
  // so `text/html;charset=utf-8` is compared as `text/html`.
  expect(isExpectedContentType(url, type)).toBe(expected);
});
