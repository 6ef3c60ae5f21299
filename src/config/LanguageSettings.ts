/**
 * The builder's language configuration. No build so far carries one; the fields are those the
 * runtime reads.
 */
export interface LanguageSettings {
  /** The activity app bars show the language button. */
  readonly showAppBarButton: boolean;
}
