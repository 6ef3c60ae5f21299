import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { PDFDocument } from 'pdf-lib';
import sharp from 'sharp';
import { afterAll, beforeAll } from 'vitest';
import { smallFiles } from '../../../src/config/record/testing/smallRecord.ts';

/** Small files of each kind, good and bad, for app folders written by tests. */
export interface SampleFiles {
  readonly pdf: Uint8Array;
  readonly jpeg: Uint8Array;
  readonly png: Uint8Array;
}

export async function sampleFiles(): Promise<SampleFiles> {
  const pdf = await PDFDocument.create();
  pdf.addPage([200, 300]);
  const pixels = { create: { width: 8, height: 8, channels: 3, background: '#336699' } } as const;
  return {
    pdf: await pdf.save(),
    jpeg: new Uint8Array(await sharp(pixels).jpeg().toBuffer()),
    png: new Uint8Array(await sharp(pixels).png().toBuffer()),
  };
}

/** A PDF whose user password is not empty: PDF.js asks for it. */
export function passwordPdf(): Uint8Array {
  const hex = (byte: string, count: number) => byte.repeat(count);
  return rawPdf(
    [
      '<< /Type /Catalog /Pages 2 0 R >>',
      '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
      '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 10 10] >>',
      `<< /Filter /Standard /V 1 /R 2 /O <${hex('11', 32)}> /U <${hex('22', 32)}> /P -4 >>`,
    ],
    `/Encrypt 4 0 R /ID [<${hex('ab', 16)}> <${hex('ab', 16)}>]`,
  );
}

/** A well-formed PDF whose page tree holds no page. */
export function pagelessPdf(): Uint8Array {
  return rawPdf(['<< /Type /Catalog /Pages 2 0 R >>', '<< /Type /Pages /Kids [] /Count 0 >>'], '');
}

/** A PDF of these objects (numbered from 1, the first the catalog) with a correct xref table. */
function rawPdf(objects: readonly string[], trailer: string): Uint8Array {
  let text = '%PDF-1.4\n';
  const offsets = objects.map((object, index) => {
    const offset = text.length;
    text += `${index + 1} 0 obj\n${object}\nendobj\n`;
    return offset;
  });
  const xref = text.length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  text += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R ${trailer} >>\n`;
  text += `startxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(text);
}

/**
 * Writes an app folder into a fresh temporary folder: `record` as record.json (a text as it is,
 * anything else as JSON) and the small record's files from `samples`, each replaced by its
 * entry in `files` (null leaves the file out). Returns the folder.
 */
export async function writeAppFolder(
  record: unknown,
  samples: SampleFiles,
  files: Readonly<Record<string, Uint8Array | null>> = {},
): Promise<string> {
  const dir = await mkdtemp(path.join(tmpdir(), 'app-folder-'));
  const contents: Record<string, Uint8Array | null> = {
    [smallFiles.firstPdf]: samples.pdf,
    [smallFiles.secondPdf]: samples.pdf,
    [smallFiles.cardImage]: samples.jpeg,
    [smallFiles.headerImage]: samples.png,
    ...files,
  };
  for (const [file, bytes] of Object.entries(contents)) {
    if (bytes === null) continue;
    await mkdir(path.dirname(path.join(dir, file)), { recursive: true });
    await writeFile(path.join(dir, file), bytes);
  }
  const text = typeof record === 'string' ? record : JSON.stringify(record, null, 2);
  await writeFile(path.join(dir, 'record.json'), text);
  return dir;
}

/**
 * For a test file: the sample files, made once, and `folderOf`, which writes an app folder (as
 * `writeAppFolder` does) that is removed when the file's tests are done.
 */
export function appFoldersOfTests() {
  let made: SampleFiles | undefined;
  const folders: string[] = [];
  beforeAll(async () => {
    made = await sampleFiles();
  });
  afterAll(async () => {
    await Promise.all(folders.map((dir) => rm(dir, { recursive: true, force: true })));
  });
  const samples = () => {
    if (made === undefined) throw new Error('The sample files are made before the first test');
    return made;
  };
  return {
    samples,
    async folderOf(record: unknown, files: Readonly<Record<string, Uint8Array | null>> = {}) {
      const dir = await writeAppFolder(record, samples(), files);
      folders.push(dir);
      return dir;
    },
  };
}
