import { readFile } from 'node:fs/promises';
import './promiseWithResolvers.ts';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

/**
 * Why the app could not show this PDF, or undefined when PDF.js opens it without a password and
 * reads its first page. PDF.js's build for Node is the same parser the app runs.
 */
export async function pdfProblem(file: string): Promise<string | undefined> {
  const task = getDocument({
    data: new Uint8Array(await readFile(file)),
    verbosity: 0,
    disableFontFace: true,
    useSystemFonts: false,
  });
  try {
    const pdf = await task.promise;
    if (pdf.numPages < 1) return 'is a PDF without pages';
    await pdf.getPage(1);
    return undefined;
  } catch (error) {
    if (error instanceof Error && error.name === 'PasswordException') {
      return 'is a PDF that needs a password';
    }
    return `is not a PDF that PDF.js can open (${error instanceof Error ? error.message : String(error)})`;
  } finally {
    await task.destroy();
  }
}
