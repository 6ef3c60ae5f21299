// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StateHolder } from '../../../kernel/state/StateHolder';
import { ProvideHolder, useHolder, useOptionalHolder } from './HolderScope';
import { useStateListener } from './useStateListener';
import { useStateSource } from './useStateSource';

class Counter extends StateHolder<number> {
  constructor(initial = 0) {
    super(initial);
  }
  set(value: number) {
    this.publish(value);
  }
}
class Other extends StateHolder<string> {}

function CountView({ heard }: { heard: number[] }) {
  const counter = useHolder(Counter);
  const count = useStateSource(counter);
  useStateListener(counter, (state) => heard.push(state));
  return <p>count {count}</p>;
}

function OptionalView() {
  return <p>{useOptionalHolder(Other) === undefined ? 'none' : 'found'}</p>;
}

describe('state-holder views', () => {
  it('draw the current state and hear each new one once', () => {
    const counter = new Counter();
    const heard: number[] = [];
    render(
      <ProvideHolder holder={counter}>
        <CountView heard={heard} />
      </ProvideHolder>,
    );
    expect(screen.getByText('count 0')).toBeTruthy();
    act(() => {
      counter.set(1);
      counter.set(1);
      counter.set(2);
    });
    expect(screen.getByText('count 2')).toBeTruthy();
    expect(heard).toEqual([1, 2]);
  });

  it('find the nearest holder of a class and nothing of another', () => {
    render(
      <ProvideHolder holder={new Counter(1)}>
        <ProvideHolder holder={new Counter(7)}>
          <CountView heard={[]} />
          <OptionalView />
        </ProvideHolder>
      </ProvideHolder>,
    );
    expect(screen.getByText('count 7')).toBeTruthy();
    expect(screen.getByText('none')).toBeTruthy();
  });

  it('refuse a view whose holder was never provided', () => {
    expect(() => render(<CountView heard={[]} />)).toThrow(
      'No Counter is provided above this view',
    );
  });
});
