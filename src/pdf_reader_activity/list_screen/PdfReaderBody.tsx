import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { copyPdfReaderConfig, type PdfReaderActivityConfig } from '../../app/config/ActivityConfig';
import { useNavigator, useRoute } from '../../core/navigation/navigatorContext';
import { useStateSource } from '../../core/state/react/useStateSource';
import type { ErrorReporter } from '../../services/error_reporting/ErrorReporter';
import type { PdfDocumentEntry } from '../document_source/PdfDocumentEntry';
import { documentsOf } from '../list_state/documentsOf';
import type { PdfCubit } from '../list_state/PdfCubit';
import type { PdfState } from '../list_state/PdfState';
import { PdfViewerScreen } from '../viewer/PdfViewerScreen';
import { ErrorMessageView } from './ErrorMessageView';
import type { ListDocuments } from './ListDocuments';
import type { ListScrollController } from './ListScrollController';
import type { ListSnack } from './ListSnack';
import { triggersPagination, type ListScrollChange } from './paginationTrigger';
import { PdfDocumentList } from './PdfDocumentList';
import { PdfListSnackBar } from './PdfListSnackBar';
import { useStateListener } from '../../core/state/react/useStateListener';

export interface PdfReaderBodyProps {
  readonly descriptor: PdfReaderActivityConfig;
  readonly cubit: PdfCubit;
  /** Holds each document handed to a viewer for as long as that viewer is shown. */
  readonly documents: ListDocuments;
  readonly scrollController: ListScrollController;
  readonly errorReporter: ErrorReporter;
  /** Loads the list again with the window's current size. */
  readonly reload: () => void;
}

/** Draws the list state and reacts once to each new one (the viewer, the jump, snack bars). */
export function PdfReaderBody(props: PdfReaderBodyProps) {
  const { descriptor, cubit, documents, scrollController, errorReporter, reload } = props;
  const navigator = useNavigator();
  const route = useRoute();
  const state = useStateSource(cubit);
  const [snack, setSnack] = useState<ListSnack>();
  const snackCount = useRef(0);

  useStateListener(cubit, (next: PdfState) => {
    // A screen already replaced by the viewer reacts to nothing more.
    if (!route.isActive) return;
    switch (next.kind) {
      case 'PdfRefreshing':
        scrollController.jumpTo(0);
        break;
      case 'PdfSingleDocument': {
        const { entry } = next;
        const release = documents.hold(entry.document);
        void navigator.pushReplacement(() => (
          <PdfViewerScreen descriptor={descriptor} entry={entry} onClosed={release} />
        ));
        break;
      }
      case 'PdfLoadMoreError':
      case 'PdfRefreshError':
        setSnack({ kind: 'error', id: ++snackCount.current, message: next.message });
        break;
      case 'PdfConnectionRestored':
        setSnack({ kind: 'connectionRestored', id: ++snackCount.current });
        break;
    }
  });

  const open = (entry: PdfDocumentEntry) => {
    const opened = copyPdfReaderConfig(descriptor, { leadingButton: 'backButton' });
    const release = documents.hold(entry.document);
    void navigator.push(() => (
      <PdfViewerScreen descriptor={opened} entry={entry} onClosed={release} />
    ));
  };
  const onScrollChange = (change: ListScrollChange) => {
    if (!triggersPagination(change)) return;
    errorReporter.logDiagnostic('onPaginationTriggered');
    void cubit.loadNextPage();
  };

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
    case 'PdfError':
      return <ErrorMessageView title={state.title} message={state.message} onRetry={reload} />;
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
            snack={snack}
            onRefresh={() => void cubit.refresh()}
            onClose={() => setSnack(undefined)}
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
const loadingGap: CSSProperties = { height: 10 };

function Centred({ children }: { readonly children: ReactNode }) {
  return <div style={centred}>{children}</div>;
}
