import { AdPlacementManager } from './AdPlacementManager';

/** Placements loaded ahead of use at set-up. */
export class PreloadAdManager extends AdPlacementManager {}
