import type { UrlLauncher } from '../platform/url_launcher/UrlLauncher';

/** Opens the builder's web site; fails with "Could not launch " + URL when nothing can open it. */
export async function openMakerWebsite(launcher: UrlLauncher, website: string): Promise<void> {
  const url = parseUrl(website);
  if (url === undefined || !(await launcher.canLaunch(url))) {
    throw new Error(`Could not launch ${website}`);
  }
  await launcher.launch(url);
}

function parseUrl(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}
