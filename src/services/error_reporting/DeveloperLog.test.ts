/*
 * Checks the records that the developer log builds, the bounded buffer that keeps them and the
 * default output. Times come from a fixed list, so whole records can be compared.
 */
import { describe, expect, it } from 'vitest';
import { DeveloperLog } from './DeveloperLog';
import type { DiagnosticRecord } from './DeveloperLog';

/**
 * Each write takes the next entry of `times`, so the list needs one per line written. `capacity`
 * is left out when not given, which lets the log's default apply.
 */
function logAt(times: number[], capacity?: number) {
  const output: DiagnosticRecord[] = [];
  let call = 0;
  const log = new DeveloperLog({
    now: () => times[call++]!,
    output: (record) => output.push(record),
    ...(capacity === undefined ? {} : { capacity }),
  });
  return { log, output };
}

describe('DeveloperLog', () => {
  it('numbers the lines of the process from 0, with whole-millisecond times, level 0, no logger name', () => {
    const { log, output } = logAt([1_713_874_002_000.7, 1_713_874_002_005]);

    log.write('Firebase init(analytics) failed');
    log.write('FirebaseError: no options');

    const expected: DiagnosticRecord[] = [
      {
        time: 1_713_874_002_000,
        sequence: 0,
        level: 0,
        loggerName: '',
        message: 'Firebase init(analytics) failed',
      },
      {
        time: 1_713_874_002_005,
        sequence: 1,
        level: 0,
        loggerName: '',
        message: 'FirebaseError: no options',
      },
    ];
    expect(output).toEqual(expected);
    expect(log.records()).toEqual(expected);
  });

  it('keeps only the latest lines, while numbering goes on', () => {
    const { log } = logAt([1, 2, 3], 2);

    ['first', 'second', 'third'].forEach((message) => log.write(message));

    // With room for two, the third write pushes out 'first', and the survivors keep their numbers
    // 1 and 2.
    expect(log.records().map(({ sequence, message }) => [sequence, message])).toEqual([
      [1, 'second'],
      [2, 'third'],
    ]);
  });

  it('writes to the debug console by default', () => {
    const lines: unknown[] = [];
    const original = console.debug;
    // The default output looks up `console.debug` at each write, so this replacement takes effect.
    // The `finally` restores it even if the write throws.
    console.debug = (...data: unknown[]) => lines.push(data);
    try {
      new DeveloperLog({ now: () => 5 }).write('onPaginationTriggered');
    } finally {
      console.debug = original;
    }

    expect(lines).toEqual([
      [{ time: 5, sequence: 0, level: 0, loggerName: '', message: 'onPaginationTriggered' }],
    ]);
  });
});
