import { PDFDocument } from 'pdf-lib';

/**
 * A new document with fixed metadata, credited to `author` (the app's name for its stand-in
 * documents). pdf-lib would otherwise stamp the current time and its own producer name, and the
 * output would change on every run.
 */
export async function createPdf({ title, subject, language = 'en', date, author }) {
  const pdf = await PDFDocument.create({ updateMetadata: false });
  pdf.setTitle(title, { showInWindowTitleBar: true });
  if (subject) pdf.setSubject(subject);
  pdf.setAuthor(author);
  pdf.setCreator(`${author} asset generator`);
  pdf.setProducer(`${author} asset generator`);
  pdf.setLanguage(language);
  pdf.setCreationDate(date);
  pdf.setModificationDate(date);
  return pdf;
}

/** The date of documents whose file name carries no timestamp. */
const undatedFileDate = new Date(Date.UTC(2024, 0, 1));

/**
 * The builder's file ids are millisecond timestamps; they make a fitting fixed date for each
 * document. Another name gets one fixed date.
 */
export function dateOfFile(fileName) {
  const digits = /file_(\d{13})/.exec(fileName);
  return digits ? new Date(Number(digits[1])) : undatedFileDate;
}
