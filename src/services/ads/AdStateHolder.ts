import type { HttpClient } from '../../platform/http/HttpClient';
import { StateHolder } from '../../kernel/state/StateHolder';
import { valueEquals } from '../../kernel/state/valueEquality';
import type { PingService } from '../ping/PingService';
import { noAdState, type AdState } from './AdState';

/** The app-wide ad state the banner slots follow; it stays in the no-ad state. */
export class AdStateHolder extends StateHolder<AdState> {
  constructor(
    /** Absent only when ad set-up failed before it could create the ping. */
    readonly pingService: PingService | undefined,
    readonly http: HttpClient,
  ) {
    super(noAdState, valueEquals);
  }
}
