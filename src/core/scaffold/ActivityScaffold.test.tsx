// @vitest-environment jsdom
import MenuItem from '@mui/material/MenuItem';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import type { LeadingButton, PdfReaderActivityConfig } from '../../config/ActivityConfig';
import type { MenuEntry } from './MenuEntry';
import { aboutActivity, pdfActivity } from '../navigation/testing/activityFixtures';
import { SearchModel } from '../search/SearchModel';
import { SearchResult } from '../search/SearchResult';
import { ActivityScaffold } from './ActivityScaffold';
import { useOptionalHolder } from '../state/react/HolderScope';
import { renderPages } from './testing/renderPages';
import {
  sampleColorScheme,
  transparentAppBarTheme,
} from '../../config/theme/testing/themeFixtures';
import { appConfigFromRecord } from '../../config/appConfigFromRecord';
import { findActivity } from '../../config/AppConfig';
import { parseBuildSettings } from '../../config/parseBuildSettings';
import { placeholderEnv } from '../../config/testing/buildEnvs';
import { smallRecord, smallRoutes } from '../../config/record/testing/smallRecord';

const homeRoute = '/home';
const readerRoute = '/pdfreader_1713874002_38a71aea49';

function reader(changes: Partial<PdfReaderActivityConfig> = {}): PdfReaderActivityConfig {
  return { ...pdfActivity(readerRoute), title: 'Chapter one', ...changes };
}

/** Entry n shows "Action n" in the bar and "Item n" in the overflow menu. */
function entry(n: number, chosen: number[] = []): MenuEntry {
  return {
    key: `entry-${n}`,
    ActionFace: () => <button>{`Action ${n}`}</button>,
    MenuFace: ({ onChosen }) => (
      <MenuItem
        onClick={() => {
          chosen.push(n);
          onChosen();
        }}
      >
        {`Item ${n}`}
      </MenuItem>
    ),
  };
}

function entries(count: number, chosen?: number[]): MenuEntry[] {
  return Array.from({ length: count }, (_, i) => entry(i + 1, chosen));
}

/** A page body that hands out the page's search model. */
function Body({ onModel }: { onModel?: (model: SearchModel | undefined) => void }) {
  const model = useOptionalHolder(SearchModel);
  onModel?.(model);
  return <p>Page body</p>;
}

/** The activity's page pushed over a plain home page, so there is a page to go back to. */
function showPage(
  activity: PdfReaderActivityConfig | ReturnType<typeof aboutActivity>,
  menuEntries?: readonly MenuEntry[],
) {
  let model: SearchModel | undefined;
  const fixture = renderPages({
    initialRoute: homeRoute,
    routes: {
      [homeRoute]: () => <p>Home</p>,
      '/about': () => <p>About screen</p>,
      // Replaces the plain About screen when the page under test is on "/about".
      [activity.route]: () => (
        <ActivityScaffold activity={activity} menuEntries={menuEntries}>
          <Body onModel={(m) => (model = m)} />
        </ActivityScaffold>
      ),
    },
  });
  act(() => void fixture.navigator.pushNamed(activity.route));
  return { ...fixture, model: () => model };
}

const bar = () => screen.getByTestId('app-bar');
const barButtons = () =>
  within(bar())
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label') ?? b.textContent);
const routeNames = (fixture: Pick<ReturnType<typeof renderPages>, 'navigator'>) =>
  fixture.navigator.routes.map((route) => route.name);

afterEach(cleanup);

describe('ActivityScaffold without an app bar', () => {
  it('shows the body in the labelled page, with no bar, no drawer and an empty banner slot', () => {
    const { container } = showPage(reader({ showAppBar: false, leadingButton: 'none' }));

    const page = screen.getByRole('region', { name: 'Pdf reader page' });
    expect(within(page).getByText('Page body')).toBeTruthy();
    expect(screen.queryByTestId('app-bar')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.querySelector('[data-testid="drawer-edge"]')).toBeNull();
    const slot = container.querySelector<HTMLElement>('[data-banner-slot]')!;
    expect([slot.dataset.bannerSlot, slot.style.width, slot.style.height]).toEqual([
      readerRoute,
      '0px',
      '0px',
    ]);
  });

  it('still gives a drawer page its edge swipe', () => {
    const { container } = showPage(reader({ showAppBar: false, leadingButton: 'drawer' }));
    expect(container.querySelector('[data-testid="drawer-edge"]')).not.toBeNull();
  });
});

describe('ActivityScaffold with an app bar', () => {
  it('shows a back button, the title and the About action on a reader page', () => {
    showPage(reader());

    expect(within(bar()).getByRole('heading', { name: 'Chapter one' })).toBeTruthy();
    expect(barButtons()).toEqual(['Back', 'About']);
    expect(screen.getByRole('region', { name: 'Pdf reader page' })).toBeTruthy();
  });

  it('leaves the title slot empty when the title is not shown', () => {
    showPage(reader({ showTitle: false }));
    expect(within(bar()).queryByRole('heading')).toBeNull();
  });

  interface LeadingCase {
    readonly leadingButton: LeadingButton;
    readonly onHome: boolean;
    readonly expected: string | undefined;
  }
  it.each<LeadingCase>([
    { leadingButton: 'backButton', onHome: false, expected: 'Back' },
    { leadingButton: 'null', onHome: false, expected: 'Back' },
    { leadingButton: 'null', onHome: true, expected: undefined },
    { leadingButton: 'none', onHome: false, expected: undefined },
    { leadingButton: 'drawer', onHome: false, expected: 'Open navigation menu' },
  ])(
    'leading control for "$leadingButton" (home page: $onHome)',
    ({ leadingButton, onHome, expected }) => {
      const activity = reader({ leadingButton });
      const fixture = renderPages({
        initialRoute: onHome ? readerRoute : homeRoute,
        routes: {
          [homeRoute]: () => <p>Home</p>,
          [readerRoute]: () => <ActivityScaffold activity={activity}>body</ActivityScaffold>,
        },
      });
      if (!onHome) act(() => void fixture.navigator.pushNamed(readerRoute));

      expect(barButtons()[0]).toBe(expected ?? 'About');
    },
  );

  it('leaves the page by its back button, back steps within it and all', async () => {
    const fixture = showPage(reader());
    const closed: string[] = [];
    act(() => {
      fixture.navigator.addLocalHistoryEntry(() => closed.push('first'));
      fixture.navigator.addLocalHistoryEntry(() => closed.push('second'));
    });
    await userEvent.click(within(bar()).getByRole('button', { name: 'Back' }));
    expect(routeNames(fixture)).toEqual([homeRoute]);
    expect([fixture.navigator.depth, closed]).toEqual([0, ['first', 'second']]);
  });

  it('opens the drawer from the menu button, and back closes it without leaving the page', async () => {
    const fixture = showPage(reader({ leadingButton: 'drawer' }));
    await userEvent.click(within(bar()).getByRole('button', { name: 'Open navigation menu' }));
    expect(screen.getByRole('navigation', { name: 'Navigation menu' })).toBeTruthy();

    act(() => void fixture.navigator.pop());
    expect(routeNames(fixture)).toEqual([homeRoute, readerRoute]);
    await waitFor(() => expect(screen.queryByRole('navigation')).toBeNull());
  });

  interface EntriesCase {
    readonly route: string;
    readonly own: number;
    readonly actions: readonly string[];
    readonly overflow: readonly string[];
  }
  it.each<EntriesCase>([
    {
      route: '/about',
      own: 5,
      actions: ['Action 1', 'Action 2'],
      overflow: ['Item 3', 'Item 4', 'Item 5'],
    },
    { route: '/about', own: 3, actions: ['Action 1', 'Action 2', 'Action 3'], overflow: [] },
    { route: readerRoute, own: 2, actions: ['Action 1', 'Action 2', 'About'], overflow: [] },
    {
      route: readerRoute,
      own: 3,
      actions: ['Action 1', 'Action 2'],
      overflow: ['Item 3', 'About'],
    },
  ])('$own own entries on $route', async ({ route, own, actions, overflow }) => {
    showPage({ ...aboutActivity(), route }, entries(own));

    const buttons = barButtons().slice(1);
    if (overflow.length === 0) {
      expect(buttons).toEqual(actions);
      return;
    }
    expect(buttons).toEqual([...actions, 'Show menu']);
    await userEvent.click(within(bar()).getByRole('button', { name: 'Show menu' }));
    const items = within(screen.getByRole('menu')).getAllByRole('menuitem');
    expect(items.map((item) => item.textContent)).toEqual(overflow);
  });

  it('calls the chosen overflow item and closes the menu', async () => {
    const chosen: number[] = [];
    showPage(aboutActivity(), entries(4, chosen));
    await userEvent.click(within(bar()).getByRole('button', { name: 'Show menu' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Item 4' }));

    expect(chosen).toEqual([4]);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it("opens the overflow menu in the page's region, and removes it once closed", async () => {
    showPage(reader(), entries(3));
    await userEvent.click(within(bar()).getByRole('button', { name: 'Show menu' }));
    const page = screen.getByRole('region', { name: 'Pdf reader page' });
    expect(within(page).getByRole('menu')).toBeTruthy();

    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(document.querySelector('[role="menu"]')).toBeNull());
  });

  it('pushes "/about" once per press of the info icon', async () => {
    const fixture = showPage(reader());
    const about = within(bar()).getByRole('button', { name: 'About' });
    await userEvent.click(about);
    await userEvent.click(about);

    expect(routeNames(fixture)).toEqual([homeRoute, readerRoute, '/about', '/about']);
  });

  it('pushes "/about" from the overflow menu', async () => {
    const fixture = showPage(reader(), entries(3));
    await userEvent.click(within(bar()).getByRole('button', { name: 'Show menu' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'About' }));

    expect(routeNames(fixture)).toEqual([homeRoute, readerRoute, '/about']);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it.each([
    { theme: 'the app theme', activityTheme: undefined, elevation: 4 },
    {
      theme: 'a transparent app-bar theme',
      activityTheme: { colorScheme: sampleColorScheme, appBarTheme: transparentAppBarTheme },
      elevation: 0,
    },
  ])('casts elevation $elevation under $theme', ({ activityTheme, elevation }) => {
    showPage(reader(activityTheme === undefined ? {} : { theme: activityTheme }));
    expect(bar().className).toContain(`MuiPaper-elevation${elevation}`);
  });

  it('draws a faint configured title and icons in the on-background colour, and says so once', () => {
    const activityTheme = { colorScheme: sampleColorScheme, appBarTheme: transparentAppBarTheme };
    const fixture = showPage(reader({ theme: activityTheme }));
    act(() => void fixture.navigator.pushNamed(readerRoute));

    const [, top] = screen.getAllByTestId('app-bar');
    const colourOf = (element: Element) => getComputedStyle(element).color;
    expect(colourOf(top!)).toBe('rgb(0, 0, 0)');
    expect(colourOf(within(top!).getByRole('heading', { name: 'Chapter one' }))).toBe(
      'rgb(0, 0, 0)',
    );
    expect(colourOf(within(top!).getByRole('button', { name: 'About' }).parentElement!)).toBe(
      'rgb(0, 0, 0)',
    );
    expect(fixture.diagnostics).toEqual([
      expect.stringMatching(/^App bar colours below 3:1 over #FFF1F7F5: title #FFFFFFFF/),
    ]);
  });

  it('leaves a legible default bar as it is, with nothing to say', () => {
    const fixture = showPage(reader());
    expect(bar().style.color).toBe('');
    expect(getComputedStyle(within(bar()).getByRole('heading')).color).toBe('rgb(255, 255, 255)');
    expect(fixture.diagnostics).toEqual([]);
  });

  interface FadeCase {
    readonly name: string;
    readonly show: (model: SearchModel) => void;
    readonly shown: 'body' | 'results';
  }
  it.each<FadeCase>([
    { name: 'SearchIdle', show: () => {}, shown: 'body' },
    {
      name: 'SearchActive',
      show: (model) => model.showResults([new SearchResult(reader({ title: 'Hit' }))], false),
      shown: 'results',
    },
    { name: 'SearchFailed', show: (model) => model.showFailure(), shown: 'results' },
    {
      name: 'SearchIdle after a search',
      show: (model) => {
        model.showFailure();
        model.reset();
      },
      shown: 'body',
    },
  ])('shows the $shown in $name', ({ show, shown }) => {
    const fixture = showPage(reader());
    act(() => show(fixture.model()!));

    const layer = (name: string) =>
      fixture.container.querySelector<HTMLElement>(`[data-cross-fade="${name}"]`)!;
    const hidden = shown === 'body' ? 'results' : 'body';
    expect(layer(shown).hasAttribute('inert')).toBe(false);
    expect(layer(shown).style.opacity).toBe('1');
    expect(layer(hidden).hasAttribute('inert')).toBe(true);
    expect(layer(hidden).style.opacity).toBe('0');
  });

  it('shows the failure text of a failed search', () => {
    const fixture = showPage(reader());
    act(() => fixture.model()!.showFailure());
    expect(screen.getByText('Error retrieving search data')).toBeTruthy();
  });
});

describe("ActivityScaffold with the record's menu entries", () => {
  const bookIcon = {
    codePoint: 0xf02d,
    fontFamily: 'FontAwesome5_Solid',
    matchTextDirection: false,
  } as const;

  /** The small app, its second reader given `count` entries: to the first reader, home, About... */
  function appWithEntries(count: number) {
    const record = smallRecord();
    const second = record.activities.find((activity) => activity.route === smallRoutes.second)!;
    const routes = [smallRoutes.first, smallRoutes.dashboard, smallRoutes.about, smallRoutes.first];
    second.menuEntries = routes.slice(0, count).map((route, i) => ({
      key: `entry-${i + 1}`,
      title: `Go ${i + 1}`,
      icon: bookIcon,
      route,
    }));
    return appConfigFromRecord(record, parseBuildSettings(placeholderEnv));
  }

  /** The second reader's page over the dashboard, every activity of the app routed. */
  function showSecond(count: number, own: readonly MenuEntry[] = []) {
    const config = appWithEntries(count);
    const page = findActivity(config, smallRoutes.second) as PdfReaderActivityConfig;
    const routes = Object.fromEntries(
      config.activities.map(({ config: { route } }) => [route, () => <p>{route}</p>]),
    );
    const fixture = renderPages({
      config,
      initialRoute: smallRoutes.dashboard,
      routes: {
        ...routes,
        [smallRoutes.second]: () => (
          <ActivityScaffold activity={page} menuEntries={own}>
            body
          </ActivityScaffold>
        ),
      },
    });
    act(() => void fixture.navigator.pushNamed(smallRoutes.second));
    return fixture;
  }

  it('shows each as an icon button named by its title, which opens its activity', async () => {
    const fixture = showSecond(1);
    expect(barButtons()).toEqual(['Back', 'Go 1', 'About']);

    await userEvent.click(within(bar()).getByRole('button', { name: 'Go 1' }));
    await waitFor(() =>
      expect(routeNames(fixture)).toEqual([
        smallRoutes.dashboard,
        smallRoutes.second,
        smallRoutes.first,
      ]),
    );
  });

  it('lists those past the second by title in the overflow menu; choosing one opens it', async () => {
    const fixture = showSecond(4);
    expect(barButtons()).toEqual(['Back', 'Go 1', 'Go 2', 'Show menu']);

    await userEvent.click(within(bar()).getByRole('button', { name: 'Show menu' }));
    const items = within(screen.getByRole('menu')).getAllByRole('menuitem');
    expect(items.map((item) => item.textContent)).toEqual(['Go 3', 'Go 4', 'About']);
    await userEvent.click(screen.getByRole('menuitem', { name: 'Go 3' }));
    await waitFor(() => expect(routeNames(fixture).at(-1)).toBe(smallRoutes.about));
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it("puts them after the page's own entries", () => {
    showSecond(1, [entry(9)]);
    expect(barButtons()).toEqual(['Back', 'Action 9', 'Go 1', 'About']);
  });
});
