import type { LinkTarget } from '../../platform/pdf/PageLink';
import { followableUrl } from '../../platform/url_launcher/followableUrl';
import type { UrlLauncher } from '../../platform/url_launcher/UrlLauncher';
import type { PdfPageNavigator } from './PdfPageNavigator';

/**
 * Follows a link the user tapped in the document: a page of it is gone to as the go-to-page
 * dialog does; an address `followableUrl` allows opens in an external application when one can
 * take it. Any other address is left alone.
 */
export async function followLink(
  target: LinkTarget,
  pages: PdfPageNavigator,
  launcher: UrlLauncher,
): Promise<void> {
  if (target.kind === 'page') {
    await pages.goToPage(target.pageNumber);
    return;
  }
  const url = followableUrl(target.url);
  if (url !== undefined && (await launcher.canLaunch(url))) await launcher.launch(url);
}
