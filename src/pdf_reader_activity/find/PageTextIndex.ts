import type { TextRun } from '../../platform/pdf/PageText';
import { foldCluster, isMark, SEPARATOR_FOLD } from './foldCluster';

/** The part of one run a stretch of the searchable text came from: its characters `start` to `end`. */
export interface RunPart {
  readonly run: number;
  readonly start: number;
  readonly end: number;
}

/** Where one character of the searchable text came from: a run and a character of it. */
export interface SourcePlace {
  readonly run: number;
  readonly offset: number;
}

/** What the index is built from: a run's text, and whether a line ends after it. */
export type IndexedRun = Pick<TextRun, 'text' | 'endsLine'> & Partial<TextRun>;

// A run this much of its height beyond the one before (along or across the line) is a word of
// its own even without a space between them.
const WORD_GAP = 0.15;
const NEW_LINE = 0.5;

/**
 * Whether `next` stands apart from `previous` on the page: on another line, or a gap further on
 * along the same one. Runs without boxes are taken to follow on.
 */
function standsApart(previous: IndexedRun, next: IndexedRun): boolean {
  const { x, y, alongX, alongY, height } = previous;
  if (x === undefined || y === undefined || alongX === undefined || alongY === undefined) {
    return false;
  }
  if (next.x === undefined || next.y === undefined || height === undefined || height <= 0) {
    return false;
  }
  const length = Math.hypot(alongX, alongY);
  if (length === 0) return false;
  // The next run's start seen from the end of this one, along its line and across it.
  const dx = next.x - (x + alongX);
  const dy = next.y - (y + alongY);
  const along = (dx * alongX + dy * alongY) / length;
  const across = (dy * alongX - dx * alongY) / length;
  return Math.abs(across) > NEW_LINE * height || along > WORD_GAP * height;
}

/**
 * Writes folded text, recording where each of its characters came from as few breakpoints:
 * a character follows on from the one before (the next character of the same run) unless a
 * breakpoint says otherwise.
 */
class FoldedWriter {
  text = '';
  readonly breakAt: number[] = [];
  readonly breakRun: number[] = [];
  readonly breakOffset: number[] = [];
  private lastRun = -1;
  private lastOffset = -1;
  /** A separator seen but not written yet: written only between two words. */
  private separator: SourcePlace | undefined;

  separate(run: number, offset: number): void {
    this.separator ??= { run, offset };
  }

  /** Writes `folded`, from the run's characters at `offset`; `inStep` maps them one to one. */
  write(folded: string, run: number, offset: number, inStep: boolean): void {
    if (this.separator !== undefined) {
      const { run: from, offset: at } = this.separator;
      this.separator = undefined;
      if (this.text.length > 0) this.write(SEPARATOR_FOLD, from, at, true);
    }
    for (let unit = 0; unit < folded.length; unit++) {
      const source = inStep ? offset + unit : offset;
      if (run !== this.lastRun || source !== this.lastOffset + 1) {
        this.breakAt.push(this.text.length + unit);
        this.breakRun.push(run);
        this.breakOffset.push(source);
      }
      this.lastRun = run;
      this.lastOffset = source;
    }
    this.text += folded;
  }
}

function isAsciiSpace(code: number): boolean {
  return code === 32 || (code >= 9 && code <= 13);
}

function foldRun(writer: FoldedWriter, text: string, run: number): void {
  let index = 0;
  while (index < text.length) {
    const code = text.charCodeAt(index);
    let end = index + 1;
    if (code >= 0xd800 && code < 0xdc00 && end < text.length) end++;
    while (end < text.length && isMark(text.charCodeAt(end))) end++;
    if (code < 0x80 && end === index + 1) {
      // Plain ASCII, most of most documents: no table needed.
      if (isAsciiSpace(code)) writer.separate(run, index);
      else if (code >= 32 && code !== 127) {
        const lower = code >= 65 && code <= 90 ? code + 32 : code;
        writer.write(String.fromCharCode(lower), run, index, true);
      }
    } else {
      const cluster = text.slice(index, end);
      const folded = foldCluster(cluster);
      if (folded === SEPARATOR_FOLD) writer.separate(run, index);
      else if (folded !== '') writer.write(folded, run, index, folded === cluster);
    }
    index = end;
  }
}

/** A query folded as page text is: what is looked for. Empty for one with nothing to find. */
export function foldQuery(query: string): string {
  const writer = new FoldedWriter();
  foldRun(writer, query, 0);
  return writer.text;
}

/**
 * One page's text as a search reads it: the runs' characters folded (`foldCluster`), white
 * space of any length between words as one space, a space between runs where a line ends or
 * the next run stands apart, and a map from each folded character back to the run and the
 * character it came from.
 */
export class PageTextIndex {
  private constructor(
    /** The folded text searched. */
    readonly text: string,
    readonly runs: readonly IndexedRun[],
    private readonly breakAt: Int32Array,
    private readonly breakRun: Int32Array,
    private readonly breakOffset: Int32Array,
  ) {}

  static of(runs: readonly IndexedRun[]): PageTextIndex {
    const writer = new FoldedWriter();
    runs.forEach((run, index) => {
      const previous = runs[index - 1];
      if (previous !== undefined && (previous.endsLine || standsApart(previous, run))) {
        writer.separate(index - 1, previous.text.length);
      }
      foldRun(writer, run.text, index);
    });
    return new PageTextIndex(
      writer.text,
      runs,
      Int32Array.from(writer.breakAt),
      Int32Array.from(writer.breakRun),
      Int32Array.from(writer.breakOffset),
    );
  }

  /**
   * Where the folded character at `index` came from. A space put between two runs comes from
   * the end of the first.
   */
  sourceAt(index: number): SourcePlace {
    if (this.breakAt.length === 0) return { run: 0, offset: 0 };
    let low = 0;
    let high = this.breakAt.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >>> 1;
      if (this.breakAt[middle]! <= index) low = middle;
      else high = middle - 1;
    }
    return {
      run: this.breakRun[low]!,
      offset: this.breakOffset[low]! + index - this.breakAt[low]!,
    };
  }

  /**
   * The parts of the runs the folded text from `start` up to `end` came from, in order: each
   * run it crosses, whole between the first and the last, and of those its characters from the
   * first folded one up to the end of the last one's cluster (its marks included).
   */
  partsOf(start: number, end: number): RunPart[] {
    if (end <= start) return [];
    const first = this.sourceAt(start);
    const last = this.sourceAt(end - 1);
    const parts: RunPart[] = [];
    for (let run = first.run; run <= last.run; run++) {
      const text = this.runs[run]!.text;
      const from = run === first.run ? first.offset : 0;
      const to = run === last.run ? clusterEnd(text, last.offset) : text.length;
      if (to > from) parts.push({ run, start: from, end: to });
    }
    return parts;
  }
}

/** The end of the cluster (a character and the marks after it) at `offset` of `text`. */
function clusterEnd(text: string, offset: number): number {
  if (offset >= text.length) return text.length;
  const code = text.charCodeAt(offset);
  let end = offset + 1;
  if (code >= 0xd800 && code < 0xdc00 && end < text.length) end++;
  while (end < text.length && isMark(text.charCodeAt(end))) end++;
  return end;
}
