/*
 * Runs both identity checks on in-memory files: each takes a reader function, so a map or a plain
 * object stands in for the disk. A path without an entry reads as undefined, which the checks take
 * for a missing file. The expected lists are compared whole, so a surplus problem fails a case as
 * well.
 */
import { describe, expect, it } from 'vitest';
import { namespaceProblems, syncedFileProblems } from './identityProblems.mjs';

describe('syncedFileProblems', () => {
  it('flags a file missing or unlike what the app folder gives', () => {
    // One entry for each outcome: a.txt matches although one side is text and the other bytes,
    // b.png differs in its second byte, and c.xml is not on the disk.
    const expected = new Map([
      ['a.txt', 'same'],
      ['b.png', Uint8Array.of(1, 2)],
      ['c.xml', 'new'],
    ]);
    const disk = new Map([
      ['a.txt', Buffer.from('same')],
      ['b.png', Buffer.from([1, 3])],
    ]);
    expect(syncedFileProblems(expected, (path) => disk.get(path))).toEqual([
      'b.png is not what the app folder gives: run npm run android:sync',
      'c.xml is missing: run npm run android:sync',
    ]);
  });
});

describe('namespaceProblems', () => {
  const gradle = (defaultConfig) =>
    `android {\n    namespace = "app.reader.runtime"\n    defaultConfig {\n        ${defaultConfig}\n    }\n}\n`;
  // No quote follows the first applicationId, which is how the check tells a value read from the
  // properties from an id written in place.
  const reading = "applicationId appIdentity.getProperty('applicationId')";
  const activity = 'package app.reader.runtime;\n\npublic class MainActivity {}\n';
  const java = (files) => (path) => files[path];

  // The namespace app.reader.runtime leads to app/reader/runtime/MainActivity.java, whose package
  // line must then match. Without a namespace there is no path to look up, so the last case
  // reports that problem alone.
  it.each([
    {
      case: 'the id read from the properties, MainActivity in the namespace',
      gradle: gradle(reading),
      files: { 'app/reader/runtime/MainActivity.java': activity },
      problems: [],
    },
    {
      case: 'an id written into the Gradle file',
      gradle: gradle('applicationId "com.example.one"'),
      files: { 'app/reader/runtime/MainActivity.java': activity },
      problems: [
        'app/build.gradle names an applicationId: it reads it from app-identity.properties',
      ],
    },
    {
      case: 'MainActivity left in an app package',
      gradle: gradle(reading),
      files: { 'com/example/one/MainActivity.java': 'package com.example.one;\n' },
      problems: [
        'MainActivity is not in the namespace app.reader.runtime: no java/app/reader/runtime/MainActivity.java',
      ],
    },
    {
      case: 'MainActivity in the folder but another package',
      gradle: gradle(reading),
      files: { 'app/reader/runtime/MainActivity.java': 'package com.example.one;\n' },
      problems: [
        'java/app/reader/runtime/MainActivity.java is not in the package app.reader.runtime',
      ],
    },
    {
      case: 'no namespace',
      gradle: `android {\n    defaultConfig {\n        ${reading}\n    }\n}\n`,
      files: {},
      problems: ['app/build.gradle declares no namespace'],
    },
  ])('$case', ({ gradle: text, files, problems }) => {
    expect(namespaceProblems(text, java(files))).toEqual(problems);
  });
});
