import { useLayoutEffect, useState } from 'react';
import type { PdfReaderActivityConfig } from '../../config/ActivityConfig';
import { ActivityScaffold } from '../../core/scaffold/ActivityScaffold';
import { useRouteState } from '../../core/navigation/routeStateContext';
import { useOwnedHolder } from '../../core/state/react/useOwnedHolder';
import { useAppServices, type AppServices } from '../../core/shell/AppServices';
import { AssetPdfDocumentRepository } from '../document_source/AssetPdfDocumentRepository';
import { documentsOf } from '../list_state/documentsOf';
import { firstPagePictureOf } from './firstPagePictureOf';
import { PdfCubit } from '../list_state/PdfCubit';
import type { PdfState } from '../list_state/PdfState';
import { ListDocuments } from './ListDocuments';
import { ListScrollController } from './ListScrollController';
import { OwningDocumentRepository } from './OwningDocumentRepository';
import { PageStorage, PageStorageContext } from './pageStorage';
import { PdfReaderBody } from './PdfReaderBody';
import { useListReactions } from './useListReactions';
import { useLoadingFrameDelay } from './useLoadingFrameDelay';
import { useWindowSize } from './useWindowSize';

export interface PdfReaderScreenProps {
  readonly descriptor: PdfReaderActivityConfig;
}

/** The states a fresh first page is published in: the list's earlier entries are gone for good. */
function replacesList(state: PdfState): boolean {
  return state.kind === 'PdfLoaded' || state.kind === 'PdfSingleDocument';
}

/** The screen's list state and the documents it opens; closed together when the screen goes. */
function openList(descriptor: PdfReaderActivityConfig, services: AppServices) {
  const documents = new ListDocuments();
  const repository = new OwningDocumentRepository(
    new AssetPdfDocumentRepository(descriptor.documents, services.rasteriser, services.assets),
    documents,
  );
  const cubit = new PdfCubit(repository, services.connectivity, services.errorReporter);
  // Subscribed before anything can load, so no published entry goes unseen.
  cubit.subscribe((state) => documents.addListed(documentsOf(state), replacesList(state)));
  return {
    cubit,
    documents,
    close: () => {
      cubit.close();
      documents.close();
    },
  };
}

/**
 * The screen of a reader activity: its document list, or, for a single document, a moment of
 * loading before the viewer takes its place: page 1's picture, where the build drew one, as
 * soon as its file proves the one drawn; otherwise a loading view drawn only for a load that
 * takes a while (see `useLoadingFrameDelay`). Loads again whenever the window changes size.
 */
export function PdfReaderScreen({ descriptor }: PdfReaderScreenProps) {
  const services = useAppServices();
  const { kept } = useRouteState();
  const [picture] = useState(() =>
    firstPagePictureOf(descriptor, services.firstPagePictures, kept),
  );
  const { cubit, documents } = useOwnedHolder(() => openList(descriptor, services));
  const [storage] = useState(() => new PageStorage());
  const [scrollController] = useState(() => new ListScrollController());
  const windowSize = useWindowSize();
  const reactions = useListReactions(descriptor, cubit, documents, scrollController, picture);
  const drawn = useLoadingFrameDelay(cubit, services.clock, picture);

  // Before the screen's first layout and paint, so PDF.js's requests are out while they run.
  useLayoutEffect(() => {
    void cubit.loadDocuments(windowSize);
  }, [cubit, windowSize]);

  if (!drawn) return null;
  return (
    <ActivityScaffold activity={descriptor}>
      <PageStorageContext.Provider value={storage}>
        <PdfReaderBody
          descriptor={descriptor}
          cubit={cubit}
          documents={documents}
          scrollController={scrollController}
          errorReporter={services.errorReporter}
          reload={() => void cubit.loadDocuments(windowSize)}
          reactions={reactions}
          picture={picture}
        />
      </PageStorageContext.Provider>
    </ActivityScaffold>
  );
}
