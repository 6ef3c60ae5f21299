// The files that give the native app its identity, written from the app record (through its
// AppIdentity, build_plugins/appIdentity.ts) by `npm run android:sync` and checked by
// `npm run android:check`: the Capacitor config, the package id and version Gradle reads, and the
// label and window colours of the Android resources. None is committed: another app folder makes
// another app.

/** Where the Android values go, below android/. */
export const identityPropertiesFile = 'app/app-identity.properties';
const valuesDir = 'app/src/main/res/values';

/**
 * The Capacitor config: the app's package and name, its status bar colour, and the settings that
 * keep the WebView to the app's own content over https (scripts/android/capacitorConfigProblems.mjs).
 */
export function capacitorConfig(identity) {
  return {
    appId: identity.appId,
    appName: identity.name,
    webDir: 'dist',
    server: { androidScheme: 'https', allowNavigation: [] },
    android: { allowMixedContent: false },
    plugins: {
      StatusBar: {
        // The plugin's DARK style is light icons, for a dark bar.
        style: identity.statusBarIcons === 'light' ? 'DARK' : 'LIGHT',
        backgroundColor: identity.colours.primary,
      },
    },
  };
}

/** The Capacitor config as scripts/cap.mjs writes it into capacitor.config.json. */
export function capacitorConfigText(identity) {
  return `${JSON.stringify(capacitorConfig(identity), null, 2)}\n`;
}

/** A text as the value of a Java properties file. */
export function propertiesValue(text) {
  const named = { '\\': '\\\\', '\n': '\\n', '\r': '\\r', '\t': '\\t', '\f': '\\f' };
  const escaped = text.replace(
    /[\\\n\r\t\f]|[^\x20-\x7e]/g,
    (char) => named[char] ?? `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return escaped.replace(/^ /, '\\ ');
}

/** A text as the content of an Android string resource (XML, with aapt's own escapes). */
export function androidString(text) {
  const escaped = text
    .replaceAll('\\', '\\\\')
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '\\"')
    .replaceAll("'", "\\'")
    .replaceAll('\n', '\\n');
  // A leading @ or ? would make the text a reference.
  return /^[@?]/.test(escaped) ? `\\${escaped}` : escaped;
}

const generatedNote = 'Written from the app record by npm run android:sync; not committed.';

function valuesXml(what, lines) {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    `<!-- ${what}
     ${generatedNote} -->`,
    '<resources>',
    ...lines.map((line) => `    ${line}`),
    '</resources>',
    '',
  ].join('\n');
}

/** Every Android file of the identity, by its path below android/, with its text. */
export function androidIdentityFiles(identity) {
  const { colours } = identity;
  const label = androidString(identity.name);
  return new Map([
    [
      identityPropertiesFile,
      [
        `# The package id and version that app/build.gradle reads. ${generatedNote}`,
        `applicationId=${propertiesValue(identity.appId)}`,
        `versionCode=${identity.versionCode}`,
        `versionName=${propertiesValue(identity.versionName)}`,
        '',
      ].join('\n'),
    ],
    [
      `${valuesDir}/strings.xml`,
      valuesXml("The app's label.", [
        `<string name="app_name">${label}</string>`,
        `<string name="title_activity_main">${label}</string>`,
      ]),
    ],
    [
      `${valuesDir}/colors.xml`,
      valuesXml("The app's colour scheme: primary, primary container and secondary.", [
        `<color name="colorPrimary">${colours.primary}</color>`,
        `<color name="colorPrimaryDark">${colours.primaryContainer}</color>`,
        `<color name="colorAccent">${colours.secondary}</color>`,
        `<color name="splash_background">${colours.primary}</color>`,
      ]),
    ],
    [
      `${valuesDir}/bools.xml`,
      valuesXml('Dark status bar icons, for a light primary colour.', [
        `<bool name="status_bar_dark_icons">${identity.statusBarIcons === 'dark'}</bool>`,
      ]),
    ],
  ]);
}
