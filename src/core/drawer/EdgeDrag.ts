/** How far a drag from the edge must come inwards before it opens the drawer. */
const openDistance = 24;

/**
 * Follows one drag that started on the drawer's edge strip and tells when it has come far enough
 * inwards to open the drawer. Only horizontal travel towards the inside counts.
 */
export class EdgeDrag {
  private done = false;

  constructor(
    private readonly startX: number,
    private readonly rightToLeft: boolean,
  ) {}

  /** True once, at the first position far enough inwards; false before and after. */
  moveTo(x: number): boolean {
    if (this.done) return false;
    const inwards = this.rightToLeft ? this.startX - x : x - this.startX;
    if (inwards < openDistance) return false;
    this.done = true;
    return true;
  }
}
