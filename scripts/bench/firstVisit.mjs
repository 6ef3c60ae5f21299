// A first visit's downloads, counted by the server that answers them: the dashboard loaded on the
// slow phone in a fresh context (an empty HTTP cache, no service worker), until its worker
// controls it and has cached all it caches at once. Run against hosts of different caching
// headers, since what the worker can take of the page's own downloads depends on them.
import { table, verdict } from './report.mjs';
import { slowPhonePage } from './loadRounds.mjs';
import { startStaticServer } from './staticServer.mjs';

/** Hosts as static hosts answer: what the worker may take from the HTTP cache differs. */
export const HOSTS = [
  { name: 'revalidate each file', cacheControl: 'no-cache', target: true },
  { name: 'keep files 10 minutes', cacheControl: 'max-age=600', target: true },
  { name: 'store nothing', cacheControl: 'no-store', target: false },
];

// The visit is over once nothing more has been asked for this long with the worker in control.
const QUIET_MS = 3000;

/** Waits until the page is controlled and the server has had no request for `QUIET_MS`. */
async function settled(page, served, timeoutMs) {
  const until = Date.now() + timeoutMs;
  let seen = -1;
  let since = Date.now();
  for (;;) {
    if (Date.now() > until) throw new Error(`the visit did not settle within ${timeoutMs} ms`);
    const controlled = await page.evaluate(() => navigator.serviceWorker.controller !== null);
    if (served.length !== seen) [seen, since] = [served.length, Date.now()];
    else if (controlled && Date.now() - since >= QUIET_MS) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** The figures of what the server sent: each file, the bytes, what came more than once. */
export function summariseVisit(served) {
  const downloads = new Map();
  let bytes = 0;
  const revalidated = [];
  for (const { file, status, bytes: sent } of served) {
    bytes += sent;
    if (status === 304) revalidated.push(file);
    if (status === 200 || status === 206) downloads.set(file, (downloads.get(file) ?? 0) + 1);
  }
  const twice = [...downloads].filter(([, count]) => count > 1).map(([file]) => file);
  return { requests: served.length, files: downloads.size, bytes, revalidated, twice };
}

/** One first visit to the app built in `appRoot`, served with `cacheControl`. */
export async function firstVisit(setup, appRoot, cacheControl, timeoutMs) {
  // The worker's install checks the web manifest's type, which the other parts' server does not
  // know: there the worker never installs, so its caching never runs beside their rounds.
  const server = await startStaticServer({
    appRoot,
    cacheControl,
    types: { '.webmanifest': 'application/manifest+json' },
  });
  const context = await setup.browser.newContext(setup.contextOptions);
  try {
    const page = await slowPhonePage(context);
    await page.goto(`${server.origin}/`, { waitUntil: 'commit', timeout: timeoutMs });
    await page.getByRole('region', { name: 'Dashboard page', exact: true }).waitFor();
    await settled(page, server.served, timeoutMs);
    return summariseVisit(server.served);
  } catch (error) {
    return { error: error instanceof Error ? error.message.split('\n')[0] : String(error) };
  } finally {
    await context.close();
    await server.close();
  }
}

const kilobytes = (bytes) => (bytes / 1024).toFixed(0);

export function firstVisitTable(visits) {
  const rows = [['host', 'files', 'requests', 'KB sent', 'files twice', 'revalidated']];
  for (const { host, visit } of visits) {
    if (visit.error !== undefined) {
      rows.push([host.name, 'n/a', 'n/a', 'n/a', 'n/a', 'n/a']);
      continue;
    }
    rows.push([
      `${host.name} (${host.cacheControl})`,
      String(visit.files),
      String(visit.requests),
      kilobytes(visit.bytes),
      String(visit.twice.length),
      String(visit.revalidated.length),
    ]);
  }
  return table(rows);
}

export function firstVisitTargets(visits) {
  return visits
    .filter(({ host }) => host.target)
    .map(({ host, visit }) => ({
      document: `first visit, ${host.cacheControl}`,
      what: 'files downloaded twice',
      value: visit.twice?.length,
      limit: 0,
      verdict: verdict(visit.twice?.length, 0),
    }));
}
