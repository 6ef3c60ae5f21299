import type { Argb } from './color';
import type { PdfReaderActivityConfig } from './ActivityConfig';
import type { Insets, TextStyleSpec } from './textStyle';

/** Where a card sits in the dashboard grid. */
export interface CardTile {
  readonly columnSpan: number;
  /** Height in cell units (one cell is as tall as a column is wide); absent: fits its content. */
  readonly cellHeight?: number;
  readonly extent?: number;
}

/** The dashboard card of a reader activity. */
export interface ActivityCard {
  readonly type: 'activityCard';
  readonly key: string;
  readonly tile: CardTile;
  readonly activity: PdfReaderActivityConfig;
  readonly title: string;
  /** Shown instead of the activity's subtitle when set. */
  readonly subtitleOverride?: string;
  readonly titleStyle: TextStyleSpec;
  readonly subtitleStyle: TextStyleSpec;
  readonly padding: Insets;
  readonly avatar: {
    readonly radius: number;
    readonly backgroundColor: Argb;
    readonly image: string;
  };
  readonly imageSize: number;
}

/** The dashboard's own header card. */
export interface DashboardHeaderCard {
  readonly type: 'headerCard';
  readonly key: string;
  readonly tile: CardTile;
  readonly margin: Insets;
  readonly shape: {
    readonly radius: number;
    readonly borderWidth: number;
    readonly borderColor: Argb;
  };
  readonly cardColor: Argb;
  readonly image: string;
  readonly title: string;
  readonly titleStyle: TextStyleSpec;
  readonly panelColor: Argb;
  readonly titleOnImage: boolean;
}

export type DashboardCard = ActivityCard | DashboardHeaderCard;

/** Whether an activity card shows its subtitle line: set when the card is made. */
export function showsSubtitle(card: ActivityCard): boolean {
  return card.subtitleOverride !== undefined || card.activity.subtitle !== undefined;
}

/** The subtitle text an activity card shows, if any. */
export function cardSubtitle(card: ActivityCard): string | undefined {
  return card.subtitleOverride ?? card.activity.subtitle;
}
