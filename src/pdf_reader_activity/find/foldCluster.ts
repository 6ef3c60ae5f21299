/**
 * How one character of a page or of a query is compared when finding a word: a base character
 * with the combining marks that follow it (a cluster) folds to the text it is matched as.
 *
 * - Latin: compatibility decomposition (ligatures such as "ﬁ" come apart), accents and other
 *   marks dropped, lower case: "É" and "e" match.
 * - Arabic: compatibility composition (presentation forms and ligatures of a PDF's font become
 *   the letters they show; a hamza or madda written as a mark joins its letter), then the
 *   optional vowel signs and Quranic marks are dropped, so a word matches with or without its
 *   harakat. The marks that make letters (hamza above and below, madda) are kept: "أ" stays
 *   apart from "ا".
 * - Every other script (Ethiopic among them): compatibility composition and lower case; no mark
 *   is dropped, as Ethiopic and most scripts write letters with them.
 */

const LATIN = /^\p{Script=Latin}/u;
const ARABIC = /^\p{Script=Arabic}/u;
const MARKS = /\p{M}/gu;
// Fathatan to sukun, the other vowel signs after the letter-making marks (U+0653-U+0655), the
// superscript alef, and the Quranic annotation signs; an isolated form of one of them
// (U+FE70-U+FE7F) composes to a space before the sign.
const ARABIC_OPTIONAL =
  /[\u064B-\u0652\u0656-\u065F\u0670\u06D6-\u06DC\u06DF-\u06E4\u06E7\u06E8\u06EA-\u06ED\s]/gu;

/** Characters that separate words: any white space, and the Ethiopic word space "፡". */
const SEPARATOR = /^[\s\p{Z}\u1361]$/u;
/**
 * Characters a reader does not see as text: the soft hyphen, zero-width spaces and joiners,
 * direction marks, the word joiner, the byte-order mark, and the Arabic tatweel (a stretch of
 * the line between letters).
 */
const INVISIBLE = /^[\u00AD\u200B-\u200F\u202A-\u202E\u2060-\u2064\uFEFF\u0640]/u;

/** A cluster that is a word separator folds to this. */
export const SEPARATOR_FOLD = ' ';

const folds = new Map<string, string>();

/** The text a cluster is matched as: '' for one that counts for nothing, ' ' for a separator. */
export function foldCluster(cluster: string): string {
  let folded = folds.get(cluster);
  if (folded === undefined) {
    folded = foldAnew(cluster);
    folds.set(cluster, folded);
  }
  return folded;
}

function foldAnew(cluster: string): string {
  if (SEPARATOR.test(cluster)) return SEPARATOR_FOLD;
  if (INVISIBLE.test(cluster)) return '';
  if (LATIN.test(cluster)) return cluster.normalize('NFKD').replace(MARKS, '').toLowerCase();
  if (ARABIC.test(cluster)) return cluster.normalize('NFKC').replace(ARABIC_OPTIONAL, '');
  return cluster.normalize('NFKC').toLowerCase();
}

const MARK = /^\p{M}$/u;
// Whether each character of the Basic Multilingual Plane is a combining mark, found once each:
// 0 not known yet, 1 a mark, 2 not.
const markKinds = new Uint8Array(0x10000);

/** Whether the UTF-16 code unit is a combining mark (one that belongs to the cluster before). */
export function isMark(codeUnit: number): boolean {
  // Below U+0300 there are none.
  if (codeUnit < 0x300) return false;
  let kind = markKinds[codeUnit];
  if (kind === 0) {
    kind = MARK.test(String.fromCharCode(codeUnit)) ? 1 : 2;
    markKinds[codeUnit] = kind;
  }
  return kind === 1;
}
