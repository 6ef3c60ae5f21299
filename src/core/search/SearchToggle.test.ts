import { describe, expect, it } from 'vitest';
import { SearchFocusNode, type SearchFocusHandle } from './SearchFocusHandle';
import { CloseSearch, OpenSearch, SearchToggle, type SearchToggleEvent } from './SearchToggle';

/** Writes focus calls and published states into one log, so their order shows. */
function setUp() {
  const log: string[] = [];
  const focus: SearchFocusHandle = {
    attach: () => () => {},
    requestFocus: () => log.push('requestFocus'),
    unfocus: () => log.push('unfocus'),
  };
  const toggle = new SearchToggle(focus);
  toggle.subscribe((state) => {
    log.push(state.kind);
    expect(state.focusNode).toBe(focus);
  });
  return { toggle, focus, log };
}

describe('SearchToggle', () => {
  interface Case {
    name: string;
    events: SearchToggleEvent[];
    log: string[];
    final: string;
  }
  const cases: Case[] = [
    { name: 'fresh', events: [], log: [], final: 'SearchClosed' },
    {
      name: 'open',
      events: [new OpenSearch()],
      log: ['SearchOpen', 'requestFocus'],
      final: 'SearchOpen',
    },
    {
      name: 'open then close',
      events: [new OpenSearch(), new CloseSearch()],
      log: ['SearchOpen', 'requestFocus', 'SearchClosed', 'unfocus'],
      final: 'SearchClosed',
    },
    {
      name: 'open twice',
      events: [new OpenSearch(), new OpenSearch()],
      log: ['SearchOpen', 'requestFocus', 'requestFocus'],
      final: 'SearchOpen',
    },
    {
      name: 'close while closed',
      events: [new CloseSearch()],
      log: ['SearchClosed', 'unfocus'],
      final: 'SearchClosed',
    },
  ];

  it.each(cases)('$name', ({ events, log: expected, final }) => {
    const { toggle, focus, log } = setUp();
    for (const event of events) toggle.add(event);
    expect(log).toEqual(expected);
    expect(toggle.state.kind).toBe(final);
    expect(toggle.state.focusNode).toBe(focus);
  });
});

describe('SearchFocusNode', () => {
  it('forwards to the attached field only', () => {
    const node = new SearchFocusNode();
    const calls: string[] = [];
    const field = (name: string) => ({
      focus: () => calls.push(`${name}.focus`),
      blur: () => calls.push(`${name}.blur`),
    });
    node.requestFocus();
    const detachOld = node.attach(field('old'));
    node.attach(field('new'));
    detachOld();
    node.requestFocus();
    node.unfocus();
    expect(calls).toEqual(['new.focus', 'new.blur']);
  });
});
