/*
 * Maps each activity kind to a function that builds its screen from that activity's configuration.
 * The functions only create elements, so both the browser app and the build's render can use the
 * same registry.
 */
import type { ReactNode } from 'react';
import { AboutPage } from '../about_activity/AboutPage';
import type { PdfReaderActivityConfig } from '../config/ActivityConfig';
import type { Screen, ScreenRegistry } from '../core/navigation/routeTable';
import { DashboardPage } from '../dashboard_activity/DashboardPage';
import { PdfReaderScreen } from '../pdf_reader_activity/list_screen/PdfReaderScreen';
import { PdfReaderStandIn } from '../pdf_reader_activity/list_screen/PdfReaderStandIn';

/**
 * `Object.assign` puts `standIn` on the function itself, so the screen can still be called like
 * the others.
 */
const pdfReaderScreen: Screen<PdfReaderActivityConfig, ReactNode> = Object.assign(
  (config: PdfReaderActivityConfig) => <PdfReaderScreen descriptor={config} />,
  { standIn: (config: PdfReaderActivityConfig) => <PdfReaderStandIn descriptor={config} /> },
);

/** The screen of each activity kind; the route table maps every configured route to one. */
export const screens: ScreenRegistry<ReactNode> = {
  PdfReaderActivityConfig: pdfReaderScreen,
  DashboardActivityConfig: (config) => <DashboardPage config={config} />,
  AboutActivityConfig: (config) => <AboutPage activity={config} />,
};
