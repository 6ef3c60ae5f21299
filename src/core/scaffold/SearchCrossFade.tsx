import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { StateSource } from '../state/StateHolder';
import type { SearchModelState } from '../search/SearchModel';
import { useStateSource } from '../state/react/useStateSource';

const fade = 'opacity 200ms linear';

export interface SearchCrossFadeProps {
  readonly model: StateSource<SearchModelState>;
  readonly body: ReactNode;
  readonly results: ReactNode;
}

/**
 * Fades between the page body and the search results: the results while a search is shown or
 * has failed, the body otherwise. Both stay mounted; the hidden one is out of reach (inert).
 */
export function SearchCrossFade({ model, body, results }: SearchCrossFadeProps) {
  const { kind } = useStateSource(model);
  const showResults = kind === 'SearchActive' || kind === 'SearchFailed';
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
      <Layer shown={!showResults} name="body">
        {body}
      </Layer>
      <Layer shown={showResults} name="results">
        {results}
      </Layer>
    </Box>
  );
}

function Layer({
  shown,
  name,
  children,
}: {
  readonly shown: boolean;
  readonly name: string;
  readonly children: ReactNode;
}) {
  return (
    <Box
      data-cross-fade={name}
      inert={!shown}
      sx={{ position: 'absolute', inset: 0, overflow: 'hidden', transition: fade }}
      style={{ opacity: shown ? 1 : 0, pointerEvents: shown ? undefined : 'none' }}
    >
      {children}
    </Box>
  );
}
