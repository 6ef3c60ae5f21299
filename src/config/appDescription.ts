import type { AppConfig } from './AppConfig';

/** Search engines show about this many characters of a page's description. */
const maxLength = 160;

/**
 * What the app is, in one line for the page's description: its name, how many documents it
 * brings and the titles of its readers, cut at a word with an ellipsis when too long.
 */
export function appDescription(config: AppConfig): string {
  const readers = config.activities.flatMap(({ config: activity }) =>
    activity.kind === 'PdfReaderActivityConfig' ? [activity] : [],
  );
  const documents = readers.reduce((count, reader) => count + reader.documents.length, 0);
  const what = `${config.appName}: a reader of ${documents} ${documents === 1 ? 'document' : 'documents'}, online and offline`;
  const titles = readers.map((reader) => reader.title.trim()).filter((title) => title !== '');
  const full = titles.length === 0 ? `${what}.` : `${what}: ${titles.join(', ')}.`;
  if (full.length <= maxLength) return full;
  const cut = full.slice(0, maxLength - 1);
  const lastSpace = cut.lastIndexOf(' ');
  return `${(lastSpace > what.length ? cut.slice(0, lastSpace) : cut).replace(/[,:\s]+$/, '')}…`;
}
