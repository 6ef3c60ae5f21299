import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { ActivityConfig } from '../../config/ActivityConfig';
import { searchResultLabel } from './searchResultLabel';
import type { SearchResult } from './SearchResult';
import { RecordText } from '../look/RecordText';

export interface SearchResultTileProps {
  readonly result: SearchResult;
  /** Opens the hit's activity (through the activity navigator, in the app). */
  readonly onOpen: (activity: ActivityConfig) => void;
}

/** One search hit as a single-line row. */
export function SearchResultTile({ result, onOpen }: SearchResultTileProps) {
  return (
    <ListItemButton onClick={() => onOpen(result.activity)}>
      <ListItemText
        primary={<RecordText text={searchResultLabel(result.activity.title)} />}
        slotProps={{ primary: { noWrap: true } }}
      />
    </ListItemButton>
  );
}
