/*
 * Runs connectionKindOf over a table of plugin statuses, one test for each row.
 */
import type { ConnectionStatus } from '@capacitor/network';
import { describe, expect, it } from 'vitest';
import type { ConnectionKind } from './ConnectionKind';
import { connectionKindOf } from './connectionKindOf';

/**
 * In the last two rows the fields disagree: connected with type 'none' gets none from the type
 * table, while not connected with 'wifi' gets none because the flag decides first.
 */
const cases: { status: ConnectionStatus; kind: ConnectionKind }[] = [
  { status: { connected: true, connectionType: 'wifi' }, kind: 'wifi' },
  { status: { connected: true, connectionType: 'cellular' }, kind: 'mobile' },
  { status: { connected: true, connectionType: 'unknown' }, kind: 'other' },
  { status: { connected: false, connectionType: 'none' }, kind: 'none' },
  { status: { connected: true, connectionType: 'none' }, kind: 'none' },
  { status: { connected: false, connectionType: 'wifi' }, kind: 'none' },
];

describe('connectionKindOf', () => {
  it.each(cases)('maps $status to $kind', ({ status, kind }) => {
    expect(connectionKindOf(status)).toBe(kind);
  });
});
