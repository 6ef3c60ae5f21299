import Box from '@mui/material/Box';
import { useMemo, useRef, useState, type UIEvent } from 'react';
import type { DashboardActivityConfig } from '../config/ActivityConfig';
import type { DashboardCard } from '../config/cards';
import { activityMenuEntries } from '../core/scaffold/activityMenuEntries';
import { AppBarTitle } from '../core/scaffold/AppBarTitle';
import { CollapsingAppBar } from '../core/scaffold/CollapsingAppBar';
import { ignoreQuery, useOpenSearchResult } from '../core/search/pageSearch';
import { useAppBarElevation } from '../core/scaffold/useAppBarElevation';
import type { SearchModel } from '../core/search/SearchModel';
import { SEARCH_CROSS_FADE, searchResultsShown } from '../core/search/searchResultsShown';
import { SearchResultsView } from '../core/search/SearchResultsView';
import type { SearchToggle } from '../core/search/SearchToggle';
import { useStateSource } from '../core/state/react/useStateSource';
import { CardGrid, type CardGridForm } from './CardGrid';
import { cardGridItems, listIdentityKey } from './cardGridItems';

export interface DashboardBodyProps {
  readonly config: DashboardActivityConfig;
  /** The resolved cards; a different list object gives a fresh grid. */
  readonly cards: readonly DashboardCard[];
  readonly toggle: SearchToggle;
  readonly model: SearchModel;
}

/** The dashboard's body: the card grid, under the scroll-away app bar when it has one. */
export function DashboardBody(props: DashboardBodyProps) {
  const { config, cards } = props;
  if (config.showAppBar) return <ScrollingDashboard {...props} />;
  return (
    <CardGrid key={listIdentityKey(cards)} items={cardGridItems(cards)} columns={config.columns} />
  );
}

interface ScrollState {
  readonly offset: number;
  /** The content has scrolled past the whole bar. */
  readonly under: boolean;
}

/**
 * One scroll view holding the app bar and then the grid, or the search results in its place.
 * Both stay mounted, so the grid keeps its place while results are shown; the results stay in
 * view wherever the grid was scrolled to.
 */
function ScrollingDashboard({ config, cards, toggle, model }: DashboardBodyProps) {
  // Held as state: the grid inside needs the element itself, once it exists.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const header = useRef<HTMLDivElement>(null);
  const [scroll, setScroll] = useState<ScrollState>({ offset: 0, under: false });
  const elevation = useAppBarElevation();
  const openResult = useOpenSearchResult();
  const showResults = searchResultsShown(useStateSource(model));
  const sliver = useMemo<CardGridForm>(() => ({ kind: 'sliver', scroller }), [scroller]);

  const onScroll = (event: UIEvent<HTMLElement>) => {
    const offset = event.currentTarget.scrollTop;
    const under = offset >= (header.current?.offsetHeight ?? 0);
    setScroll((old) => (old.offset === offset && old.under === under ? old : { offset, under }));
  };

  return (
    <Box
      ref={setScroller}
      onScroll={onScroll}
      sx={{ height: '100%', overflowY: 'auto', overflowX: 'hidden', containerType: 'size' }}
    >
      <Box ref={header}>
        <CollapsingAppBar
          menuEntries={activityMenuEntries(config)}
          showLeading={config.leadingButton !== 'none'}
          elevation={elevation}
          title={<AppBarTitle title={config.title} showTitle={config.showTitle} />}
          onSearch={ignoreQuery}
          searchToggle={toggle}
          scrollOffset={scroll.offset}
          scrolledUnder={scroll.under}
        />
      </Box>
      <Box sx={{ display: 'grid' }}>
        <Box
          data-cross-fade="grid"
          inert={showResults}
          sx={{ gridArea: '1 / 1', transition: SEARCH_CROSS_FADE }}
          style={{ opacity: showResults ? 0 : 1 }}
        >
          <CardGrid
            key={listIdentityKey(cards)}
            items={cardGridItems(cards)}
            columns={config.columns}
            form={sliver}
          />
        </Box>
        <Box
          data-cross-fade="results"
          inert={!showResults}
          sx={{
            gridArea: '1 / 1',
            alignSelf: 'start',
            position: 'sticky',
            top: 0,
            height: '100cqh',
            transition: SEARCH_CROSS_FADE,
          }}
          style={{ opacity: showResults ? 1 : 0, pointerEvents: showResults ? undefined : 'none' }}
        >
          <SearchResultsView model={model} form="sliver" onOpen={openResult} />
        </Box>
      </Box>
    </Box>
  );
}
