import type { ReactNode } from 'react';
import { AboutPage } from '../about_activity/AboutPage';
import type { ScreenRegistry } from '../core/navigation/routeTable';
import { DashboardPage } from '../dashboard_activity/DashboardPage';
import { PdfReaderScreen } from '../pdf_reader_activity/list_screen/PdfReaderScreen';

/** The screen of each activity kind; the route table maps every configured route to one. */
export const screens: ScreenRegistry<ReactNode> = {
  PdfReaderActivityConfig: (config) => <PdfReaderScreen descriptor={config} />,
  DashboardActivityConfig: (config) => <DashboardPage config={config} />,
  AboutActivityConfig: (config) => <AboutPage activity={config} />,
};
