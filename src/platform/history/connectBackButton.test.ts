import { describe, expect, it } from 'vitest';
import type { AndroidBackButton } from './AndroidBackButton';
import { connectBackButton } from './connectBackButton';

function fakeButton() {
  const handlers = new Set<() => void>();
  let exits = 0;
  const button: AndroidBackButton = {
    onBackButton(handler) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
    exitApp: () => {
      exits += 1;
    },
  };
  const press = () => handlers.forEach((handler) => handler());
  return { button, press, exits: () => exits };
}

describe('connectBackButton', () => {
  it.each([
    { name: 'something above home: pops it', canPop: true, pops: 1, exits: 0 },
    { name: 'home route alone: leaves the app', canPop: false, pops: 0, exits: 1 },
  ])('$name', ({ canPop, pops, exits }) => {
    const fake = fakeButton();
    let popped = 0;
    connectBackButton({ canPop: () => canPop, pop: () => (popped += 1) > 0 }, fake.button);
    fake.press();
    expect([popped, fake.exits()]).toEqual([pops, exits]);
  });

  it('ignores the button once disconnected', () => {
    const fake = fakeButton();
    const disconnect = connectBackButton({ canPop: () => false, pop: () => false }, fake.button);
    disconnect();
    fake.press();
    expect(fake.exits()).toBe(0);
  });
});
