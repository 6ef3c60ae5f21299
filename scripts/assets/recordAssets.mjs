import { lookOf } from './documentLooks.mjs';

const fileName = (path) => path.slice(path.lastIndexOf('/') + 1);

/**
 * What the assets script writes for a record: a stand-in PDF for every document of its readers,
 * a card image for every reader card and a header image for every dashboard's own card, each at
 * the path the record names. A file named twice is written once.
 */
export function recordAssets(record) {
  const readers = record.activities.filter(
    (activity) => activity.kind === 'PdfReaderActivityConfig',
  );
  const documents = readers.flatMap((reader, index) =>
    reader.documents.map((document) => ({
      path: document.path,
      number: index + 1,
      content: {
        title: reader.title,
        subtitle: reader.subtitle,
        documentName: document.name === '' ? fileName(document.path) : document.name,
        documentFile: fileName(document.path),
        author: record.appName,
        ...lookOf(index),
      },
    })),
  );
  const cardImages = readers.flatMap((reader, index) =>
    Object.values(reader.cards).map((card) => ({ path: card.avatar.image, look: lookOf(index) })),
  );
  const headerImages = record.activities.flatMap((activity) =>
    activity.kind === 'DashboardActivityConfig'
      ? Object.values(activity.cards).map((card) => ({ path: card.image }))
      : [],
  );
  return {
    documents: firstOfEachPath(documents),
    cardImages: firstOfEachPath(cardImages),
    headerImages: firstOfEachPath(headerImages),
  };
}

function firstOfEachPath(files) {
  const seen = new Set();
  return files.filter(({ path }) => !seen.has(path) && seen.add(path));
}
