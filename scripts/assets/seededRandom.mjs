/**
 * A small seeded generator (mulberry32) so that every run writes the same bytes.
 * Returns a function yielding numbers in [0, 1).
 */
export function seededRandom(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Deals the elements of a non-empty list endlessly, each round in a new shuffled order, so
 * that no element comes back before all the others have been dealt, nor twice in a row.
 */
export function* deal(random, list) {
  let last;
  for (;;) {
    const round = [...list];
    for (let i = round.length - 1; i > 0; i -= 1) {
      const j = Math.floor(random() * (i + 1));
      [round[i], round[j]] = [round[j], round[i]];
    }
    if (round.length > 1 && round[0] === last) {
      const j = 1 + Math.floor(random() * (round.length - 1));
      [round[0], round[j]] = [round[j], round[0]];
    }
    last = round.at(-1);
    yield* round;
  }
}
