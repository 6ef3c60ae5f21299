import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useNavigator } from '../../core/navigation/navigatorContext';
import { GoToPageDialog } from './GoToPageDialog';
import type { PdfPageNavigator } from './PdfPageNavigator';

export interface PageNavigationBarProps {
  readonly pageNavigator: PdfPageNavigator;
  readonly pageCount: number;
}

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
    <Box
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        display: 'flex',
        justifyContent: 'space-around',
        alignItems: 'center',
        backgroundColor: '#FFFFFF',
      }}
    >
      <Button onClick={() => pageNavigator.previousPage()}>{'<'}</Button>
      <Button onClick={openGoToPage}>{`page ${pageNavigator.currentPage} of ${pageCount}`}</Button>
      <Button onClick={() => pageNavigator.nextPage()}>{'>'}</Button>
    </Box>
  );
}
