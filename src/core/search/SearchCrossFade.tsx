import type { CSSProperties, ReactNode } from 'react';
import type { StateSource } from '../../kernel/state/StateHolder';
import type { SearchModelState } from './SearchModel';
import { useStateSource } from '../state/react/useStateSource';
import { appBarBodyStyle } from '../scaffold/scaffoldLayout';
import { SEARCH_CROSS_FADE, searchResultsShown } from './searchResultsShown';

// Inline: the frame is built with every page, and these need no theme.
const layer: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  transition: SEARCH_CROSS_FADE,
};
const shownLayer: CSSProperties = { ...layer, opacity: 1 };
const hiddenLayer: CSSProperties = { ...layer, opacity: 0, pointerEvents: 'none' };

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
  const showResults = searchResultsShown(useStateSource(model));
  return (
    <div style={appBarBodyStyle}>
      <Layer shown={!showResults} name="body">
        {body}
      </Layer>
      <Layer shown={showResults} name="results">
        {results}
      </Layer>
    </div>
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
    <div data-cross-fade={name} inert={!shown} style={shown ? shownLayer : hiddenLayer}>
      {children}
    </div>
  );
}
