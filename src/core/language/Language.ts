/** A content language the app can switch to. */
export interface Language {
  readonly id: string;
  /** The entry text in the language picker. */
  readonly displayName: string;
}
