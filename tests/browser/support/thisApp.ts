import type { PdfReaderActivityConfig } from '../../../src/config/ActivityConfig';
import { findActivity, resolveCardRefs } from '../../../src/config/AppConfig';
import { buildAppConfig } from '../../../src/config/buildAppConfig';
import type { DashboardCard } from '../../../src/config/cards';

/** The configuration of the app the tests drive: APP_DIR's record, as the build turns it. */
export const thisApp = buildAppConfig();

/** The cards of its home dashboard, in the order it shows them. */
export function homeCards(): DashboardCard[] {
  const home = findActivity(thisApp, thisApp.homeRoute);
  return home?.kind === 'DashboardActivityConfig' ? resolveCardRefs(thisApp, home.cardRefs) : [];
}

/** Its reader activities' titles in configuration order (numbered from 1 as on the dashboard). */
export const readerTitles = thisApp.activities
  .map((entry) => entry.config)
  .filter(
    (activity): activity is PdfReaderActivityConfig => activity.kind === 'PdfReaderActivityConfig',
  )
  .map((activity) => activity.title);

/** The line of About that names the builder's version and the app's. */
export const versionLine = `VERSION ${thisApp.builderVersion} / ${thisApp.appVersion}`;

/** How many files its record names: its documents and its cards' pictures. */
export function packagedFileCount(): number {
  const files = thisApp.activities.flatMap(({ config, cards }) => [
    ...(config.kind === 'PdfReaderActivityConfig' ? config.documents.map((doc) => doc.path) : []),
    ...[...cards.values()].map((card) =>
      card.type === 'activityCard' ? card.avatar.image : card.image,
    ),
  ]);
  return new Set(files).size;
}
