/**
 * A file of the build as the precache manifest lists it: its URL, unless its name is hashed a
 * revision, and what the file is: its length in bytes and its SHA-256 as a subresource integrity
 * value ("sha256-" and the digest in base64).
 */
export interface ManifestEntry {
  readonly url: string;
  readonly revision: string | null;
  readonly byteLength: number;
  readonly integrity: string;
}

/** The build's files by when the service worker caches them. */
export interface FileGroups {
  /** What the app's screens need: cached when the worker installs, whatever the connection. */
  readonly shell: readonly ManifestEntry[];
  /**
   * What reading needs (the packaged documents and images, the pictures of their first pages,
   * PDF.js and its worker): all cached at
   * once when the app asks for it, and otherwise each when first fetched.
   */
  readonly offline: readonly ManifestEntry[];
  /**
   * Files few documents or texts need (PDF.js's character maps, standard fonts and decoders, the
   * font subsets of scripts the app's texts do not use): each cached when first fetched.
   */
  readonly onFirstUse: readonly ManifestEntry[];
}

// PDF.js's module and workers as the build names them (their names carry a content hash).
const pdfJsCode = /^assets\/pdf(\.worker\.min|\.renderer\.min)?-[\w-]+\.m?js$/;

// The packaged documents and images, and page 1 of the documents as the build drew it.
const readingFile = /^(downloaded_assets|first_pages)\//;

// Font files of scripts other than Latin and Ethiopic, as the font packages name their subsets.
const otherScriptFont =
  /^assets\/[\w-]+-(cyrillic|cyrillic-ext|greek|greek-ext|vietnamese|math|symbols)-\d{3}-/;

function groupOf(url: string): keyof FileGroups {
  const path = url.replace(/^\.?\//, '');
  if (path.startsWith('pdfjs/') || otherScriptFont.test(path)) return 'onFirstUse';
  if (readingFile.test(path) || pdfJsCode.test(path)) return 'offline';
  return 'shell';
}

/** Splits the precache manifest into its groups, keeping the manifest's order. */
export function fileGroups(entries: readonly ManifestEntry[]): FileGroups {
  const groups: { [K in keyof FileGroups]: ManifestEntry[] } = {
    shell: [],
    offline: [],
    onFirstUse: [],
  };
  for (const entry of entries) groups[groupOf(entry.url)].push(entry);
  return groups;
}
