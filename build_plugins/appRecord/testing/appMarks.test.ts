/*
 * Checks both sides of the marks of one app: texts that must be recognised as naming it, and near
 * misses that must not. A record with its own name, numbers and primary colour goes through
 * appMarks once, and both tables run their texts through marksIn with that shared list.
 */
import { describe, expect, it } from 'vitest';
import { headerCardKey, smallRecord } from '../../../src/config/record/testing/smallRecord.ts';
import { appMarks, marksIn } from './appMarks.ts';

function record() {
  const small = smallRecord();
  small.appName = 'Kestrel';
  small.projectId = '3702367';
  small.errorReporting.accountId = '256267';
  small.theme.colorScheme.primary = 0xff206150;
  return small;
}

describe('appMarks', () => {
  // Sharing one list between cases works because no pattern has the g flag, so test() keeps no
  // position from one text to the next.
  const marks = appMarks(record());

  it.each([
    ['<title>Kestrel</title>', 'the app name "Kestrel"'],
    ['"name": "kestrel-reader"', 'the app name "Kestrel"'],
    ['applicationId "org.example.small"', 'the package id org.example.small'],
    ['java/org/example/small/MainActivity.java', 'the package id org.example.small'],
    ["projectId: '3702367'", 'the project id 3702367'],
    ['accountId=256267;', 'the account id 256267'],
    ["navigate('/pdfreader_1000000001_00000000a1')", 'the id pdfreader_1000000001_00000000a1'],
    [
      'downloaded_assets/pdfreader_1000000002_00000000a2/x.pdf',
      'the id pdfreader_1000000002_00000000a2',
    ],
    [`cards['${headerCardKey}']`, `the id ${headerCardKey}`],
    ['content="#206150"', 'the colour #206150'],
    ['<color name="a">#FF206150</color>', 'the colour #206150'],
    ['primary: 0xff206150,', 'the colour #206150'],
    ['primary: 4280312144,', 'the colour #206150'],
    ['background: #fafafa;', 'the colour #fafafa'],
  ])('finds %j', (text, what) => {
    // The whole list is compared, so a text that also sets off a second mark fails.
    expect(marksIn(text, marks)).toEqual([what]);
  });

  it.each([
    'Kestrels nest; kestrelling',
    "route: '/about'",
    'color: #ffffff; background: #000000; 0xff000000',
    '#2061501 and 42061500 and 37023678',
    'sha512-x2062150y',
  ])('leaves %j alone', (text) => {
    expect(marksIn(text, marks)).toEqual([]);
  });
});
