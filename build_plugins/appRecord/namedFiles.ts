import type { RecordPath } from './jsonPath.ts';
import { isOutline, type RecordParts } from './recordParts.ts';

/** A file the record names: a document or an image, by its path in the app folder. */
export interface NamedFile {
  readonly kind: 'pdf' | 'image';
  /** Relative to the app folder, e.g. "downloaded_assets/pdfreader_…/file_….pdf". */
  readonly file: string;
  /** Where the record names it. */
  readonly at: RecordPath;
}

/** Every file the record names, in record order; a file named twice is listed twice. */
export function namedFiles(record: Pick<RecordParts, 'activities'>): NamedFile[] {
  return record.activities.flatMap((activity, index): NamedFile[] => {
    if (activity === undefined) return [];
    const at = ['activities', index] as const;
    if (isOutline(activity)) {
      return [
        ...activity.documentPaths.map(([documentIndex, file]) => ({
          kind: 'pdf' as const,
          file,
          at: [...at, 'documents', documentIndex, 'path'],
        })),
        ...activity.cardImages.map(([key, file, field]) => ({
          kind: 'image' as const,
          file,
          at: [...at, 'cards', key, ...field],
        })),
      ];
    }
    switch (activity.kind) {
      case 'PdfReaderActivityConfig':
        return [
          ...activity.documents.map((document, documentIndex) => ({
            kind: 'pdf' as const,
            file: document.path,
            at: [...at, 'documents', documentIndex, 'path'],
          })),
          ...Object.entries(activity.cards).map(([key, card]) => ({
            kind: 'image' as const,
            file: card.avatar.image,
            at: [...at, 'cards', key, 'avatar', 'image'],
          })),
        ];
      case 'DashboardActivityConfig':
        return Object.entries(activity.cards).map(([key, card]) => ({
          kind: 'image' as const,
          file: card.image,
          at: [...at, 'cards', key, 'image'],
        }));
      default:
        return [];
    }
  });
}
