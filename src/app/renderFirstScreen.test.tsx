import { describe, expect, it } from 'vitest';
import { appDescription } from '../config/appDescription';
import { buildAppConfig } from '../config/buildAppConfig';
import { renderFirstScreen } from './renderFirstScreen';

const readerTitles = buildAppConfig()
  .activities.filter((entry) => entry.config.kind === 'PdfReaderActivityConfig')
  .map((entry) => entry.config.title);

describe('renderFirstScreen', () => {
  const screen = renderFirstScreen();

  it("holds the dashboard's header card and its ten cards, each with its picture", () => {
    const cells = screen.html.split('role="listitem"').slice(1);
    expect(cells).toHaveLength(11);
    expect(cells[0]).toContain('ዋና ገፅ');
    readerTitles.forEach((title, i) => expect(cells[i + 1]).toContain(title));
    cells.forEach((cell) => expect(cell).toMatch(/<img src="\/downloaded_assets\/[^"]+\.jpg"/));
  });

  it('brings a style rule for every class it uses, and its images as preloads', () => {
    const classes = new Set([...screen.html.matchAll(/\bcss-([\w-]+)/g)].map(([, id]) => id));
    const styled = [...classes].filter((id) => screen.head.includes(`.css-${id}{`));
    expect(styled).toEqual([...classes]);
    expect(screen.head.match(/<link rel="preload" as="image"/g)).toHaveLength(11);
    expect(screen.head).toMatch(/^<meta [^>]*\/>(<link [^>]*\/>)+<style data-emotion="css-global /);
  });

  it('describes the app for search engines, from the record', () => {
    const [, content] = /^<meta name="description" content="([^"]*)" \/>/.exec(screen.head)!;
    expect(content).toBe(appDescription(buildAppConfig()));
    expect(content).toMatch(/^Miraveth: a reader of 10 documents/);
  });

  it('carries no script: the page runs only its own script file', () => {
    expect(`${screen.head}${screen.html}`).not.toMatch(/<script|\bon[a-z]+=/i);
  });
});
