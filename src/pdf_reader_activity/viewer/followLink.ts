import type { LinkTarget } from '../../platform/pdf/PageLink';
import { followableUrl } from '../../platform/url_launcher/followableUrl';
import type { UrlLauncher } from '../../platform/url_launcher/UrlLauncher';
import type { LinkTrail } from './LinkTrail';
import type { PdfPageController } from './PdfPageController';

/** What following a link needs of the page controller. */
export type LinkPages = Pick<PdfPageController, 'goToPage' | 'isHeldAt'>;

/**
 * Follows a link the user tapped in the document: a page of it is gone to as the go-to-page
 * dialog does, leaving a back step on `trail` to where the link was followed from; an address
 * `followableUrl` allows opens in an external application when one can take it. Any other
 * address is left alone.
 */
export async function followLink(
  target: LinkTarget,
  pages: LinkPages,
  trail: Pick<LinkTrail, 'leave'>,
  launcher: UrlLauncher,
): Promise<void> {
  if (target.kind === 'page') {
    // The link a jump is already taking the view to (tapped twice, a double tap) is one step.
    if (!pages.isHeldAt(target.pageNumber)) trail.leave();
    await pages.goToPage(target.pageNumber);
    return;
  }
  const url = followableUrl(target.url);
  if (url !== undefined && (await launcher.canLaunch(url))) await launcher.launch(url);
}
