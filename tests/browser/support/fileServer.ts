import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * Serves one file at every path on 127.0.0.1, whole or by single ranges, as a static server
 * does. While `stalling`, each answer sends its headers and half of its body, then nothing more:
 * a download that stalls, until the client gives up on it. `held` counts those not given up yet.
 */
export async function fileServer(body: Buffer) {
  const held = new Set<ServerResponse>();
  const state = { stalling: false };
  const server = createServer((request, response) => {
    const range = /^bytes=(\d+)-(\d+)$/.exec(request.headers.range ?? '');
    const first = range === null ? 0 : Number(range[1]);
    const last = range === null ? body.length - 1 : Math.min(Number(range[2]), body.length - 1);
    const part = body.subarray(first, last + 1);
    response.writeHead(range === null ? 200 : 206, {
      'Content-Type': 'application/pdf',
      'Content-Length': String(part.length),
      'Accept-Ranges': 'bytes',
      ...(range === null ? {} : { 'Content-Range': `bytes ${first}-${last}/${body.length}` }),
    });
    if (!state.stalling) {
      response.end(part);
      return;
    }
    response.write(part.subarray(0, Math.floor(part.length / 2)));
    held.add(response);
    response.on('close', () => held.delete(response));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/file.pdf`,
    state,
    held: () => held.size,
    close: async () => {
      for (const response of held) response.destroy();
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}
