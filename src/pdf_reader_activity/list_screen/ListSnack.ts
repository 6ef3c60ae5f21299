/** A snack bar the document list shows; `id` tells two equal messages apart. */
export type ListSnack =
  | { readonly kind: 'error'; readonly id: number; readonly message: string }
  | { readonly kind: 'connectionRestored'; readonly id: number };

export const ERROR_SNACK_MS = 4000;
export const CONNECTION_RESTORED_SNACK_MS = 20000;
export const connectionRestoredText = 'Network connection restored';
