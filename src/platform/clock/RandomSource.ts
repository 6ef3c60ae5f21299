/** A source of uniformly distributed random integers. */
export interface RandomSource {
  /** An integer in [0, bound); `bound` is a positive integer of at most 2^32. */
  nextInt(bound: number): number;
}
