import { describe, expect, it } from 'vitest';
import { findActivity } from '../config/AppConfig';
import { appDescription } from '../config/appDescription';
import {
  readerRoute,
  smallRecordWithReaders,
  smallRoutes,
} from '../config/record/testing/smallRecord';
import { smallAppConfig } from '../config/testing/smallAppConfig';
import { renderFirstScreen } from './renderFirstScreen';

// Four readers; all but the second have a card on the dashboard, after its header card.
const config = smallAppConfig(smallRecordWithReaders(4));
const cardTitles = [smallRoutes.first, readerRoute(3), readerRoute(4)].map(
  (route) => findActivity(config, route)!.title,
);

describe('renderFirstScreen', () => {
  const screen = renderFirstScreen(config);

  it("holds the dashboard's header card and its cards, each with its picture", () => {
    const cells = screen.html.split('role="listitem"').slice(1);
    expect(cells).toHaveLength(4);
    expect(cells[0]).toContain('Welcome');
    cardTitles.forEach((title, i) => expect(cells[i + 1]).toContain(title));
    cells.forEach((cell) =>
      expect(cell).toMatch(/<img src="\/downloaded_assets\/[^"]+\.(jpg|png)"/),
    );
  });

  it('brings a style rule for every class it uses, and its images as preloads', () => {
    const classes = new Set([...screen.html.matchAll(/\bcss-([\w-]+)/g)].map(([, id]) => id));
    const styled = [...classes].filter((id) => screen.head.includes(`.css-${id}{`));
    expect(styled).toEqual([...classes]);
    expect(screen.head.match(/<link rel="preload" as="image"/g)).toHaveLength(4);
    expect(screen.head).toMatch(/^<meta [^>]*\/>(<link [^>]*\/>)+<style data-emotion="css-global /);
  });

  it('describes the app for search engines, from the record', () => {
    const [, content] = /^<meta name="description" content="([^"]*)" \/>/.exec(screen.head)!;
    expect(content).toBe(appDescription(config));
    expect(content).toMatch(/^Small: a reader of 4 documents/);
  });

  it('carries no script: the page runs only its own script file', () => {
    expect(`${screen.head}${screen.html}`).not.toMatch(/<script|\bon[a-z]+=/i);
  });
});
