import type { AdPlacement } from '../../config/AppConfig';

/** Holds the placements prepared for one manager. */
export class AdPlacementManager {
  private readonly held: AdPlacement[] = [];

  get placements(): readonly AdPlacement[] {
    return this.held;
  }

  prepare(placement: AdPlacement): void {
    this.held.push(placement);
  }

  /** Asks every held placement to load; the loads are not waited for. */
  loadAll(): void {
    for (const placement of this.held) void placement.load();
  }
}
