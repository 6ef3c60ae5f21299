/*
 * Turns the cubit's current state into what the reader shows: a picture or spinner while documents
 * open, an error panel, or the list with its snack bar. What the user does flows back the other
 * way: scrolling and refreshing go to the cubit, a retry goes to `reload`, and a tapped entry goes
 * to the navigator as a new viewer route. The tapped entry's document is held before the route is
 * pushed and released through the viewer's `onClosed`, so the list may drop it while it is still
 * being shown.
 */
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { CSSProperties, ReactNode } from 'react';
import { copyPdfReaderConfig, type PdfReaderActivityConfig } from '../../config/ActivityConfig';
import { useNavigator } from '../../core/navigation/navigatorContext';
import { useStateSource } from '../../core/state/react/useStateSource';
import type { ErrorReporter } from '../../services/error_reporting/ErrorReporter';
import type { ShownPicture } from '../../page_view/FirstPagePictures';
import { FirstPagePreview } from '../../page_view/FirstPagePreview';
import type { PdfDocumentEntry } from '../document_source/PdfDocumentEntry';
import { documentsOf } from '../list_state/documentsOf';
import type { PdfCubit } from '../list_state/PdfCubit';
import { PdfViewerScreen } from '../viewer/PdfViewerScreen';
import { ErrorMessageView } from './ErrorMessageView';
import type { ListDocuments } from './ListDocuments';
import type { ListScrollController } from './ListScrollController';
import type { ListReactions } from './useListReactions';
import { triggersPagination, type ListScrollChange } from './paginationTrigger';
import { PdfDocumentList } from './PdfDocumentList';
import { PdfListSnackBar } from './PdfListSnackBar';

export interface PdfReaderBodyProps {
  readonly descriptor: PdfReaderActivityConfig;
  readonly cubit: PdfCubit;
  /** Holds each document handed to a viewer for as long as that viewer is shown. */
  readonly documents: ListDocuments;
  readonly scrollController: ListScrollController;
  readonly errorReporter: ErrorReporter;
  /** Loads the list again with the window's current size. */
  readonly reload: () => void;
  readonly reactions: ListReactions;
  /** Page 1's picture, shown in the page's place while the document opens. */
  readonly picture?: ShownPicture;
}

/** Draws the list state. */
export function PdfReaderBody(props: PdfReaderBodyProps) {
  const { descriptor, cubit, documents, scrollController, errorReporter, reload, reactions } =
    props;
  const { picture } = props;
  const navigator = useNavigator();
  const state = useStateSource(cubit);

  // The order matters: with the hold taken before the push, a list closed during the push finds
  // the document held and leaves its destruction to `release`.
  const open = (entry: PdfDocumentEntry) => {
    // This viewer lies above the list, so it gets a back button that returns there.
    const opened = copyPdfReaderConfig(descriptor, { leadingButton: 'backButton' });
    const release = documents.hold(entry.document);
    void navigator.push(() => (
      <PdfViewerScreen descriptor={opened} entry={entry} onClosed={release} />
    ));
  };
  const onScrollChange = (change: ListScrollChange) => {
    // Returning first keeps the diagnostic to changes that do ask for a page; the tests count
    // these lines.
    if (!triggersPagination(change)) return;
    errorReporter.logDiagnostic('onPaginationTriggered');
    void cubit.loadNextPage();
  };

  // A single document counts as still opening: this body draws no viewer for it, only the picture
  // or a spinner.
  const opening =
    state.kind === 'PdfInitial' ||
    state.kind === 'PdfLoading' ||
    state.kind === 'PdfSingleDocument';
  // A picture that is missing or not showable falls through to the spinners below.
  if (opening && picture?.isShowable) return <FirstPagePreview picture={picture} />;
  switch (state.kind) {
    case 'PdfInitial':
    case 'PdfSingleDocument':
      return (
        <Centred>
          <CircularProgress />
        </Centred>
      );
    case 'PdfLoading':
      return (
        <Centred>
          <Typography>Loading pdf documents</Typography>
          <div style={loadingGap} />
          <CircularProgress />
        </Centred>
      );
    // Retrying starts a whole new load through `reload`, not `cubit.refresh()`. When `canRetry` is
    // false the panel gets no handler and so draws no button.
    case 'PdfError':
      return (
        <ErrorMessageView
          title={state.title}
          message={state.message}
          onRetry={state.canRetry ? reload : undefined}
        />
      );
    // The remaining states draw the list, so loading a further page or failing to do so leaves the
    // rows in place; `PdfLoadingMore` only adds the sign of loading.
    default:
      return (
        <>
          <PdfDocumentList
            entries={documentsOf(state)}
            loadingMore={state.kind === 'PdfLoadingMore'}
            scrollController={scrollController}
            onOpen={open}
            onRefresh={() => cubit.refresh()}
            onScrollChange={onScrollChange}
          />
          <PdfListSnackBar
            snack={reactions.snack}
            onRefresh={() => void cubit.refresh()}
            onClose={reactions.closeSnack}
          />
        </>
      );
  }
}

// Inline: the loading view is on the way from a tap to the viewer, where resolving `sx` costs.
const centred: CSSProperties = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};
/**
 * React reads the bare number as pixels.
 */
const loadingGap: CSSProperties = { height: 10 };

function Centred({ children }: { readonly children: ReactNode }) {
  return <div style={centred}>{children}</div>;
}
