import type { PageLink } from '../../platform/pdf/PageLink';
import { followableUrl } from '../../platform/url_launcher/followableUrl';

/**
 * Whether the reader follows this link: to a page of the document, or to a web page
 * `followableUrl` lets the app open. Other addresses (plain http, mail, files, scripts, an
 * address too long or with a password in it) are left as the text they are.
 */
export function isFollowable({ target }: PageLink): boolean {
  return target.kind === 'page' || followableUrl(target.url) !== undefined;
}
