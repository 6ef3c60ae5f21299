import { describe, expect, it } from 'vitest';
import type { EcommerceProductActivityConfig } from '../../config/ActivityConfig';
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
});
