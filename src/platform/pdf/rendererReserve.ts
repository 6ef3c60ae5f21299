/** What a renderer worker is to the reserve: PDF.js's port to it, ended by `terminate`. */
export interface RendererWorker {
  addEventListener(type: 'message' | 'error', listener: () => void): void;
  terminate(): void;
}

/**
 * Keeps one renderer worker loaded in reserve for the next document, started by `start`, and
 * hands it out with `take` (undefined while none has loaded: that document draws on the main
 * thread). A worker is handed out only once it has loaded, so a document that fails to open at
 * once never ends a worker halfway through loading; whoever takes one terminates it when done.
 */
export function rendererReserve(start: () => RendererWorker): {
  take(): RendererWorker | undefined;
} {
  let spare: RendererWorker | undefined;
  let loaded = false;
  const prepare = () => {
    const worker = start();
    spare = worker;
    loaded = false;
    // A loaded renderer says so with its first message.
    worker.addEventListener('message', () => {
      if (spare === worker) loaded = true;
    });
    worker.addEventListener('error', () => {
      if (spare === worker) spare = undefined;
      worker.terminate();
    });
  };
  prepare();
  return {
    take() {
      if (spare === undefined || !loaded) return undefined;
      const taken = spare;
      prepare();
      return taken;
    },
  };
}
