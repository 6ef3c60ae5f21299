/** No banner is shown. The only state this build produces. */
export interface NoAdState {
  readonly kind: 'noAd';
}

export type AdState = NoAdState;

export const noAdState: NoAdState = { kind: 'noAd' };
