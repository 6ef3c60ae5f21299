/**
 * Where the data files PDF.js fetches on demand (character maps, the standard fonts, its image
 * decoders, colour profiles) are served from our own origin. The build copies them there from the
 * pdfjs-dist package under these same names (see the pdfJsResources plugin of the Vite config).
 */
export const pdfJsResourceRoot = 'pdfjs';

export const pdfJsResourceFolders = {
  cMaps: 'cmaps',
  standardFonts: 'standard_fonts',
  wasm: 'wasm',
  iccs: 'iccs',
} as const;
