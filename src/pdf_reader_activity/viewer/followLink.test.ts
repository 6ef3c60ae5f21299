import { describe, expect, it } from 'vitest';
import type { LinkTarget } from '../../platform/pdf/PageLink';
import type { UrlLauncher } from '../../platform/url_launcher/UrlLauncher';
import { followLink, type LinkPages } from './followLink';

function follow(target: LinkTarget, launchable = true, heldAt?: number) {
  const pagesAskedFor: number[] = [];
  const launched: string[] = [];
  let backSteps = 0;
  const pages: LinkPages = {
    goToPage: async (pageNumber: number) => void pagesAskedFor.push(pageNumber),
    isHeldAt: (pageNumber) => pageNumber === heldAt,
  };
  const launcher: UrlLauncher = {
    canLaunch: async () => launchable,
    launch: async (url) => void launched.push(url.href),
  };
  const trail = { leave: () => void backSteps++ };
  return followLink(target, pages, trail, launcher).then(() => ({
    pagesAskedFor,
    launched,
    backSteps,
  }));
}

const web = (url: string): LinkTarget => ({ kind: 'web', url });

describe('followLink', () => {
  it('goes to a page of the document as the go-to-page dialog does, leaving a step back', async () => {
    await expect(follow({ kind: 'page', pageNumber: 7 })).resolves.toEqual({
      pagesAskedFor: [7],
      launched: [],
      backSteps: 1,
    });
  });

  it.each([
    { name: 'the page a jump holds the view at', heldAt: 7, backSteps: 0 },
    { name: 'another page than the one a jump holds', heldAt: 3, backSteps: 1 },
  ])('leaves $backSteps steps back for a link to $name', async ({ heldAt, backSteps }) => {
    const outcome = await follow({ kind: 'page', pageNumber: 7 }, true, heldAt);
    expect(outcome).toEqual({ pagesAskedFor: [7], launched: [], backSteps });
  });

  it.each([
    { name: 'an https address', target: web('https://example.org/a?b#c'), launched: 1 },
    {
      name: 'an https address no app takes',
      target: web('https://example.org/'),
      launchable: false,
      launched: 0,
    },
    { name: 'plain http', target: web('http://example.org/'), launched: 0 },
    { name: 'an address with a password', target: web('https://u:pw@example.org/'), launched: 0 },
    {
      name: 'an address of 2,049 characters',
      target: web(`https://example.org/${'a'.repeat(2029)}`),
      launched: 0,
    },
    { name: 'a script', target: web('javascript:alert(1)'), launched: 0 },
    { name: 'a file', target: web('file:///etc/passwd'), launched: 0 },
    { name: 'no address at all', target: web('not a url'), launched: 0 },
  ])('opens $name outside: $launched', async ({ target, launchable, launched }) => {
    const outcome = await follow(target, launchable);
    expect(outcome.launched).toHaveLength(launched);
    expect([outcome.pagesAskedFor, outcome.backSteps]).toEqual([[], 0]);
  });
});
