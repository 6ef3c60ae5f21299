import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { ActivityConfig } from '../../config/ActivityConfig';
import { typographyVariantOf } from '../../config/theme/textTheme';
import type { StateSource } from '../../kernel/state/StateHolder';
import type { SearchModelState } from './SearchModel';
import type { SearchResult } from './SearchResult';
import { SearchResultTile } from './SearchResultTile';
import { useStateSource } from '../state/react/useStateSource';

/** Row height of the results list inside the dashboard's scroll view. */
const sliverRowHeight = 80;
const circularSize = 36;
/** A 4 px stroke; MUI's thickness is in units of its 44-unit view box. */
const circularThickness = (4 * 44) / circularSize;

export interface SearchResultsViewProps {
  readonly model: StateSource<SearchModelState>;
  /** "box" fills the scaffold's body; "sliver" scrolls inside the dashboard with fixed rows. */
  readonly form: 'box' | 'sliver';
  readonly onOpen: (activity: ActivityConfig) => void;
}

/** What the page shows in place of its body while a search is shown or has failed. */
export function SearchResultsView({ model, form, onOpen }: SearchResultsViewProps) {
  const { kind, results, loading } = useStateSource(model);
  let content: ReactNode;
  if (kind === 'SearchFailed') content = <Message text="Error retrieving search data" />;
  else if (loading && results.length === 0) content = <Spinner />;
  else if (results.length === 0) content = <Message text="No matches found" />;
  else if (form === 'box')
    content = <BoxList results={results} loading={loading} onOpen={onOpen} />;
  else content = <SliverList results={results} loading={loading} onOpen={onOpen} />;

  return (
    <Box
      onClick={dismissKeyboard}
      sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      {content}
    </Box>
  );
}

interface ListProps {
  readonly results: readonly SearchResult[];
  readonly loading: boolean;
  readonly onOpen: (activity: ActivityConfig) => void;
}

function BoxList({ results, loading, onOpen }: ListProps) {
  return (
    <List disablePadding sx={{ height: '100%', overflowY: 'auto', py: 1 }}>
      {loading ? <LinearProgress aria-label="Searching" /> : <Box sx={{ height: 4 }} />}
      {results.map((result, i) => (
        <SearchResultTile key={i} result={result} onOpen={onOpen} />
      ))}
    </List>
  );
}

function SliverList({ results, loading, onOpen }: ListProps) {
  const row = { height: sliverRowHeight, display: 'flex', alignItems: 'center' } as const;
  return (
    <List disablePadding sx={{ height: '100%', overflowY: 'scroll' }}>
      {loading && (
        <Box sx={row}>
          <LinearProgress aria-label="Searching" sx={{ width: '100%', height: '1px' }} />
        </Box>
      )}
      {results.map((result, i) => (
        <Box key={i} sx={row}>
          <Box sx={{ width: '100%' }}>
            <SearchResultTile result={result} onOpen={onOpen} />
          </Box>
        </Box>
      ))}
    </List>
  );
}

function Message({ text }: { readonly text: string }) {
  return (
    <Centred>
      <Typography variant={typographyVariantOf.titleSmall} color="text.primary">
        {text}
      </Typography>
    </Centred>
  );
}

function Spinner() {
  return (
    <Centred>
      <CircularProgress aria-label="Searching" size={circularSize} thickness={circularThickness} />
    </Centred>
  );
}

function Centred({ children }: { readonly children: ReactNode }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {children}
    </Box>
  );
}

/** A tap anywhere on the results takes focus from the search field, so the keyboard goes down. */
function dismissKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
