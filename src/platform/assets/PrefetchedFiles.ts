interface HeldFile {
  readonly bytes: Uint8Array<ArrayBuffer>;
  readonly contentType: string | null;
}

/**
 * Whole files fetched before the code that reads them asks, each handed over once: the next
 * plain fetch of its URL (a GET without a range) is answered from the bytes held, or waits for
 * them while they are on their way, instead of fetching the file a second time.
 */
export class PrefetchedFiles {
  private readonly held = new Map<string, Promise<HeldFile | undefined>>();

  /**
   * @param fetchFile the fetch both the prefetches and the fetches not answered here go to
   * @param maxBytes the largest file fetched ahead; a larger one is left to its reader
   */
  constructor(
    private readonly fetchFile: typeof fetch,
    private readonly maxBytes: number,
  ) {}

  /**
   * The file at `url`, fetched now (or as it is on its way or held already) and held for the
   * next fetch of it. None, and nothing held, when it does not come, its answer is not OK, or it
   * is larger than `maxBytes`; never rejects.
   */
  async bytesOf(url: string): Promise<Uint8Array<ArrayBuffer> | undefined> {
    let file = this.held.get(url);
    if (file === undefined) {
      file = this.fetchWhole(url);
      this.held.set(url, file);
      void file.then((arrived) => {
        if (arrived === undefined && this.held.get(url) === file) this.held.delete(url);
      });
    }
    return (await file)?.bytes;
  }

  /** A fetch that answers from a file held here, once, and passes every other request on. */
  readonly fetch: typeof fetch = async (input, init) => {
    const file = typeof input === 'string' && isPlainGet(init) ? this.held.get(input) : undefined;
    if (file === undefined) return this.fetchFile(input, init);
    this.held.delete(input as string);
    const arrived = await file;
    if (arrived === undefined) return this.fetchFile(input, init);
    const headers = new Headers({ 'Content-Length': String(arrived.bytes.byteLength) });
    if (arrived.contentType !== null) headers.set('Content-Type', arrived.contentType);
    return new Response(arrived.bytes.slice(), { status: 200, headers });
  };

  private async fetchWhole(url: string): Promise<HeldFile | undefined> {
    try {
      const response = await this.fetchFile(url, { credentials: 'same-origin' });
      const length = Number(response.headers.get('Content-Length') ?? 0);
      if (!response.ok || length > this.maxBytes) {
        await response.body?.cancel().catch(() => undefined);
        return undefined;
      }
      const bytes = new Uint8Array(await response.arrayBuffer());
      if (bytes.byteLength > this.maxBytes) return undefined;
      return { bytes, contentType: response.headers.get('Content-Type') };
    } catch {
      return undefined;
    }
  }
}

function isPlainGet(init: RequestInit | undefined): boolean {
  const method = (init?.method ?? 'GET').toUpperCase();
  return method === 'GET' && !new Headers(init?.headers).has('Range');
}
