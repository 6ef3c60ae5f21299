import { describe, expect, it } from 'vitest';
import { webUrlLauncher } from '../platform/url_launcher/webUrlLauncher';
import { openMakerWebsite } from './openMakerWebsite';

function recordingLauncher() {
  const opened: unknown[][] = [];
  const launcher = webUrlLauncher(((...args: unknown[]) => {
    opened.push(args);
    return null;
  }) as typeof window.open);
  return { launcher, opened };
}

describe('openMakerWebsite', () => {
  it('opens an https site in a new context without a way back to the app', async () => {
    const { launcher, opened } = recordingLauncher();
    await openMakerWebsite(launcher, 'https://www.velkora.invalid/');
    expect(opened).toEqual([['https://www.velkora.invalid/', '_blank', 'noopener,noreferrer']]);
  });

  it.each(['javascript:alert(1)', 'http://www.velkora.invalid/', 'not a url'])(
    'refuses %s with "Could not launch"',
    async (website) => {
      const { launcher, opened } = recordingLauncher();
      await expect(openMakerWebsite(launcher, website)).rejects.toThrow(
        `Could not launch ${website}`,
      );
      expect(opened).toEqual([]);
    },
  );
});
