import { describe, expect, it } from 'vitest';
import type { PdfDocumentEntry } from '../document_source/PdfDocumentEntry';
import type { PdfDocumentHandle } from '../../platform/pdf/PdfRasteriser';
import { documentsOf } from './documentsOf';
import {
  PdfConnectionRestored,
  PdfError,
  PdfInitial,
  PdfLoaded,
  PdfLoadedMore,
  PdfLoading,
  PdfLoadingMore,
  PdfLoadMoreError,
  PdfRefreshError,
  PdfRefreshing,
  PdfSingleDocument,
  type PdfState,
} from './PdfState';

/** Entries equal by title, each a distinct object, as a reload would produce them. */
function entry(title: string): PdfDocumentEntry {
  return {
    document: { id: title } as PdfDocumentHandle,
    title,
    readBytes: () => Promise.resolve(new Uint8Array()),
    equals: (other) => (other as PdfDocumentEntry | undefined)?.title === title,
  };
}

const a = () => entry('a');
const b = () => entry('b');

describe('PdfState equality', () => {
  interface Case {
    name: string;
    left: PdfState;
    right: PdfState;
    equal: boolean;
  }
  const cases: Case[] = [
    { name: 'fieldless kind', left: new PdfLoading(), right: new PdfLoading(), equal: true },
    {
      name: 'different fieldless kinds',
      left: new PdfInitial(),
      right: new PdfLoading(),
      equal: false,
    },
    {
      name: 'equal entries in distinct objects',
      left: new PdfLoaded([a(), b()]),
      right: new PdfLoaded([a(), b()]),
      equal: true,
    },
    {
      name: 'same list, other kind',
      left: new PdfLoaded([a(), b()]),
      right: new PdfLoadedMore([a(), b()]),
      equal: false,
    },
    {
      name: 'entries in another order',
      left: new PdfLoaded([a(), b()]),
      right: new PdfLoaded([b(), a()]),
      equal: false,
    },
    {
      name: 'a longer list',
      left: new PdfRefreshing([a()]),
      right: new PdfRefreshing([a(), b()]),
      equal: false,
    },
    {
      name: 'single entries',
      left: new PdfSingleDocument(a()),
      right: new PdfSingleDocument(a()),
      equal: true,
    },
    {
      name: 'other message',
      left: new PdfError('Error', 'x'),
      right: new PdfError('Error', 'y'),
      equal: false,
    },
    {
      name: 'error with documents',
      left: new PdfLoadMoreError('Error', 'x', [a()]),
      right: new PdfLoadMoreError('Error', 'x', [a()]),
      equal: true,
    },
    {
      name: 'error with other documents',
      left: new PdfRefreshError('Error', 'x', [a()]),
      right: new PdfRefreshError('Error', 'x', [b()]),
      equal: false,
    },
  ];

  it.each(cases)('$name', ({ left, right, equal }) => {
    expect(left.equals(right)).toBe(equal);
    expect(right.equals(left)).toBe(equal);
  });
});

describe('documentsOf', () => {
  interface Case {
    state: PdfState;
    titles: string[];
  }
  const listed = [a(), b()];
  const cases: Case[] = [
    { state: new PdfInitial(), titles: [] },
    { state: new PdfLoading(), titles: [] },
    { state: new PdfError('t', 'm'), titles: [] },
    { state: new PdfSingleDocument(a()), titles: ['a'] },
    { state: new PdfLoaded(listed), titles: ['a', 'b'] },
    { state: new PdfRefreshing(listed), titles: ['a', 'b'] },
    { state: new PdfRefreshError('t', 'm', listed), titles: ['a', 'b'] },
    { state: new PdfLoadingMore(listed), titles: ['a', 'b'] },
    { state: new PdfLoadedMore(listed), titles: ['a', 'b'] },
    { state: new PdfLoadMoreError('t', 'm', listed), titles: ['a', 'b'] },
    { state: new PdfConnectionRestored(listed), titles: ['a', 'b'] },
  ];

  it.each(cases)('$state.kind', ({ state, titles }) => {
    expect(documentsOf(state).map((e) => e.title)).toEqual(titles);
  });
});
