/** The longest address the app follows, as written and as parsed. */
const MAX_FOLLOWED_URL_LENGTH = 2048;

/**
 * The address as a URL when the app may open it outside: https, at most 2,048 characters, and
 * naming no user or password (which a link would hand to its host, or use to pass one host off
 * as another). Undefined for anything else. Every opening of a web address goes through it: the
 * links of a document and the launchers alike.
 */
export function followableUrl(address: string): URL | undefined {
  // Measured before parsing: an address of megabytes is never parsed.
  if (address.length > MAX_FOLLOWED_URL_LENGTH) return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  const followable =
    url.protocol === 'https:' &&
    url.username === '' &&
    url.password === '' &&
    url.href.length <= MAX_FOLLOWED_URL_LENGTH;
  return followable ? url : undefined;
}

/** The URL, checked by `followableUrl`, for a launcher to open; throws when it is refused. */
export function requireFollowable(url: URL): URL {
  const followable = followableUrl(url.href);
  // The address stays out of the message: it may be megabytes long or hold a password.
  if (followable === undefined) throw new Error('Refused to open an address that is no link');
  return followable;
}
