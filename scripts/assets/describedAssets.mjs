import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { z } from 'zod';
import { cardMotifs } from './cardArt.mjs';
import { pageLayouts } from './pageSizes.mjs';
import { recordAssets } from './recordAssets.mjs';

/**
 * The file of an app folder that says what its documents and card images show. Without one, the
 * assets script writes stand-ins drawn from the record's own titles.
 */
export const contentFileName = 'content.json';

const hue = z.number().min(0).max(360).describe('The hue, in degrees, of its colours.');

const documentContent = z.strictObject({
  title: z.string().regex(/\S/, 'expected a title that is not blank'),
  subtitle: z.string().optional(),
  /** The line under the titles; the record's name of the document when absent. */
  name: z.string().optional(),
  pages: z.int().min(1).max(200),
  hue,
  layout: z.enum(pageLayouts).default('a4'),
});

const cardImageContent = z.strictObject({ hue, motif: z.enum(cardMotifs) });

const contentDescription = z.strictObject({
  $comment: z.string().optional(),
  /** The documents' language (BCP 47); their text is English prose either way. */
  language: z.string().default('en'),
  /** By the path the record names: the title page's lines, the page count and the look. */
  documents: z.record(z.string(), documentContent),
  /** By the path the record names: the disc's hue and its motif. */
  cardImages: z.record(z.string(), cardImageContent),
});

/** A place in the description, written as the record's problems write theirs. */
function placeOf(keys) {
  return keys
    .map((key, index) => {
      if (typeof key === 'number') return `[${key}]`;
      if (!/^[A-Za-z_$][\w$]*$/.test(key)) return `[${JSON.stringify(key)}]`;
      return index === 0 ? key : `.${key}`;
    })
    .join('');
}

/** The content description of an app folder, or undefined when it has none. */
export async function readContentDescription(dir) {
  const file = path.join(dir, contentFileName);
  let text;
  try {
    text = await readFile(file, 'utf8');
  } catch (error) {
    if (error.code === 'ENOENT') return undefined;
    throw error;
  }
  return JSON.parse(text);
}

/** Every file of `named` without a description, and every description of a file not named. */
function coverageProblems(field, named, described) {
  const namedPaths = new Set(named.map((file) => file.path));
  return [
    ...named
      .filter((file) => !Object.hasOwn(described, file.path))
      .map(
        (file) => `${placeOf([field])}: no description of "${file.path}", which the record names`,
      ),
    ...Object.keys(described)
      .filter((file) => !namedPaths.has(file))
      .map((file) => `${placeOf([field, file])}: the record names no such file`),
  ];
}

/**
 * What the assets script writes for a record whose app folder describes its content: the files
 * the record names (as `recordAssets` lists them), each drawn from its description. Documents are
 * numbered in the description's order, which seeds their prose. Throws with every problem: a
 * field out of form, a named file left undescribed, a description of a file the record does not
 * name.
 */
export function describedAssets(record, description) {
  const parsed = contentDescription.safeParse(description);
  if (!parsed.success) {
    throw new Error(
      [
        `${contentFileName} is not a content description:`,
        ...parsed.error.issues.map(
          (issue) => `  ${placeOf(issue.path) || contentFileName}: ${issue.message}`,
        ),
      ].join('\n'),
    );
  }
  const content = parsed.data;
  const named = recordAssets(record);
  const problems = [
    ...coverageProblems('documents', named.documents, content.documents),
    ...coverageProblems('cardImages', named.cardImages, content.cardImages),
  ];
  if (problems.length > 0) {
    throw new Error(
      [`${contentFileName} does not match the record:`, ...problems.map((p) => `  ${p}`)].join(
        '\n',
      ),
    );
  }
  const order = Object.keys(content.documents);
  return {
    documents: named.documents.map(({ path: file, content: shown }) => {
      const { title, subtitle, name, pages, hue: documentHue, layout } = content.documents[file];
      return {
        path: file,
        number: order.indexOf(file) + 1,
        content: {
          title,
          subtitle,
          documentName: name ?? shown.documentName,
          documentFile: shown.documentFile,
          pageCount: pages,
          layout,
          hue: documentHue,
          language: content.language,
          author: shown.author,
        },
      };
    }),
    cardImages: named.cardImages.map(({ path: file }) => ({
      path: file,
      look: content.cardImages[file],
    })),
    headerImages: named.headerImages,
  };
}
