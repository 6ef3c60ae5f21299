import { assert, describe, expect, it } from 'vitest';
import type { ActivityConfig } from '../../config/ActivityConfig';
import type { AnalyticsEventName, AnalyticsEvents } from '../../services/analytics/analyticsEvents';
import type { EventLogger } from '../../services/analytics/EventLogger';
import type { ErrorReporter, ReportContext } from '../../services/error_reporting/ErrorReporter';
import { ActivityNavigator, type ActivityHost } from './ActivityNavigator';
import type { NavigationListener } from '../../kernel/navigation/NavigationListener';
import { Navigator } from './Navigator';
import { pdfActivity } from './testing/activityFixtures';

/** One shared record of everything the flow touches, in the order it happened. */
type Log = string[];

type Behaviour =
  'passes' | 'intercepts' | 'interceptThrows' | 'navigateThrowsOnce' | 'navigateThrows';

function listener(log: Log, index: number, behaviour: Behaviour): NavigationListener {
  let navigateFailures = 0;
  return {
    async intercept() {
      log.push(`intercept ${index}`);
      // Answer a task later, so an answer that is not waited for shows in the order.
      await new Promise((resolve) => setTimeout(resolve));
      if (behaviour === 'interceptThrows') throw new Error(`intercept ${index} failed`);
      return behaviour === 'intercepts';
    },
    onNavigate(destination: ActivityConfig) {
      log.push(`onNavigate ${index} ${destination.route}`);
      const fails =
        behaviour === 'navigateThrows' ||
        (behaviour === 'navigateThrowsOnce' && navigateFailures === 0);
      if (fails) {
        navigateFailures += 1;
        throw new Error(`onNavigate ${index} failed`);
      }
    },
  };
}

interface Report {
  readonly error: unknown;
  readonly stackTrace: string | undefined;
  readonly context: ReportContext;
}

function fixture(behaviours: readonly Behaviour[]) {
  const log: Log = [];
  const reports: Report[] = [];
  const events: EventLogger = {
    logEvent<N extends AnalyticsEventName>(name: N, parameters: AnalyticsEvents[N]) {
      log.push(`event ${name} ${JSON.stringify(parameters)}`);
    },
  };
  const errors: ErrorReporter = {
    async reportError(error, stackTrace, context) {
      reports.push({ error, stackTrace, context });
      // Handed over a task later: the flow must wait for it before completing.
      await new Promise((resolve) => setTimeout(resolve));
      log.push(`reported ${context.exception}`);
    },
    logDiagnostic() {},
  };
  const host: ActivityHost = {
    pushNamed: (route) => log.push(`push ${route}`),
    pop: () => log.push('pop'),
  };
  const activityNavigator = new ActivityNavigator(events, errors);
  behaviours.forEach((behaviour, i) => activityNavigator.addListener(listener(log, i, behaviour)));
  return { log, reports, host, activityNavigator };
}

const pdf = pdfActivity('/pdfreader_1713874002_38a71aea49');
const event = 'event v3-navigation {"to":"PdfReaderActivityConfig"}';
const reported = 'reported Error when navigating to pdf_reader_activity';

interface Case {
  readonly name: string;
  readonly listeners: readonly Behaviour[];
  readonly log: Log;
  /** The failure that escapes to the caller, if any. */
  readonly escapes?: string;
}

const cases: Case[] = [
  {
    name: 'no listeners: the event, then the push',
    listeners: [],
    log: [event, `push ${pdf.route}`],
  },
  {
    name: 'two passing listeners: asked, then told in list order',
    listeners: ['passes', 'passes'],
    log: [
      'intercept 0',
      'intercept 1',
      event,
      `onNavigate 0 ${pdf.route}`,
      `onNavigate 1 ${pdf.route}`,
      `push ${pdf.route}`,
    ],
  },
  {
    name: 'one intercepting: all are asked, nothing else happens',
    listeners: ['passes', 'intercepts', 'passes'],
    log: ['intercept 0', 'intercept 1', 'intercept 2'],
  },
  {
    name: 'intercept throwing: reported, then completed anyway',
    listeners: ['interceptThrows', 'passes'],
    log: [
      'intercept 0',
      reported,
      event,
      `onNavigate 0 ${pdf.route}`,
      `onNavigate 1 ${pdf.route}`,
      `push ${pdf.route}`,
    ],
  },
  {
    name: 'onNavigate throwing once: reported, then the completion step runs again in full',
    listeners: ['passes', 'navigateThrowsOnce', 'passes'],
    log: [
      'intercept 0',
      'intercept 1',
      'intercept 2',
      event,
      `onNavigate 0 ${pdf.route}`,
      `onNavigate 1 ${pdf.route}`,
      reported,
      event,
      `onNavigate 0 ${pdf.route}`,
      `onNavigate 1 ${pdf.route}`,
      `onNavigate 2 ${pdf.route}`,
      `push ${pdf.route}`,
    ],
  },
  {
    name: 'onNavigate throwing twice: the second failure escapes and nothing is pushed',
    listeners: ['passes', 'navigateThrows', 'passes'],
    log: [
      'intercept 0',
      'intercept 1',
      'intercept 2',
      event,
      `onNavigate 0 ${pdf.route}`,
      `onNavigate 1 ${pdf.route}`,
      reported,
      event,
      `onNavigate 0 ${pdf.route}`,
      `onNavigate 1 ${pdf.route}`,
    ],
    escapes: 'onNavigate 1 failed',
  },
];

describe('ActivityNavigator.openActivity', () => {
  it.each(cases)('$name', async ({ listeners, log: expected, escapes }) => {
    const { log, host, activityNavigator } = fixture(listeners);
    const opening = activityNavigator.openActivity(pdf, host);
    if (escapes === undefined) await opening;
    else await expect(opening).rejects.toThrow(escapes);
    expect(log).toEqual(expected);
  });

  it('waits for each answer before asking the next listener', async () => {
    const { log, host, activityNavigator } = fixture([]);
    const answers: Log = [];
    for (const index of [0, 1]) {
      activityNavigator.addListener({
        async intercept() {
          answers.push(`ask ${index}`);
          await new Promise((resolve) => setTimeout(resolve, 1 - index));
          answers.push(`answer ${index}`);
          return false;
        },
        onNavigate() {},
      });
    }
    await activityNavigator.openActivity(pdf, host);
    expect(answers).toEqual(['ask 0', 'answer 0', 'ask 1', 'answer 1']);
    expect(log).toEqual([event, `push ${pdf.route}`]);
  });

  it('reports a failure once, with its stack trace and the kind in the context', async () => {
    const { reports, host, activityNavigator } = fixture(['interceptThrows']);
    await activityNavigator.openActivity(pdf, host);
    expect(reports).toHaveLength(1);
    const [report] = reports;
    assert.isDefined(report);
    const { error, stackTrace, context } = report;
    expect((error as Error).message).toBe('intercept 0 failed');
    expect(stackTrace).toBe((error as Error).stack);
    expect(context).toEqual({ exception: 'Error when navigating to pdf_reader_activity' });
  });
});

describe('ActivityNavigator.openActivityFromDrawer', () => {
  it('closes the open drawer before the listeners are asked, then pushes on top', async () => {
    const { log, activityNavigator } = fixture(['passes']);
    const navigator = new Navigator<string>({
      routes: new Map([
        ['/dashboard', () => 'dashboard'],
        [pdf.route, () => 'reader'],
      ]),
      initialRoute: '/dashboard',
      observers: [{ didPush: (route) => log.push(`push ${route.name}`) }],
    });
    navigator.addLocalHistoryEntry(() => log.push('drawer closed'));
    log.length = 0;

    await activityNavigator.openActivityFromDrawer(pdf, navigator);

    expect(log).toEqual([
      'drawer closed',
      'intercept 0',
      event,
      `onNavigate 0 ${pdf.route}`,
      `push ${pdf.route}`,
    ]);
    expect(navigator.routes.map((route) => route.name)).toEqual(['/dashboard', pdf.route]);
    expect(navigator.depth).toBe(1);
  });
});
