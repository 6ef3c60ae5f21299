/*
 * Drives `connectBackButton` with an in-memory button whose `press` calls the registered handlers,
 * and counts pops and moves to the back to show that one press leads to exactly one of the two.
 */
import { describe, expect, it } from 'vitest';
import type { AndroidBackButton } from './AndroidBackButton';
import { connectBackButton } from './connectBackButton';

function fakeButton() {
  const handlers = new Set<() => void>();
  let movesToBack = 0;
  const button: AndroidBackButton = {
    onBackButton(handler) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
    moveToBack: () => {
      movesToBack += 1;
    },
  };
  const press = () => handlers.forEach((handler) => handler());
  return { button, press, movesToBack: () => movesToBack };
}

describe('connectBackButton', () => {
  it.each([
    { name: 'something above home: pops it', canPop: true, pops: 1, movesToBack: 0 },
    { name: 'home route alone: moves the app to the back', canPop: false, pops: 0, movesToBack: 1 },
  ])('$name', ({ canPop, pops, movesToBack }) => {
    const fake = fakeButton();
    let popped = 0;
    // `pop` counts its call and gives true, as the raised count is above zero.
    connectBackButton({ canPop: () => canPop, pop: () => (popped += 1) > 0 }, fake.button);
    fake.press();
    expect([popped, fake.movesToBack()]).toEqual([pops, movesToBack]);
  });

  it('ignores the button once disconnected', () => {
    const fake = fakeButton();
    const disconnect = connectBackButton({ canPop: () => false, pop: () => false }, fake.button);
    disconnect();
    // A handler still registered would move the app to the back here, because `canPop` gives
    // false.
    fake.press();
    expect(fake.movesToBack()).toBe(0);
  });
});
