/** A title and a message the list screen shows for a failure. */
export interface ErrorText {
  readonly title: string;
  readonly message: string;
}

const downloadFailedMessage =
  'Failed to download pdf documents. Is the device online?\n' +
  'Once downloaded, the documents will be available offline.';

/** The texts of the document list's failures, by operation and kind of failure. */
export const pdfListErrorTexts = {
  noDocuments: {
    title: 'No documents found',
    message: 'No pdf documents have been added yet. Please, contact the developer.',
  },
  locked: {
    title: 'Protected document',
    message: 'This document is protected by a password and cannot be opened.',
  },
  load: {
    network: { title: 'Network error', message: downloadFailedMessage },
    unexpected: {
      title: 'Error',
      message: 'There was an error while trying to display pdf documents.',
    },
  },
  refresh: {
    network: { title: 'Network error', message: downloadFailedMessage },
    unexpected: { title: 'Error', message: 'Something went wrong' },
  },
  loadMore: {
    network: { title: 'Network error', message: 'Failed to load more pdf documents' },
    unexpected: { title: 'Error', message: 'Something went wrong' },
  },
} as const satisfies Record<string, ErrorText | Record<'network' | 'unexpected', ErrorText>>;
