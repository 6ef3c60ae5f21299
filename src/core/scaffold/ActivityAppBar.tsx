import type { ReactNode } from 'react';
import type { MenuEntry } from './MenuEntry';
import { SearchToggle } from '../search/SearchToggle';
import { AppBarFrame } from './AppBarFrame';
import { useOwnedHolder } from '../state/react/useOwnedHolder';

export interface ActivityAppBarProps {
  /** The page's menu entries, in order. */
  readonly menuEntries: readonly MenuEntry[];
  /** False when the activity asks for no leading control. */
  readonly showLeading: boolean;
  readonly elevation: number;
  /** What the title slot shows. */
  readonly title: ReactNode;
  /** Called with the query on every edit, on submit and on clear. */
  readonly onSearch: (query: string) => void;
}

/** The top bar of an activity page, with a search bar of its own. */
export function ActivityAppBar(props: ActivityAppBarProps) {
  const searchToggle = useOwnedHolder(() => new SearchToggle());
  return <AppBarFrame {...props} searchToggle={searchToggle} />;
}
