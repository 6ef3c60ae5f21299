import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './app/fonts/fonts';
import { FirstScreen } from './app/FirstScreen';
import { buildAppConfig } from './app/config/buildAppConfig';
import { AssetPdfDocumentRepository } from './pdf_reader_activity/document_source/AssetPdfDocumentRepository';
import { WebAssetReader } from './platform/assets/WebAssetReader';
import { PdfJsRasteriser } from './platform/pdf/PdfJsRasteriser';
import { warmUpRasteriser } from './platform/pdf/pdfJsRuntime';

const config = buildAppConfig();
const assets = WebAssetReader.forThisApp();
const rasteriser = new PdfJsRasteriser(assets);

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <FirstScreen
      config={config}
      repositoryFor={(activity) =>
        new AssetPdfDocumentRepository(activity.documents, rasteriser, assets)
      }
    />
  </StrictMode>,
);

// A failed warm-up only means the first open starts PDF.js itself.
requestIdleCallback(() => void warmUpRasteriser().catch(() => undefined));
