/** The one-entry map a capture site attaches to its report, e.g. {"PDF_cubit": "pdf_reader_activity"}. */
export type ReportContext = Readonly<Record<string, string>>;

/** The one way to report a failure and to write a diagnostic line. */
export interface ErrorReporter {
  /** Hands the failure to the error-reporting client; never rejects. */
  reportError(
    error: unknown,
    stackTrace: string | undefined,
    context: ReportContext,
  ): Promise<void>;
  /** Writes one line to the developer log. */
  logDiagnostic(message: string): void;
}
