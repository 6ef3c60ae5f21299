/** The state of a value that is being asked for. */
export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'failure'; readonly error: Error };

export const loading: AsyncValue<never> = { status: 'loading' };

/** Waits for `request` and turns its outcome, a throw included, into a settled value. */
export async function settle<T>(request: () => Promise<T>): Promise<AsyncValue<T>> {
  try {
    return { status: 'data', value: await request() };
  } catch (error) {
    return { status: 'failure', error: error instanceof Error ? error : new Error(String(error)) };
  }
}
