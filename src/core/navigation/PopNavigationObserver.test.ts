import { describe, expect, it } from 'vitest';
import type { ActivityConfig } from '../../config/ActivityConfig';
import { ActivityNavigator } from './ActivityNavigator';
import { Navigator } from './Navigator';
import { PopNavigationObserver } from './PopNavigationObserver';
import {
  aboutActivity,
  dashboardActivity,
  entriesOf,
  pdfActivity,
} from './testing/activityFixtures';

const dashboard = dashboardActivity('/dashboard_1713524018_6303376fb3');
const firstPdf = pdfActivity('/pdfreader_1713874002_38a71aea49');
const secondPdf = pdfActivity('/pdfreader_1714369712_4cb91ca524');
const about = aboutActivity();
const activities = entriesOf(dashboard, firstPdf, secondPdf, about);

function fixture() {
  const events: unknown[] = [];
  const notified: ActivityConfig[] = [];
  const activityNavigator = new ActivityNavigator(
    { logEvent: (name, parameters) => events.push([name, parameters]) },
    { reportError: async () => {}, logDiagnostic() {} },
  );
  activityNavigator.addListener({
    intercept: async () => false,
    onNavigate: (destination) => notified.push(destination),
  });
  const navigator = new Navigator<string>({
    routes: new Map(activities.map(({ config }) => [config.route, () => config.title])),
    initialRoute: dashboard.route,
    observers: [new PopNavigationObserver(activityNavigator, activities)],
  });
  return { events, notified, navigator };
}

interface Case {
  readonly name: string;
  readonly steps: (navigator: Navigator<string>) => void;
  /** The "to" of each "v3-navigation" recorded. */
  readonly events: readonly string[];
  /** The descriptors the listeners were told of. */
  readonly notified: readonly ActivityConfig[];
}

const cases: Case[] = [
  {
    name: 'back from a PDF activity records its kind and tells the listeners',
    steps: (navigator) => {
      navigator.pushNamed(firstPdf.route);
      navigator.pop();
    },
    events: ['PdfReaderActivityConfig'],
    notified: [firstPdf],
  },
  {
    name: 'an unnamed page popped before any named pop records nothing',
    steps: (navigator) => {
      navigator.pushNamed(firstPdf.route);
      navigator.push(() => 'viewer');
      navigator.pop();
    },
    events: [],
    notified: [],
  },
  {
    name: 'the viewer that replaced the list, popped before any named pop, records nothing',
    steps: (navigator) => {
      navigator.pushNamed(firstPdf.route);
      navigator.pushReplacement(() => 'viewer');
      navigator.pop();
    },
    events: [],
    notified: [],
  },
  {
    name: 'an unnamed page popped later reuses the last popped name',
    steps: (navigator) => {
      navigator.pushNamed(firstPdf.route);
      navigator.pop();
      navigator.pushNamed(secondPdf.route);
      navigator.pushReplacement(() => 'viewer');
      navigator.pop();
    },
    events: ['PdfReaderActivityConfig', 'PdfReaderActivityConfig'],
    notified: [firstPdf, firstPdf],
  },
  {
    name: 'About opened directly records nothing',
    steps: (navigator) => {
      navigator.pushNamed(about.route);
    },
    events: [],
    notified: [],
  },
  {
    name: 'back from About records its kind',
    steps: (navigator) => {
      navigator.pushNamed(about.route);
      navigator.pop();
    },
    events: ['AboutActivityConfig'],
    notified: [about],
  },
  {
    name: 'a dialog popped after a named pop records nothing',
    steps: (navigator) => {
      navigator.pushNamed(firstPdf.route);
      navigator.pop();
      navigator.showDialog(() => 'dialog');
      navigator.pop();
    },
    events: ['PdfReaderActivityConfig'],
    notified: [firstPdf],
  },
  {
    name: 'closing a drawer (a local entry) records nothing',
    steps: (navigator) => {
      navigator.pushNamed(firstPdf.route);
      navigator.pop();
      navigator.addLocalHistoryEntry(() => {});
      navigator.pop();
    },
    events: ['PdfReaderActivityConfig'],
    notified: [firstPdf],
  },
];

describe('PopNavigationObserver', () => {
  it.each(cases)('$name', async ({ steps, events, notified }) => {
    const fx = fixture();
    steps(fx.navigator);
    const routes = fx.navigator.routes;
    await new Promise((resolve) => setTimeout(resolve));
    expect(fx.events).toEqual(events.map((to) => ['v3-navigation', { to }]));
    expect(fx.notified).toEqual(notified);
    // The repeated notifications push nothing.
    expect(fx.navigator.routes).toBe(routes);
  });
});
