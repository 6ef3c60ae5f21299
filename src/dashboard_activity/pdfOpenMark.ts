/** User Timing mark: a card was tapped to open its reader; where the time to the first page starts. */
export const PDF_OPEN_START_MARK = 'pdf-open-start';
