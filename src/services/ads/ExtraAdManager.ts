import { AdPlacementManager } from './AdPlacementManager';

/** Placements prepared at set-up and registered nowhere. */
export class ExtraAdManager extends AdPlacementManager {}
