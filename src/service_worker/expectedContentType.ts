/** The JavaScript media types of the MIME Sniffing standard: browsers run scripts under any. */
const javaScript = [
  'text/javascript',
  'application/javascript',
  'application/ecmascript',
  'application/x-ecmascript',
  'application/x-javascript',
  'text/ecmascript',
  'text/jscript',
  'text/livescript',
  'text/x-ecmascript',
  'text/x-javascript',
];

/** What servers send for a file whose name their type table does not know: nothing, or bytes. */
const untyped = ['', 'application/octet-stream'];

/**
 * The media types a server may send for the build's files, by file extension. The binary data
 * files of PDF.js have no registered type (colour profiles and fonts aside), and older servers'
 * tables know neither woff2 nor wasm.
 */
const typesByExtension: Readonly<Record<string, readonly string[]>> = {
  html: ['text/html'],
  js: javaScript,
  mjs: javaScript,
  css: ['text/css'],
  woff2: ['font/woff2', 'application/font-woff2', ...untyped],
  svg: ['image/svg+xml'],
  png: ['image/png'],
  jpg: ['image/jpeg'],
  jpeg: ['image/jpeg'],
  webp: ['image/webp'],
  pdf: ['application/pdf'],
  webmanifest: ['application/manifest+json', 'application/json'],
  json: ['application/json'],
  wasm: ['application/wasm', ...untyped],
  bcmap: untyped,
  icc: ['application/vnd.iccprofile', ...untyped],
  pfb: ['application/x-font-type1', ...untyped],
  ttf: ['font/ttf', 'application/x-font-ttf', 'application/font-sfnt', ...untyped],
  // Licence texts beside PDF.js's data files.
  '': ['text/plain', ...untyped],
};

function extensionOf(url: string): string {
  const name = url.split(/[?#]/)[0]!.split('/').pop()!;
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/**
 * Whether `contentType` (a Content-Type header, parameters such as charset allowed; null when
 * absent) is a type the file at `url` is served as. A file of a kind not listed may be of any
 * type but HTML: what a login page or a host's fallback page is sent as.
 */
export function isExpectedContentType(url: string, contentType: string | null): boolean {
  const essence = (contentType ?? '').split(';')[0]!.trim().toLowerCase();
  return typesByExtension[extensionOf(url)]?.includes(essence) ?? essence !== 'text/html';
}
