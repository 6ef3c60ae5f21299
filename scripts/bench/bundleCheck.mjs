// Checks that the dashboard's first paint ships no PDF.js code: no script that index.html loads
// (its entry and the entry's static imports, by the build manifest and by the page's own tags)
// may hold PDF.js, which must come only in a chunk loaded later.
import { readFile, readdir } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';

const { version: pdfJsVersion } = createRequire(import.meta.url)('pdfjs-dist/package.json');

// Texts found only inside PDF.js's main module that survive minification: two of its messages
// and its version literal. (Names such as getDocument also appear in the code calling it.)
const markers = ['Setting up fake worker failed', 'The API version', pdfJsVersion];

const markersIn = (text) => markers.filter((marker) => text.includes(marker));

function staticClosure(manifest, key, files = new Set(), seen = new Set()) {
  const chunk = manifest[key];
  if (chunk === undefined || seen.has(key)) return files;
  seen.add(key);
  files.add(chunk.file);
  for (const imported of chunk.imports ?? []) staticClosure(manifest, imported, files, seen);
  return files;
}

/** The build-relative files of index.html's module scripts and module preloads. */
function filesNamedByHtml(html) {
  const tags = [
    ...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g),
    ...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g),
    ...html.matchAll(/<link\b[^>]*\bhref="([^"]+)"[^>]*\brel="modulepreload"/g),
  ];
  return tags.map(([, url]) => url.replace(/^\.?\//, '')).filter((url) => !/^[a-z]+:/i.test(url));
}

async function jsFilesUnder(dir, base = dir) {
  const found = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await jsFilesUnder(full, base)));
    else if (/\.m?js$/.test(entry.name)) found.push(path.relative(base, full));
  }
  return found;
}

/**
 * Inspects a build made with the manifest on. `pass` is true when no first-paint script holds a
 * marker and some other script does (without that, the check would prove nothing).
 */
export async function checkFirstPaintBundle(outDir) {
  const manifest = JSON.parse(await readFile(path.join(outDir, '.vite', 'manifest.json'), 'utf8'));
  const html = await readFile(path.join(outDir, 'index.html'), 'utf8');
  const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry === true);
  const firstPaint = new Set([
    ...(entryKey === undefined ? [] : staticClosure(manifest, entryKey)),
    ...filesNamedByHtml(html),
  ]);
  const offending = [];
  if (markersIn(html).length > 0) offending.push({ file: 'index.html', markers: markersIn(html) });
  for (const file of firstPaint) {
    const found = markersIn(await readFile(path.join(outDir, file), 'utf8'));
    if (found.length > 0) offending.push({ file, markers: found });
  }
  const pdfJsChunks = [];
  for (const file of await jsFilesUnder(outDir)) {
    if (firstPaint.has(file) || file.includes('pdf.worker')) continue;
    if (markersIn(await readFile(path.join(outDir, file), 'utf8')).length > 0)
      pdfJsChunks.push(file);
  }
  const problems = [
    ...(entryKey === undefined ? ['the manifest names no entry'] : []),
    ...offending.map(({ file, markers: found }) => `${file} holds PDF.js (${found.join(', ')})`),
    ...(pdfJsChunks.length === 0 ? ['no later chunk holds PDF.js: the markers are stale'] : []),
  ];
  return { pass: problems.length === 0, problems, firstPaint: [...firstPaint], pdfJsChunks };
}
