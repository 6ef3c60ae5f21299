import Button from '@mui/material/Button';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { useNavigator } from '../../core/navigation/navigatorContext';
import { GoToPageDialog } from './GoToPageDialog';
import type { PdfPageNavigator } from './PdfPageNavigator';

export interface PageNavigationBarProps {
  readonly pageNavigator: PdfPageNavigator;
  readonly pageCount: number;
}

// Inline: the bar is drawn again on every page change, and these need no theme.
const barStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  display: 'flex',
  justifyContent: 'space-around',
  alignItems: 'center',
  backgroundColor: '#FFFFFF',
};

/** The strip along the bottom of the viewer: previous, the page number (go to page), next. */
export function PageNavigationBar({ pageNavigator, pageCount }: PageNavigationBarProps) {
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

  return (
    <div style={barStyle}>
      <Button onClick={() => pageNavigator.previousPage()}>{'<'}</Button>
      <Button onClick={openGoToPage}>{`page ${pageNavigator.currentPage} of ${pageCount}`}</Button>
      <Button onClick={() => pageNavigator.nextPage()}>{'>'}</Button>
    </div>
  );
}
