// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, assert, describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/clock/testing/FakeClock';
import { settle } from '../platform/clock/testing/passTime';
import type { DashboardCard } from '../config/cards';
import { smallRecordWithReaders } from '../config/record/testing/smallRecord';
import { smallAppConfig } from '../config/testing/smallAppConfig';
import { Navigator } from '../core/navigation/Navigator';
import { NavigatorView } from '../core/navigation/NavigatorView';
import { AppServicesContext, type AppServices } from '../core/shell/AppServices';
import { noWorkAhead } from '../core/shell/testing/noWorkAhead';
import { activityCardsOf, headerCardOf } from './testing/dashboardFixtures';
import { useOpenDocumentsAhead } from './useOpenDocumentsAhead';

afterEach(cleanup);

let clock: FakeClock;

// Four reader cards after the header card: one more than the tests let be opened ahead.
const config = smallAppConfig(smallRecordWithReaders(5));
const cards: DashboardCard[] = [headerCardOf(config), ...activityCardsOf(config)];
const firstPaths = activityCardsOf(config).map((card) => {
  const [first] = card.activity.documents;
  assert.isDefined(first, `${card.activity.route} has a document`);
  return first.path;
});

function Home() {
  useOpenDocumentsAhead(cards);
  return null;
}

/**
 * `drawingRoom`: how many pages drawn at idle the dashboard may still hold; `pictures`: the
 * paths the build drew page 1 of, each with whether the file there proves the one it drew.
 */
function setUp(
  capacity: number,
  drawingRoom = Infinity,
  pictures: ReadonlyMap<string, boolean> = new Map(),
) {
  clock = new FakeClock();
  let room = drawingRoom;
  // What was asked for, in order: "open <path>", "draw <path>", "let go".
  const work: string[] = [];
  const waiting = new Set<string>();
  const services = {
    ...noWorkAhead,
    clock,
    documentsAhead: {
      capacity,
      openAhead: async (path: string) => {
        work.push(`open ${path}`);
        waiting.add(path);
      },
      isWaiting: (path: string) => waiting.has(path),
    },
    firstPageAhead: {
      ...noWorkAhead.firstPageAhead,
      drawAtIdle: async (path: string) => {
        work.push(`draw ${path}`);
        room -= 1;
      },
      hasRoomAtIdle: () => room > 0,
      letGoOfIdleDrawings: () => void work.push('let go'),
    },
    firstPagePictures: {
      ...noWorkAhead.firstPagePictures,
      has: (path: string) => pictures.has(path),
      prepareAhead: async (path: string) => {
        work.push(`picture ${path}`);
        return pictures.get(path) === true;
      },
    },
  } as Partial<AppServices> as AppServices;
  const navigator = new Navigator<ReactNode>({
    routes: new Map<string, () => ReactNode>([
      ['/home', () => <Home />],
      ['/reader', () => null],
    ]),
    initialRoute: '/home',
  });
  render(
    <AppServicesContext.Provider value={services}>
      <NavigatorView navigator={navigator} />
    </AppServicesContext.Provider>,
  );
  return { work, navigator, waiting };
}

/** The next idle moment, and the work it started. */
const idle = () =>
  act(async () => {
    clock.idle();
    await settle();
  });
/** Time passing with no idle moment. */
const wait = (ms: number) =>
  act(async () => {
    clock.advance(ms);
    await settle();
  });
const aheadOf = (path: string | undefined) => [`open ${path}`, `draw ${path}`];

/**
 * A reader takes the first document and closes it, the others still waiting, and the dashboard
 * is back on top; the work asked for before is forgotten.
 */
function readFirstDocument({ work, navigator, waiting }: ReturnType<typeof setUp>) {
  act(() => void navigator.pushNamed('/reader'));
  const [first] = firstPaths;
  assert.isDefined(first);
  waiting.delete(first);
  work.length = 0;
  act(() => navigator.pop());
}

describe('useOpenDocumentsAhead', () => {
  it('opens the first document of the first reader cards and draws its page 1, a step per idle moment, in order', async () => {
    const { work } = setUp(3);
    expect(work).toEqual([]);
    await idle();
    expect(work).toEqual([`open ${firstPaths[0]}`]);
    for (let moment = 0; moment < 5; moment++) await idle();
    expect(work).toEqual(firstPaths.slice(0, 3).flatMap(aheadOf));
  });

  it('stops while another page covers the dashboard, lets go of its drawings, and starts again on the way back', async () => {
    const { work, navigator } = setUp(3);
    await idle();
    act(() => void navigator.pushNamed('/reader'));
    await idle();
    expect(work).toEqual([`open ${firstPaths[0]}`]);
    await wait(1000);
    expect(work).toEqual([`open ${firstPaths[0]}`, 'let go']);

    work.length = 0;
    act(() => navigator.pop());
    for (let moment = 0; moment < 6; moment++) await idle();
    expect(work).toEqual(firstPaths.slice(0, 3).flatMap(aheadOf));
  });

  it('on the way back, draws for the documents still waiting before opening the others', async () => {
    const setup = setUp(3);
    const { work } = setup;
    for (let moment = 0; moment < 6; moment++) await idle();
    readFirstDocument(setup);
    for (let moment = 0; moment < 6; moment++) await idle();
    expect(work).toEqual([firstPaths[1], firstPaths[2], firstPaths[0]].flatMap(aheadOf));
  });

  it('takes the steps with nothing to do without waiting for an idle moment of their own', async () => {
    const setup = setUp(3, 1);
    const { work } = setup;
    for (let moment = 0; moment < 3; moment++) await idle();
    // Room for one drawing: the second and third documents are opened with no drawing between.
    expect(work).toEqual([...aheadOf(firstPaths[0]), `open ${firstPaths[1]}`]);
    await idle();
    expect(work).toEqual([
      ...aheadOf(firstPaths[0]),
      `open ${firstPaths[1]}`,
      `open ${firstPaths[2]}`,
    ]);

    readFirstDocument(setup);
    await settle();
    // The two still waiting are asked for again at once; only the closed one waits its turn.
    expect(work).toEqual([`open ${firstPaths[1]}`, `open ${firstPaths[2]}`]);
    await idle();
    expect(work).toEqual(
      [firstPaths[1], firstPaths[2], firstPaths[0]].map((path) => `open ${path}`),
    );
  });

  it('keeps its drawings when the dashboard is back on top within a second', async () => {
    const { work, navigator } = setUp(1);
    await idle();
    await idle();
    act(() => void navigator.pushNamed('/reader'));
    act(() => navigator.pop());
    await wait(1000);
    expect(work).not.toContain('let go');
  });

  it('for a document whose page 1 the build drew, fetches its picture and neither opens nor draws it', async () => {
    const [first, second, third] = firstPaths;
    const pictures = new Map([
      [first!, true],
      [second!, false],
    ]);
    const { work } = setUp(3, Infinity, pictures);
    for (let moment = 0; moment < 6; moment++) await idle();
    // The second path holds another file than the one drawn: it is opened ahead as before.
    expect(work).toEqual([
      `picture ${first}`,
      `picture ${second}`,
      ...aheadOf(second),
      ...aheadOf(third),
    ]);
  });

  it.each([
    { file: 'the one drawn', proves: true },
    { file: 'another', proves: false },
  ])(
    'beyond the cards opened ahead, makes a pictured document ready and opens it not, its file $file',
    async ({ proves }) => {
      const last = firstPaths[3]!;
      const { work } = setUp(3, Infinity, new Map([[last, proves]]));
      for (let moment = 0; moment < 8; moment++) await idle();
      expect(work).toEqual([...firstPaths.slice(0, 3).flatMap(aheadOf), `picture ${last}`]);
    },
  );

  it('makes nothing ready, pictures included, when nothing may be opened ahead', async () => {
    const { work } = setUp(0, Infinity, new Map(firstPaths.map((path) => [path, true])));
    for (let moment = 0; moment < 4; moment++) await idle();
    expect(work).toEqual([]);
  });
});
