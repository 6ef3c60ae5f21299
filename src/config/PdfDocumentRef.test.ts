/*
 * Pins how a document gets its display name: a given name is kept as it is, and an empty one
 * becomes the text after the last slash of the path.
 */
import { describe, expect, it } from 'vitest';
import { pdfDocumentRef } from './PdfDocumentRef';

describe('document display name', () => {
  interface Case {
    readonly path: string;
    readonly name: string;
    readonly shown: string;
  }
  // Without a slash, lastIndexOf gives -1, so the slice starts at 0 and keeps the whole path.
  const cases: Case[] = [
    {
      path: 'downloaded_assets/pdfreader_1000000001_00000000a1/file_1000000001.pdf',
      name: '',
      shown: 'file_1000000001.pdf',
    },
    { path: 'downloaded_assets/a/file.pdf', name: '02 መግቢያ.pdf', shown: '02 መግቢያ.pdf' },
    { path: 'file.pdf', name: '', shown: 'file.pdf' },
  ];
  it.each(cases)('"$name" at $path shows "$shown"', ({ path, name, shown }) => {
    expect(pdfDocumentRef(path, name)).toEqual({ path, name: shown });
  });
});
