/*
 * Checks the two address parsers with tables of texts that must give exact bytes and texts that
 * must give undefined. The IPv6 tables also cover the IPv4 parser, which reads a dotted tail.
 */
import { describe, expect, it } from 'vitest';
import { ipv4Bytes, ipv6Bytes } from './ipAddress';

describe('ipv4Bytes', () => {
  it.each([
    { text: '93.184.215.14', bytes: [93, 184, 215, 14] },
    { text: '0.0.0.0', bytes: [0, 0, 0, 0] },
    { text: '255.255.255.255', bytes: [255, 255, 255, 255] },
  ])('reads $text', ({ text, bytes }) => {
    expect([...ipv4Bytes(text)!]).toEqual(bytes);
  });

  // Covers the part count, the limit of 255 and the pattern of one to three digits. That pattern
  // refuses empty parts, spaces and a four-digit part.
  it.each(['256.1.1.1', '1.2.3', '1.2.3.4.5', '1.2.3.x', '', '1..2.3', ' 1.2.3.4', '1.2.3.1234'])(
    'rejects %j',
    (text) => {
      expect(ipv4Bytes(text)).toBeUndefined();
    },
  );
});

/**
 * Padding gives each byte two digits, so sixteen bytes always make 32 characters and a zero byte
 * stays visible.
 */
const hex = (bytes: Uint8Array): string =>
  [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');

describe('ipv6Bytes', () => {
  // In the case with six groups before "::" and one after it, the gap stands for 8 - 6 - 1 = 1
  // zero group. In the dotted tail, 192 and 0 join into c000, and 2 and 128 into 0280.
  it.each([
    { text: '2606:2800:21f:cb07:6820:80da:af6b:8b2c', hex: '26062800021fcb07682080daaf6b8b2c' },
    { text: '2606:2800:220:1::248:1893', hex: '26062800022000010000000002481893' },
    { text: '::', hex: '00000000000000000000000000000000' },
    { text: '::1', hex: '00000000000000000000000000000001' },
    { text: 'fe80::', hex: 'fe800000000000000000000000000000' },
    { text: '1:2:3:4:5:6::8', hex: '00010002000300040005000600000008' },
    { text: '::ffff:192.0.2.128', hex: '00000000000000000000ffffc0000280' },
    { text: 'ABCD::EF01', hex: 'abcd000000000000000000000000ef01' },
  ])('reads $text', ({ text, hex: expected }) => {
    expect(hex(ipv6Bytes(text)!)).toBe(expected);
  });

  // Eight groups plus "::" leave no group for the gap to stand for, so that text is refused. A
  // single colon at either end leaves an empty part, which fails the hexadecimal pattern.
  it.each([
    '1:2:3:4:5:6:7',
    '1:2:3:4:5:6:7:8:9',
    '1::2::3',
    '1:2:3:4:5:6:7:8::',
    '12345::',
    'g::1',
    '::ffff:300.0.0.1',
    '1:2:3:4:5:6:7:',
    ':1:2:3:4:5:6:7',
    '',
  ])('rejects %j', (text) => {
    expect(ipv6Bytes(text)).toBeUndefined();
  });
});
