import { useCallback } from 'react';
import { useRoute } from '../../core/navigation/navigatorContext';
import { useAppServices } from '../../core/shell/AppServices';
import type { PdfDocumentEntry } from '../document_source/PdfDocumentEntry';
import { sharePdf } from './sharePdf';

/** Starts sharing the entry's PDF; nothing is shared once this view's page has left the stack. */
export function useSharePdf(entry: PdfDocumentEntry): () => void {
  const services = useAppServices();
  const route = useRoute();
  return useCallback(() => {
    const deps = {
      files: services.temporaryFiles,
      shareSheet: services.shareSheet,
      errorReporter: services.errorReporter,
      debugPrint: services.debugPrint,
    };
    void sharePdf(deps, entry, () => route.isActive);
  }, [services, route, entry]);
}
