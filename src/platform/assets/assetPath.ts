/** Thrown for an asset path that could point outside the packaged assets. */
export class UnsafeAssetPathError extends Error {
  override readonly name = 'UnsafeAssetPathError';
  constructor(
    readonly assetPath: string,
    reason: string,
  ) {
    super(`Unsafe asset path "${assetPath}": ${reason}`);
  }
}

const scheme = /^[a-z][a-z0-9+.-]*:/i;

/** Why the path is unsafe, or undefined when it is a plain relative path inside the assets. */
function unsafeReason(assetPath: string): string | undefined {
  if (assetPath === '') return 'it is empty';
  if (scheme.test(assetPath)) return 'it has a URL scheme';
  if (assetPath.startsWith('/')) return 'it starts with a slash';
  if (assetPath.includes('\\')) return 'it holds a backslash';
  // URL resolution treats "%2e%2e" like "..", so segments are checked decoded.
  const climbs = assetPath.split('/').some((segment) => /^(\.|%2e){2}$/i.test(segment));
  if (climbs) return 'it climbs out with ".."';
  return undefined;
}

/** Returns the path unchanged when it stays inside the packaged assets; throws otherwise. */
export function checkAssetPath(assetPath: string): string {
  const reason = unsafeReason(assetPath);
  if (reason !== undefined) throw new UnsafeAssetPathError(assetPath, reason);
  return assetPath;
}

/**
 * The URL of an asset below `baseUrl` (which ends in a slash). Each segment is percent-encoded so
 * that "?", "#" and "%" in a file name stay part of the name.
 */
export function assetUrl(baseUrl: string, assetPath: string): string {
  const encoded = checkAssetPath(assetPath).split('/').map(encodeURIComponent).join('/');
  return new URL(encoded, baseUrl).href;
}
