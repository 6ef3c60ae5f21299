import { useEffect, useState } from 'react';
import type { PdfReaderActivityConfig } from '../../app/config/ActivityConfig';
import { ActivityScaffold } from '../../core/scaffold/ActivityScaffold';
import { useAppServices } from '../../core/shell/AppServices';
import { AssetPdfDocumentRepository } from '../document_source/AssetPdfDocumentRepository';
import { PdfCubit } from '../list_state/PdfCubit';
import { useOwnedHolder } from '../../core/scaffold/useOwnedHolder';
import { ListScrollController } from './ListScrollController';
import { PageStorage, PageStorageContext } from './pageStorage';
import { PdfReaderBody } from './PdfReaderBody';
import { useWindowSize } from './useWindowSize';

export interface PdfReaderScreenProps {
  readonly descriptor: PdfReaderActivityConfig;
}

/**
 * The screen of a reader activity: its document list, or, for a single document, a moment of
 * loading before the viewer takes its place. Loads again whenever the window changes size.
 */
export function PdfReaderScreen({ descriptor }: PdfReaderScreenProps) {
  const services = useAppServices();
  const cubit = useOwnedHolder(
    () =>
      new PdfCubit(
        new AssetPdfDocumentRepository(descriptor.documents, services.rasteriser, services.assets),
        services.connectivity,
        services.errorReporter,
      ),
  );
  const [storage] = useState(() => new PageStorage());
  const [scrollController] = useState(() => new ListScrollController());
  const windowSize = useWindowSize();

  useEffect(() => {
    void cubit.loadDocuments(windowSize);
  }, [cubit, windowSize]);

  return (
    <ActivityScaffold activity={descriptor}>
      <PageStorageContext.Provider value={storage}>
        <PdfReaderBody
          descriptor={descriptor}
          cubit={cubit}
          scrollController={scrollController}
          errorReporter={services.errorReporter}
          reload={() => void cubit.loadDocuments(windowSize)}
        />
      </PageStorageContext.Provider>
    </ActivityScaffold>
  );
}
