import { createServer, request as forward } from 'node:http';
import type { AddressInfo } from 'node:net';

/** What reached the proxy for one path: the status of each answer, in order. */
export type Answers = ReadonlyMap<string, readonly number[]>;

const portalPage = '<html><body>Log in to use the Wi-Fi</body></html>';

/**
 * A server on 127.0.0.1 that answers with what `target` (a base URL) answers, under the
 * `Cache-Control` a host of its own would send (the target's own when undefined), and records
 * the requests that reach it: those the browser sent to the network, its page's and its service
 * worker's together. An answer of 200 is a download; 304 a revalidation that downloaded nothing.
 * The first request for a path `portal` picks is answered by a captive portal's login page
 * instead, under the same `Cache-Control`, and is not recorded.
 */
export async function countingProxy(
  target: string,
  cacheControl: string | undefined,
  portal: (path: string) => boolean = () => false,
) {
  const answers = new Map<string, number[]>();
  const portalAnswered = new Set<string>();
  const server = createServer((incoming, outgoing) => {
    const url = new URL(incoming.url ?? '/', target);
    if (portal(url.pathname) && !portalAnswered.has(url.pathname)) {
      portalAnswered.add(url.pathname);
      outgoing.writeHead(200, {
        'content-type': 'text/html',
        ...(cacheControl === undefined ? {} : { 'cache-control': cacheControl }),
      });
      outgoing.end(portalPage);
      return;
    }
    const upstream = forward(
      url,
      { method: incoming.method, headers: { ...incoming.headers, host: url.host } },
      (answer) => {
        const status = answer.statusCode ?? 502;
        answers.set(url.pathname, [...(answers.get(url.pathname) ?? []), status]);
        outgoing.writeHead(status, {
          ...answer.headers,
          ...(cacheControl === undefined ? {} : { 'cache-control': cacheControl }),
        });
        answer.pipe(outgoing);
      },
    );
    upstream.on('error', () => outgoing.destroy());
    incoming.pipe(upstream);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    /** The status of each answer given for each path. */
    answers: answers as Answers,
    close: async () => {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}
