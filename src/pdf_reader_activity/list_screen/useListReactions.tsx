import { useRef, useState } from 'react';
import type { PdfReaderActivityConfig } from '../../config/ActivityConfig';
import { useNavigator, useRoute } from '../../core/navigation/navigatorContext';
import { useStateListener } from '../../core/state/react/useStateListener';
import type { ShownPicture } from '../../page_view/FirstPagePictures';
import type { PdfCubit } from '../list_state/PdfCubit';
import type { PdfState } from '../list_state/PdfState';
import { PdfViewerScreen } from '../viewer/PdfViewerScreen';
import type { ListDocuments } from './ListDocuments';
import type { ListScrollController } from './ListScrollController';
import type { ListSnack } from './ListSnack';

export interface ListReactions {
  /** The snack bar to show, if any. */
  readonly snack: ListSnack | undefined;
  readonly closeSnack: () => void;
}

/**
 * What the list screen does once for each new list state: the jump to the top on a refresh, the
 * viewer in the screen's place for a single document (taking over page 1's picture, if the
 * screen shows one), and the snack bars.
 */
export function useListReactions(
  descriptor: PdfReaderActivityConfig,
  cubit: PdfCubit,
  documents: ListDocuments,
  scrollController: ListScrollController,
  picture?: ShownPicture,
): ListReactions {
  const navigator = useNavigator();
  const route = useRoute();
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
        // This screen's own route, which need not be the top one: a page opened meanwhile
        // (About) stays on top, and back from it shows the viewer.
        void navigator.replace(route, () => (
          <PdfViewerScreen
            descriptor={descriptor}
            entry={entry}
            onClosed={release}
            picture={picture}
          />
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

  return { snack, closeSnack: () => setSnack(undefined) };
}
