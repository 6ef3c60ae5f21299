/*
 * Checks that the hook swaps its print function in place. Messages reach the initial function
 * until `silence()` replaces it, and a wrapper receives the function current at that moment, so it
 * can note a message and pass on a changed one.
 */
import { describe, expect, it } from 'vitest';
import { DebugPrintHook } from './DebugPrintHook';

describe('DebugPrintHook', () => {
  it('prints through the initial function until silenced', () => {
    const printed: string[] = [];
    const hook = new DebugPrintHook((message) => printed.push(message));

    hook.print('before');
    hook.silence();
    hook.print('after');

    expect(printed).toEqual(['before']);
  });

  it('lets a wrapper see every message and hand it to the function it wrapped', () => {
    const printed: string[] = [];
    const seen: string[] = [];
    const hook = new DebugPrintHook((message) => printed.push(message));

    hook.wrap((previous) => (message) => {
      seen.push(message);
      previous(message.toUpperCase());
    });
    hook.print('share failed');

    expect(seen).toEqual(['share failed']);
    expect(printed).toEqual(['SHARE FAILED']);
  });
});
