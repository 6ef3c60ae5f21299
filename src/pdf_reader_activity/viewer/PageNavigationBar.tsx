import SearchIcon from '@mui/icons-material/Search';
import Button from '@mui/material/Button';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import type { CSSProperties, Ref } from 'react';
import { useNavigator } from '../../core/navigation/navigatorContext';
import { GoToPageDialog } from './GoToPageDialog';
import type { PdfPageNavigator } from './PdfPageNavigator';

export interface PageNavigationBarProps {
  readonly pageNavigator: PdfPageNavigator;
  readonly pageCount: number;
  /** The bar's strip, so the view below can keep its end clear of it. */
  readonly ref?: Ref<HTMLDivElement>;
  /** Opens the find bar; without it the bar has no find button. */
  readonly onFind?: () => void;
  /** The find button, which the find bar gives the focus back to. */
  readonly findButtonRef?: Ref<HTMLButtonElement>;
}

/** The smallest side of a tap target of the bar, in CSS pixels. */
export const PAGE_BAR_TARGET = 48;

// Inline: the bar is drawn again on every page change, and these need no theme.
const barStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  display: 'flex',
  justifyContent: 'space-around',
  alignItems: 'center',
  paddingTop: 4,
  paddingBottom: 4,
  backgroundColor: '#FFFFFF',
};
const target: CSSProperties = { minWidth: PAGE_BAR_TARGET, minHeight: PAGE_BAR_TARGET };
// The arrows are the bar's main controls: no smaller or lighter than body text.
const arrow: CSSProperties = { ...target, fontSize: '1.5rem', fontWeight: 500, lineHeight: 1 };

/**
 * The strip along the bottom of the viewer: previous, the page number (go to page), next, and
 * find in document.
 */
export function PageNavigationBar({
  pageNavigator,
  pageCount,
  ref,
  onFind,
  findButtonRef,
}: PageNavigationBarProps) {
  const navigator = useNavigator();
  const theme = useTheme();

  const openGoToPage = () => {
    void navigator.showDialog<void>((close) => (
      // A dialog route lies outside this page, so it takes the page's theme along.
      <ThemeProvider theme={theme}>
        <GoToPageDialog
          pageCount={pageCount}
          onCancel={() => close()}
          onSelect={(pageNumber) => {
            close();
            void pageNavigator.goToPage(pageNumber);
          }}
        />
      </ThemeProvider>
    ));
  };

  const shown = `page ${pageNavigator.currentPage} of ${pageCount}`;
  return (
    <div ref={ref} style={barStyle}>
      <Button style={arrow} aria-label="Previous page" onClick={() => pageNavigator.previousPage()}>
        {'<'}
      </Button>
      <Button style={target} aria-label={`Go to page, ${shown}`} onClick={openGoToPage}>
        {shown}
      </Button>
      <Button style={arrow} aria-label="Next page" onClick={() => pageNavigator.nextPage()}>
        {'>'}
      </Button>
      {onFind && (
        <Button ref={findButtonRef} style={target} aria-label="Find in document" onClick={onFind}>
          <SearchIcon />
        </Button>
      )}
    </div>
  );
}
