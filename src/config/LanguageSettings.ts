/** A language the app offers: its BCP 47 tag and its name as the picker shows it. */
export interface LanguageOption {
  readonly code: string;
  readonly name: string;
}

/** The builder's language configuration; without one, language selection stays off. */
export interface LanguageSettings {
  /** The activity app bars show the language button. */
  readonly showAppBarButton: boolean;
  /** The languages offered, the current one first. */
  readonly languages: readonly LanguageOption[];
}
