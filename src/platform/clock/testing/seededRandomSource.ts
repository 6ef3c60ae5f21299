import type { RandomSource } from '../RandomSource';

/** A repeatable random source (mulberry32) for tests and reproducible runs. */
export function seededRandomSource(seed: number): RandomSource {
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
  return { nextInt: (bound) => Math.floor(next() * bound) } satisfies RandomSource;
}
