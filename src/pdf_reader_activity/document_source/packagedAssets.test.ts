import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';
import { PDFDocument } from 'pdf-lib';
import { describe, expect, it } from 'vitest';

// The packaged files of this repository's own app, which `npm run assets` writes, at the asset
// paths its record names.
const servedRoot = fileURLToPath(new URL('../../../apps/miraveth/', import.meta.url));
const assetsRoot = join(servedRoot, 'downloaded_assets');

interface Case {
  route: string;
  file: string;
  title: string;
}

const documents: Case[] = [
  { route: '/pdfreader_1713874002_38a71aea49', file: 'file_1713941205730.pdf', title: 'ማውጫ' },
  { route: '/pdfreader_1714369712_4cb91ca524', file: 'file_1714370564394.pdf', title: 'መግቢያ' },
  { route: '/pdfreader_1714369786_022d49fc52', file: 'file_1714370575366.pdf', title: 'ማን ጀመረው?' },
  {
    route: '/pdfreader_1714369856_92cf7b752b',
    file: 'file_1714370587811.pdf',
    title: 'ጥሩ እና መጥፎ ቢድዓዎች',
  },
  {
    route: '/pdfreader_1714369987_49b4180c0e',
    file: 'file_1714370606954.pdf',
    title: 'ከጥሩ ቢድዓዎች መካከል',
  },
  {
    route: '/pdfreader_1714370049_c9e7c7a2e0',
    file: 'file_1714370621928.pdf',
    title: 'Miraveth ከሸሪዓ አንጻር?',
  },
  {
    route: '/pdfreader_1714370205_526bcfbb78',
    file: 'file_1714370645937.pdf',
    title: 'በውሀቢያዎች ለምን ተከለከለ?',
  },
  {
    route: '/pdfreader_1714370254_568802a591',
    file: 'file_1714370706535.pdf',
    title: 'ስለውሀቢያዎች መስራች',
  },
  {
    route: '/pdfreader_1714370303_f500f9a7fd',
    file: 'file_1714370720502.pdf',
    title: 'Miraveth ሀራም ነው ለሚሉ',
  },
  { route: '/pdfreader_1714370498_d5a5c16f2b', file: 'file_1714370734695.pdf', title: 'ምስጋና' },
];

const folderOf = (route: string) => join(assetsRoot, route.slice(1));

function loadPdf({ route, file }: Case): Promise<PDFDocument> {
  return PDFDocument.load(readFileSync(join(folderOf(route), file)), { updateMetadata: false });
}

function decodeJpeg(path: string) {
  const bytes = readFileSync(path);
  return { bytes, image: jpeg.decode(bytes, { useTArray: true }) };
}

function sizeOfTree(path: string): number {
  return readdirSync(path, { withFileTypes: true }).reduce((total, entry) => {
    const child = join(path, entry.name);
    return total + (entry.isDirectory() ? sizeOfTree(child) : statSync(child).size);
  }, 0);
}

describe('packaged documents', () => {
  it.each(documents)('$route holds its PDF, titled $title, of 1 to 70 pages', async (entry) => {
    const bytes = readFileSync(join(folderOf(entry.route), entry.file));
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');

    const pdf = await loadPdf(entry);
    expect(pdf.getTitle()).toBe(entry.title);
    expect(pdf.getPageCount()).toBeGreaterThanOrEqual(1);
    expect(pdf.getPageCount()).toBeLessThanOrEqual(70);
  });

  it('range from a single page to a long document', async () => {
    const counts = await Promise.all(
      documents.map(async (entry) => (await loadPdf(entry)).getPageCount()),
    );
    expect(Math.min(...counts)).toBe(1);
    expect(Math.max(...counts)).toBeGreaterThanOrEqual(50);
  });

  it('include one that mixes page sizes and orientations', async () => {
    const shapes = await Promise.all(
      documents.map(async (entry) => {
        const sizes = (await loadPdf(entry)).getPages().map((page) => page.getSize());
        return {
          sizes: new Set(sizes.map(({ width, height }) => `${width}x${height}`)).size,
          orientations: new Set(sizes.map(({ width, height }) => width > height)).size,
        };
      }),
    );
    expect(shapes.some(({ sizes, orientations }) => sizes > 2 && orientations === 2)).toBe(true);
  });
});

describe('packaged images', () => {
  it.each(documents)('$route has a card image that decodes as a JPEG', ({ route }) => {
    const { bytes, image } = decodeJpeg(join(folderOf(route), 'file_1714369605628.jpg'));
    expect([...bytes.subarray(0, 2)]).toEqual([0xff, 0xd8]);
    expect(image.width).toBeGreaterThan(0);
  });

  it('has a square header image for the dashboard', () => {
    const { bytes, image } = decodeJpeg(
      join(assetsRoot, 'dashboardcard_1713524843_e93efe57d0', 'file_1713525044516.jpg'),
    );
    expect([...bytes.subarray(0, 2)]).toEqual([0xff, 0xd8]);
    expect(image.width).toBe(image.height);
  });
});

it('keeps all packaged files together under 5 MB', () => {
  expect(sizeOfTree(assetsRoot)).toBeLessThan(5 * 1024 * 1024);
});
