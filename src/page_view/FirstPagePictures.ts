import type { Clock, TimerHandle } from '../platform/clock/Clock';
import type { PageSize } from '../platform/pdf/PdfRasteriser';
import {
  pictureFor,
  type FirstPagePictureFacts,
  type FirstPagePictureTable,
} from './FirstPagePictureFacts';
import { FIRST_PAGE_PICTURED_MARK } from './performanceMarks';

/** What the pictures are fetched, matched to their documents and shown with: the platform's. */
export interface PictureSource {
  /** The URL of a path under the app's base URL. */
  url(path: string): string;
  /** The bytes of a picture. */
  fetch(url: string): Promise<Blob>;
  /** Decodes a picture, off the main thread where the browser can. */
  decode(bytes: Blob): Promise<ImageBitmap>;
  /**
   * The SHA-256 (lower-case hex) of the file the app opens at this asset path, read as the app
   * reads it; none when it cannot be read or hashed.
   */
  documentSha256(assetPath: string): Promise<string | undefined>;
  /** A canvas for a picture, sized by the box it is put in. */
  createCanvas(): HTMLCanvasElement;
  /** Shows a decoded picture on a canvas, which then owns it. */
  show(canvas: HTMLCanvasElement, bitmap: ImageBitmap): void;
  /** Empties a canvas, letting go of its pixels. */
  empty(canvas: HTMLCanvasElement): void;
}

/** Page 1's picture on its way to a page box, or there. */
export interface ShownPicture {
  /** The canvas it is shown on, moved from box to box as the reader's views take over. */
  readonly element: HTMLCanvasElement;
  /** Page 1's size in PDF points. */
  readonly page: PageSize;
  /** Whether its pixels are at hand: the document proved the build's and the picture decoded. */
  readonly isShowable: boolean;
  /** Calls `listener` once the picture is showable (at once if it is); returns the undo. */
  onShowable(listener: () => void): () => void;
  /** Puts the picture in `holder`; returns the undo. */
  attach(holder: HTMLElement): () => void;
  /** Frees its pixels: page 1 is drawn live over it. */
  release(): void;
}

export interface FirstPagePicturesOptions {
  readonly table: FirstPagePictureTable;
  readonly source: PictureSource;
  /** Times how long a picture no view has shown is kept. */
  readonly clock: Clock;
  /**
   * How long a picture no view shows is kept: one decoded at a press that did not become a tap,
   * or left by a reader closed before its live drawing came.
   */
  readonly keepMs?: number;
}

/** Page 1 of packaged documents as pictures, for readers to show before their document opens. */
export interface FirstPagePictureShelf {
  /** Whether the build drew page 1 of the document at this path. */
  has(assetPath: string): boolean;
  /**
   * At idle: finds whether the file at this path is the one the build drew (by its content
   * hash) and, when it is, fetches and decodes its picture, held for a tap until let go of.
   * Settles true when it is, false when it is another file or the build drew none; never
   * rejects.
   */
  prepareAhead(assetPath: string): Promise<boolean>;
  /** Frees the pictures decoded ahead that no reader took. */
  letGoOfPicturesAhead(): void;
  /**
   * The picture of page 1 for a reader about to open the document at this path, decoding it
   * now unless it is on its way already: at a press, and again as the reader asks for it. None
   * when the build drew none, or the file there is known to be another; a picture whose file is
   * still being matched shows only once it proves the build's.
   */
  picture(assetPath: string): ShownPicture | undefined;
}

/**
 * Page 1 of the packaged documents as the build drew them, shown the moment a reader opens one,
 * before the document itself is open: a picture of the page, at a lower resolution than the
 * device's, until the live drawing takes its place. A picture is shown only for a file whose
 * content hash is the one it was drawn from: another file at the document's path (a server's
 * stand-in) gets none, and opens as any document the build does not know.
 */
export class FirstPagePictures implements FirstPagePictureShelf {
  private readonly matches = new Map<string, Promise<boolean>>();
  private readonly fetched = new Map<string, Promise<Blob>>();
  /** Decoded by `prepareAhead`, by picture URL, until a picture takes them or they are let go. */
  private readonly decodedAhead = new Map<string, Promise<ImageBitmap>>();
  private readonly known = new Map<string, boolean>();
  private current: Picture | undefined;
  private readonly keepMs: number;

  constructor(private readonly options: FirstPagePicturesOptions) {
    this.keepMs = options.keepMs ?? 10_000;
  }

  has(assetPath: string): boolean {
    return Object.hasOwn(this.options.table, assetPath);
  }

  async prepareAhead(assetPath: string): Promise<boolean> {
    const facts = this.factsOf(assetPath);
    if (facts === undefined || !(await this.match(assetPath))) return false;
    if (this.current?.assetPath === assetPath || this.decodedAhead.has(facts.url)) return true;
    const decoded = this.decode(facts);
    this.decodedAhead.set(facts.url, decoded);
    await decoded.catch(() => this.decodedAhead.delete(facts.url));
    return true;
  }

  letGoOfPicturesAhead(): void {
    for (const decoded of this.decodedAhead.values()) {
      void decoded.then((bitmap) => bitmap.close()).catch(() => undefined);
    }
    this.decodedAhead.clear();
  }

  picture(assetPath: string): ShownPicture | undefined {
    const facts = this.factsOf(assetPath);
    if (facts === undefined || this.known.get(assetPath) === false) return undefined;
    if (this.current?.assetPath === assetPath && !this.current.released) return this.current;
    this.current?.release();
    const picture = new Picture(assetPath, facts, this.options.source, () => {
      if (this.current === picture) this.current = undefined;
    });
    this.current = picture;
    picture.load(this.match(assetPath), this.takeDecoded(facts));
    picture.releaseUnshownAfter(this.options.clock, this.keepMs);
    return picture;
  }

  private factsOf(assetPath: string): FirstPagePictureFacts | undefined {
    return this.has(assetPath) ? this.options.table[assetPath] : undefined;
  }

  /** Whether the file at the path hashes to the document the build drew; asked once a path. */
  private match(assetPath: string): Promise<boolean> {
    let match = this.matches.get(assetPath);
    if (match === undefined) {
      match = this.options.source
        .documentSha256(assetPath)
        .then(
          (sha256) =>
            sha256 !== undefined && pictureFor(this.options.table, assetPath, sha256) !== undefined,
        )
        .catch(() => false);
      void match.then((builds) => this.known.set(assetPath, builds));
      this.matches.set(assetPath, match);
    }
    return match;
  }

  /** The picture decoded ahead, taken from those held, or decoded now. */
  private takeDecoded(facts: FirstPagePictureFacts): Promise<ImageBitmap> {
    const ahead = this.decodedAhead.get(facts.url);
    this.decodedAhead.delete(facts.url);
    return ahead ?? this.decode(facts);
  }

  private decode(facts: FirstPagePictureFacts): Promise<ImageBitmap> {
    return this.bytesOf(facts).then((bytes) => this.options.source.decode(bytes));
  }

  private bytesOf(facts: FirstPagePictureFacts): Promise<Blob> {
    let bytes = this.fetched.get(facts.url);
    if (bytes === undefined) {
      const { source } = this.options;
      bytes = source.fetch(source.url(facts.url));
      // A fetch that failed is tried again by the next picture.
      bytes.catch(() => this.fetched.delete(facts.url));
      this.fetched.set(facts.url, bytes);
    }
    return bytes;
  }
}

class Picture implements ShownPicture {
  readonly element: HTMLCanvasElement;
  readonly page: PageSize;
  released = false;
  isShowable = false;
  private readonly listeners = new Set<() => void>();
  private marked = false;
  private timer: TimerHandle | undefined;

  constructor(
    readonly assetPath: string,
    facts: FirstPagePictureFacts,
    private readonly source: PictureSource,
    private readonly onReleased: () => void,
  ) {
    this.element = source.createCanvas();
    // The page box holding it carries the page's name; the picture adds nothing to it.
    this.element.setAttribute('aria-hidden', 'true');
    this.element.dataset.firstPagePicture = '';
    this.page = facts.page;
  }

  /** Shows the picture as `decoding` gives it once `match` says the document is the build's. */
  load(match: Promise<boolean>, decoding: Promise<ImageBitmap>): void {
    decoding.catch(() => undefined);
    void (async () => {
      const builds = await match;
      const bitmap = await decoding;
      if (!builds || this.released) {
        bitmap.close();
        return;
      }
      this.source.show(this.element, bitmap);
      this.isShowable = true;
      for (const listener of [...this.listeners]) listener();
      this.listeners.clear();
      this.markIfShown();
    })().catch(() => {
      // Without its picture the page box stays blank until the live drawing, as it would.
    });
  }

  onShowable(listener: () => void): () => void {
    if (this.isShowable) {
      listener();
      return () => {};
    }
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Releases the picture once no view has shown it for `keepMs`, checked that often. */
  releaseUnshownAfter(clock: Clock, keepMs: number): void {
    this.timer = clock.startTimer(keepMs, () => {
      if (this.element.isConnected) this.releaseUnshownAfter(clock, keepMs);
      else this.release();
    });
  }

  attach(holder: HTMLElement): () => void {
    holder.append(this.element);
    this.markIfShown();
    return () => {
      if (this.element.parentElement === holder) this.element.remove();
    };
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.isShowable = false;
    this.listeners.clear();
    this.timer?.cancel();
    this.source.empty(this.element);
    this.onReleased();
  }

  /** Page 1's pixels are on screen from here: the picture is in a page box with its pixels. */
  private markIfShown(): void {
    if (this.marked || !this.isShowable || !this.element.isConnected) return;
    this.marked = true;
    performance.mark(FIRST_PAGE_PICTURED_MARK);
  }
}
