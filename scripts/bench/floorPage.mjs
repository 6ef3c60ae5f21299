// The floor the dashboard's slow-phone load is measured against: a static page of the same
// header image, ten card titles, ten card images and font files as the app's first screen,
// written into the app's build so that the same server serves both the same way.
import { writeFile } from 'node:fs/promises';
import path from 'node:path';

export const FLOOR_PAGE = 'bench-floor.html';

const escapeHtml = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * What the app's first screen shows, read from the app itself (fast, unthrottled): the header
 * image, each card's image and title, and the font files it fetched.
 */
export async function readFirstScreen(setup, timeoutMs) {
  const context = await setup.browser.newContext(setup.contextOptions);
  try {
    const page = await context.newPage();
    await page.goto(`${setup.origin}/`, { waitUntil: 'load', timeout: timeoutMs });
    await page.waitForLoadState('networkidle', { timeout: timeoutMs }).catch(() => undefined);
    await page.evaluate(() => document.fonts.ready);
    return await page.evaluate(() => {
      const [header, ...cards] = document.querySelectorAll('[role="listitem"]');
      const pathOf = (image) => new URL(image.src).pathname;
      const titleOf = (card) =>
        card.querySelector('button > div > div:last-child > :first-child')?.textContent ?? '';
      return {
        headerImage: pathOf(header.querySelector('img')),
        cards: cards.map((card) => ({
          image: pathOf(card.querySelector('img')),
          title: titleOf(card),
        })),
        fonts: performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((name) => name.endsWith('.woff2')),
      };
    });
  } finally {
    await context.close();
  }
}

// Fontsource's files are named family-subset-weight-style: "lato-latin-700-normal-….woff2".
const FAMILIES = [
  ['noto-sans-ethiopic', 'Noto Sans Ethiopic'],
  ['roboto', 'Roboto'],
  ['lato', 'Lato'],
];

function fontFace(file) {
  const name = path.basename(file);
  const [, family] = FAMILIES.find(([start]) => name.startsWith(`${start}-`)) ?? [];
  const weight = /-(\d00)-(normal|italic)/.exec(name);
  if (family === undefined || weight === null) return '';
  return (
    `@font-face{font-family:'${family}';font-weight:${weight[1]};font-style:${weight[2]};` +
    `font-display:swap;src:url(${file}) format('woff2')}`
  );
}

/** Writes the floor page into `appDir`; returns its path on the server. */
export async function writeFloorPage(appDir, screen) {
  const preloads = screen.fonts
    .map((file) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="${file}">`)
    .join('');
  const cards = screen.cards
    .map(
      ({ image, title }) =>
        `<div class="card"><img src="${image}" alt=""><h2>${escapeHtml(title)}</h2></div>`,
    )
    .join('');
  const html =
    '<!doctype html><html lang="am"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>Floor</title>${preloads}<style>${screen.fonts.map(fontFace).join('')}` +
    "body{margin:0;font-family:Lato,'Noto Sans Ethiopic',sans-serif}" +
    '.header{display:block;width:100%;aspect-ratio:1;object-fit:cover}' +
    '.card{display:flex;align-items:center;gap:12px;padding:50px 10px 0}' +
    '.card img{width:54px;height:54px;border-radius:50%;object-fit:cover}' +
    '.card h2{margin:0;font-size:29px;font-weight:700}</style></head><body>' +
    `<img class="header" src="${screen.headerImage}" alt="">${cards}</body></html>`;
  await writeFile(path.join(appDir, FLOOR_PAGE), html);
  return `/${FLOOR_PAGE}`;
}
