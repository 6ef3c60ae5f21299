import { describe, expect, it } from 'vitest';
import { followableUrl } from './followableUrl';
import { webUrlLauncher } from './webUrlLauncher';

/** An https address of exactly `length` characters. */
const ofLength = (length: number) => {
  const start = 'https://example.org/';
  // The start has 20 characters, so a length of 2048 adds 2028 letters; plain letters stay as they
  // are when parsed.
  return start + 'a'.repeat(length - start.length);
};

/**
 * The limit counts the parsed address: 600 accented letters make 620 characters as written, but
 * each becomes six when percent-encoded, 3620 in all.
 */
const cases = [
  { name: 'an https address', address: 'https://example.org/a?b#c', followed: true },
  { name: 'an https address in capitals', address: 'HTTPS://EXAMPLE.ORG/', followed: true },
  { name: 'an address of 2,048 characters', address: ofLength(2048), followed: true },
  { name: 'an address of 2,049 characters', address: ofLength(2049), followed: false },
  { name: 'an address of 10 MB', address: ofLength(10 * 1024 * 1024), followed: false },
  {
    name: 'an address that grows past 2,048 characters as it is parsed',
    address: `https://example.org/${'é'.repeat(600)}`,
    followed: false,
  },
  { name: 'a user and a password', address: 'https://user:pw@example.org/', followed: false },
  { name: 'a user name', address: 'https://user@example.org/', followed: false },
  { name: 'a password alone', address: 'https://:pw@example.org/', followed: false },
  { name: 'plain http', address: 'http://example.org/', followed: false },
  { name: 'a script', address: 'javascript:alert(1)', followed: false },
  { name: 'a file', address: 'file:///etc/passwd', followed: false },
  { name: 'a mail address', address: 'mailto:someone@example.org', followed: false },
  { name: 'no address at all', address: 'not a url', followed: false },
];

describe('followableUrl', () => {
  it.each(cases)('follows $name: $followed', ({ address, followed }) => {
    expect(followableUrl(address) !== undefined).toBe(followed);
  });
});

describe('webUrlLauncher', () => {
  /** What the launcher says of the address, and what it then opens. */
  async function launch(address: string) {
    const opened: string[] = [];
    // Null is a result window.open can give, and launch must still resolve on it for the followed
    // addresses.
    const launcher = webUrlLauncher(((url: string) => {
      opened.push(url);
      return null;
    }) as typeof window.open);
    // Parsed here as the caller would, so the launcher's own check is what is tested.
    const url = new URL(address);
    const launchable = await launcher.canLaunch(url);
    // A rejection becomes false, so a refused address must make launch reject, not quietly do
    // nothing.
    const launched = await launcher.launch(url).then(
      () => true,
      () => false,
    );
    return { launchable, launched, opened };
  }

  // Text that does not parse is left out, since building its URL would throw before the launcher
  // was reached.
  it.each(cases.filter(({ address }) => URL.canParse(address)))(
    'opens $name by the same rule: $followed',
    async ({ address, followed }) => {
      const outcome = await launch(address);
      expect(outcome).toEqual({
        launchable: followed,
        launched: followed,
        opened: followed ? [new URL(address).href] : [],
      });
    },
  );
});
