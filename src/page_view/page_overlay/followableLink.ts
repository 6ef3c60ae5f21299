import type { PageLink } from '../../platform/pdf/PageLink';

/** The address as a URL when it is an https one; undefined for anything else. */
export function httpsUrl(address: string): URL | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Whether the reader follows this link: to a page of the document, or to a web page over
 * https. Other addresses (plain http, mail, files, scripts) are left as the text they are.
 */
export function isFollowable({ target }: PageLink): boolean {
  return target.kind === 'page' || httpsUrl(target.url) !== undefined;
}
