// The layers of src/ and what each may import; eslint.config.js turns them into
// import/no-restricted-paths zones. From the floor up: platform and config, the kernel (the state
// holder and the navigation interfaces), services, the page view, core, the activities, app (the
// composition root, imported by main.tsx alone).
const activities = ['about_activity', 'dashboard_activity', 'pdf_reader_activity'];

const zone = (target, from, message) => ({
  target: `./src/${target}`,
  from: from.map((path) => `./src/${path}`),
  message,
});

/** Everything under src/ but the layer itself (`except` needs a folder as its `from`). */
const allBut = (layer, message) => ({
  target: `./src/${layer}`,
  from: './src',
  except: [`./${layer}`],
  message,
});

/** Zones that hold for every file under src/, tests included. */
export const layerZones = [
  allBut(
    'platform',
    'platform imports nothing of ours: it adapts libraries and browser APIs only.',
  ),
  allBut(
    'config',
    "config imports nothing of ours: it is the generated record's model and this build's values.",
  ),
  zone(
    'kernel',
    ['platform', 'services', 'page_view', 'core', ...activities, 'app'],
    'kernel imports only config: everything above it builds on it.',
  ),
  zone(
    'services',
    [...activities, 'page_view', 'core', 'app'],
    'services import no view, no activity and nothing of core: what they share with core is in kernel.',
  ),
  zone(
    'page_view',
    [...activities, 'core', 'app'],
    'page_view imports no activity and nothing of core: the shell and the activities use it.',
  ),
  zone('core', [...activities, 'app'], 'core imports no activity and not the composition root.'),
  ...activities.map((activity) =>
    zone(
      activity,
      [...activities.filter((other) => other !== activity), 'app'],
      'an activity imports no other activity and not the composition root.',
    ),
  ),
];

/** Production files import no test helpers. */
export const noTestingZone = zone(
  '',
  ['**/testing/**'],
  'production code imports no testing/ file.',
);

/** For every file but main.tsx and app/ itself. */
export const appZone = zone('', ['app'], 'only main.tsx imports app/, the composition root.');
