import type { HttpClient } from '../../platform/http/HttpClient';
import { StateHolder } from '../../core/state/StateHolder';
import { valueEquals } from '../../core/state/valueEquality';
import type { PingService } from '../ping/PingService';
import { noAdState, type AdState } from './AdState';

/** The app-wide ad state the banner slots follow; it stays in the no-ad state. */
export class AdStateHolder extends StateHolder<AdState> {
  constructor(
    readonly pingService: PingService,
    readonly http: HttpClient,
  ) {
    super(noAdState, valueEquals);
  }
}
