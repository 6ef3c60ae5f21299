// The vector part of the benchmark: a heavy vector document opened cold, in alternating rounds
// of our app and PDF.js's viewer.
import { vectorPdf } from '../assets/fixtures.mjs';
import { appColdRound, viewerColdRound } from './vectorRounds.mjs';
import { summariseVector } from './vectorReport.mjs';

const PAGES = 4;
const CURVES_PER_PAGE = 25_000;

/** The vector file: a few pages of many seeded curves each. */
export const vectorDocument = () => ({
  name: `vector, ${PAGES} pages of ${CURVES_PER_PAGE.toLocaleString('en')} curves`,
  bytes: vectorPdf(PAGES, CURVES_PER_PAGE),
});

/**
 * The vector document opened cold: served in place of the app's card that it does not open
 * ahead only, so that the dashboard's work ahead touches none of it. The rounds per contender
 * and their summary.
 */
export async function measureVectorCold({ setup, server, doc, count, timeoutMs, progress }) {
  server.clearSubstitutes();
  server.substitute(setup.app.notAhead.path, doc.file);
  const rounds = { app: [], viewer: [] };
  for (let round = 1; round <= count; round += 1) {
    rounds.app.push(await appColdRound(setup, doc, timeoutMs));
    rounds.viewer.push(await viewerColdRound(setup, doc, timeoutMs));
    progress(`cold open of ${doc.name}, round ${round}/${count}`);
  }
  return { name: doc.name, rounds, summary: summariseVector(rounds) };
}
