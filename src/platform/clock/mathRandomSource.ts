import type { RandomSource } from './RandomSource';

export const mathRandomSource = {
  // 53 random bits spread over at most 2^32 values: the bias is far below anything measurable.
  nextInt: (bound) => Math.floor(Math.random() * bound),
} satisfies RandomSource;
