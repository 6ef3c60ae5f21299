// What the Android manifest and the resources it names must say for the app to hold no more than
// it uses: two permissions, no cleartext, no backup or device transfer of its data, the https
// link query that the URL launcher's "can open" needs, a file provider limited to the cache.
import { JSDOM } from 'jsdom';

const androidNs = 'http://schemas.android.com/apk/res/android';
const toolsNs = 'http://schemas.android.com/tools';

/** The only permissions the app asks for: the network, and whether there is one. */
export const allowedPermissions = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
];

/** Every data domain of Android's backup rules; each must be excluded from both kinds of copy. */
export const backupDomains = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

/** Parses XML; a malformed file throws with `name` in the message. */
export function parseXml(text, name) {
  try {
    return new JSDOM(text, { contentType: 'application/xml' }).window.document;
  } catch (error) {
    throw new Error(`${name} is not well-formed XML: ${error.message}`);
  }
}

const attr = (element, name, ns = androidNs) => element?.getAttributeNS(ns, name) ?? null;
const children = (element, tag) => [...element.children].filter((child) => child.tagName === tag);

function permissionsOf(document) {
  return ['uses-permission', 'uses-permission-sdk-23'].flatMap((tag) =>
    [...document.getElementsByTagName(tag)].map((element) => ({
      name: attr(element, 'name'),
      removed: attr(element, 'node', toolsNs) === 'remove',
    })),
  );
}

/**
 * Permissions after the manifest merge: the app's own and every plugin's, less those the app's
 * manifest removes with tools:node="remove".
 */
function mergedPermissions(app, plugins) {
  const removed = new Set(
    permissionsOf(app)
      .filter((p) => p.removed)
      .map((p) => p.name),
  );
  const asked = new Map();
  for (const { name, document } of [{ name: 'the app', document: app }, ...plugins]) {
    for (const permission of permissionsOf(document)) {
      if (permission.removed || removed.has(permission.name)) continue;
      asked.set(permission.name, [...(asked.get(permission.name) ?? []), name]);
    }
  }
  return asked;
}

function permissionProblems(app, plugins) {
  const asked = mergedPermissions(app, plugins);
  const extra = [...asked]
    .filter(([name]) => !allowedPermissions.includes(name))
    .map(([name, from]) => `asks for ${name} (from ${from.join(', ')})`);
  const missing = allowedPermissions
    .filter((name) => !asked.has(name))
    .map((name) => `does not ask for ${name}, which the app uses`);
  return [...extra, ...missing];
}

function hasHttpsViewQuery(app) {
  return [...app.getElementsByTagName('queries')].some((queries) =>
    children(queries, 'intent').some(
      (intent) =>
        children(intent, 'action').some((a) => attr(a, 'name') === 'android.intent.action.VIEW') &&
        children(intent, 'category').some(
          (c) => attr(c, 'name') === 'android.intent.category.BROWSABLE',
        ) &&
        children(intent, 'data').some((d) => attr(d, 'scheme') === 'https'),
    ),
  );
}

/** The name of an "@xml/NAME" reference, else undefined. */
function xmlResource(reference) {
  return /^@xml\/(\w+)$/.exec(reference ?? '')?.[1];
}

function extractionProblems(reference, readXmlResource) {
  const name = xmlResource(reference);
  if (name === undefined) return ['application has no android:dataExtractionRules="@xml/..."'];
  const text = readXmlResource(name);
  if (text === undefined) return [`res/xml/${name}.xml, named by dataExtractionRules, is missing`];
  const rules = parseXml(text, `res/xml/${name}.xml`).documentElement;
  return ['cloud-backup', 'device-transfer'].flatMap((kind) => {
    const section = children(rules, kind)[0];
    if (section === undefined) return [`${name}.xml has no <${kind}> section`];
    if (children(section, 'include').length > 0) return [`${name}.xml includes data in ${kind}`];
    const excluded = new Set(
      children(section, 'exclude')
        .filter((e) => e.getAttribute('path') === '.')
        .map((e) => e.getAttribute('domain')),
    );
    const kept = backupDomains.filter((domain) => !excluded.has(domain));
    return kept.length === 0 ? [] : [`${name}.xml lets ${kind} copy ${kept.join(', ')}`];
  });
}

function fileProviderProblems(application, readXmlResource) {
  const providers = children(application, 'provider').filter(
    (p) => attr(p, 'name') === 'androidx.core.content.FileProvider',
  );
  return providers.flatMap((provider) => {
    const paths = children(provider, 'meta-data').find(
      (m) => attr(m, 'name') === 'android.support.FILE_PROVIDER_PATHS',
    );
    const name = xmlResource(attr(paths, 'resource'));
    const text = name === undefined ? undefined : readXmlResource(name);
    if (text === undefined) return ['the file provider names no readable paths resource'];
    const shared = [...parseXml(text, `res/xml/${name}.xml`).documentElement.children]
      .map((element) => element.tagName)
      .filter((tag) => tag !== 'cache-path');
    return shared.length === 0 ? [] : [`the file provider shares more than the cache: ${shared}`];
  });
}

/**
 * Everything in the app's manifest (and the plugin manifests merged into it) that asks for more
 * than the app uses; empty when all holds. `readXmlResource(name)` reads res/xml/NAME.xml.
 */
export function manifestProblems(appManifest, pluginManifests, readXmlResource) {
  const app = parseXml(appManifest, 'AndroidManifest.xml');
  const plugins = pluginManifests.map(({ name, text }) => ({
    name,
    document: parseXml(text, `${name}'s AndroidManifest.xml`),
  }));
  const application = app.getElementsByTagName('application')[0];
  if (application === undefined) return ['AndroidManifest.xml has no <application>'];
  const expect = (name, value) =>
    attr(application, name) === value
      ? []
      : [`application does not set android:${name}="${value}"`];
  return [
    ...permissionProblems(app, plugins),
    ...(hasHttpsViewQuery(app)
      ? []
      : ['<queries> does not declare the https VIEW intent (BROWSABLE) that link opening needs']),
    ...expect('allowBackup', 'false'),
    ...expect('usesCleartextTraffic', 'false'),
    ...(attr(application, 'debuggable') === null
      ? []
      : ['application sets android:debuggable; the build type decides that']),
    ...extractionProblems(attr(application, 'dataExtractionRules'), readXmlResource),
    ...fileProviderProblems(application, readXmlResource),
  ];
}
