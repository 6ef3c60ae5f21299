import { describe, expect, it } from 'vitest';
import type {
  EcommerceProductActivityConfig,
  PdfReaderActivityConfig,
} from '../../config/ActivityConfig';
import { buildRouteTable, type ScreenRegistry } from './routeTable';
import {
  aboutActivity,
  dashboardActivity,
  entriesOf,
  pdfActivity,
} from './testing/activityFixtures';

const screens: ScreenRegistry<string> = {
  PdfReaderActivityConfig: (config) => `reader ${config.route} ${config.documents.length}`,
  DashboardActivityConfig: (config) => `dashboard ${config.columns}`,
  AboutActivityConfig: (config) => `about ${config.publisherName}`,
};

describe('buildRouteTable', () => {
  it('maps each route to the screen of its kind, built with its descriptor', () => {
    const shop: EcommerceProductActivityConfig = {
      ...aboutActivity(),
      kind: 'EcommerceProductActivityConfig',
      route: '/shop',
    };
    const table = buildRouteTable(
      entriesOf(dashboardActivity('/dashboard'), pdfActivity('/pdf'), aboutActivity(), shop),
      screens,
    );
    const built = [...table].map(([route, build]) => [route, build()]);
    expect(built).toEqual([
      ['/dashboard', 'dashboard 2'],
      ['/pdf', 'reader /pdf 0'],
      ['/about', 'about Publisher'],
    ]);
  });

  it('keeps the first entry of a route', () => {
    const table = buildRouteTable(
      entriesOf(pdfActivity('/same'), dashboardActivity('/same')),
      screens,
    );
    expect(table.get('/same')?.()).toBe('reader /same 0');
  });

  it("gives a route its screen's stand-in, built with its descriptor", () => {
    const withStandIn: ScreenRegistry<string> = {
      ...screens,
      PdfReaderActivityConfig: Object.assign((config: PdfReaderActivityConfig) => config.route, {
        standIn: (config: PdfReaderActivityConfig) => `outline of ${config.route}`,
      }),
    };
    const table = buildRouteTable(entriesOf(pdfActivity('/pdf'), aboutActivity()), withStandIn);
    expect([table.get('/pdf')?.standIn?.(), table.get('/about')?.standIn]).toEqual([
      'outline of /pdf',
      undefined,
    ]);
  });
});
