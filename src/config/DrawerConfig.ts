import type { ActivityConfig } from './ActivityConfig';

export interface DrawerActivityItem {
  readonly type: 'activity';
  readonly activity: ActivityConfig;
  readonly showIcon: boolean;
  readonly selected: boolean;
}

export interface DrawerDivider {
  readonly type: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export type DrawerEntry = DrawerActivityItem | DrawerDivider;

export interface DrawerConfig {
  readonly entries: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
}
