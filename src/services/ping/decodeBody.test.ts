import { describe, expect, it } from 'vitest';
import { decodeBody } from './decodeBody';

// "é" then byte 0x80: windows-1252 would read the latter as "€", Latin-1 as U+0080.
const latin1Bytes = Uint8Array.from([0xe9, 0x80]);
const utf8Bytes = new TextEncoder().encode('é€');

describe('decodeBody', () => {
  it.each([
    { contentType: undefined, bytes: latin1Bytes, text: 'é\u0080' },
    { contentType: 'application/json', bytes: latin1Bytes, text: 'é\u0080' },
    { contentType: 'application/json; charset=ISO-8859-1', bytes: latin1Bytes, text: 'é\u0080' },
    { contentType: 'text/plain; charset=no-such-charset', bytes: latin1Bytes, text: 'é\u0080' },
    { contentType: 'application/json; charset=utf-8', bytes: utf8Bytes, text: 'é€' },
    { contentType: 'application/json;charset="UTF-8"', bytes: utf8Bytes, text: 'é€' },
    {
      contentType: 'text/plain; charset=utf-16le',
      bytes: Uint8Array.from([0xe9, 0, 0xac, 0x20]),
      text: 'é€',
    },
  ])('decodes by $contentType', ({ contentType, bytes, text }) => {
    expect(decodeBody(bytes, contentType)).toBe(text);
  });

  it('fails on bytes that are not valid in the named charset', () => {
    expect(() => decodeBody(latin1Bytes, 'application/json; charset=utf-8')).toThrow(TypeError);
  });
});
