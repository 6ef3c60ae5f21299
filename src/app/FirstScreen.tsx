import { useRef, useState } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '@mui/material/styles';
import type { PdfReaderActivityConfig } from './config/ActivityConfig';
import type { AppConfig } from './config/AppConfig';
import type { PdfDocumentRepository } from '../pdf_reader_activity/document_source/PdfDocumentRepository';

/** What the screen knows about the document of one reader activity. */
type DocumentStatus =
  | { readonly kind: 'opening' }
  | { readonly kind: 'opened'; readonly pageCount: number; readonly preview?: string }
  | { readonly kind: 'failed'; readonly message: string };

const previewWidth = 96;

/** Opens the activity's first document, counts its pages and draws page 1 as a small picture. */
async function openFirstDocument(repository: PdfDocumentRepository): Promise<DocumentStatus> {
  const { items } = await repository.getDocuments({ page: 0, pageSize: 1 });
  if (items.length === 0) throw new Error('This activity has no document');
  const { document } = items[0];
  try {
    if (document.pageCount === 0) return { kind: 'opened', pageCount: 0 };
    const page = await document.getPage(1);
    const canvas = window.document.createElement('canvas');
    await page.render(canvas, (previewWidth * window.devicePixelRatio) / page.size.width).promise;
    return { kind: 'opened', pageCount: document.pageCount, preview: canvas.toDataURL() };
  } finally {
    await document.destroy();
  }
}

function statusText(status: DocumentStatus | undefined): string | undefined {
  switch (status?.kind) {
    case undefined:
      return undefined;
    case 'opening':
      return 'Opening…';
    case 'opened':
      return `${status.pageCount} ${status.pageCount === 1 ? 'page' : 'pages'}`;
    case 'failed':
      return status.message;
  }
}

export interface FirstScreenProps {
  readonly config: AppConfig;
  /** The document source of a reader activity. */
  readonly repositoryFor: (activity: PdfReaderActivityConfig) => PdfDocumentRepository;
}

/** A stand-in home screen: every activity by title; a reader activity opens its document. */
export function FirstScreen({ config, repositoryFor }: FirstScreenProps) {
  const [statuses, setStatuses] = useState<ReadonlyMap<string, DocumentStatus>>(new Map());
  // A later tap on the same row wins over an earlier one still opening.
  const latestTap = useRef(new Map<string, number>());

  const open = async (activity: PdfReaderActivityConfig) => {
    const tap = (latestTap.current.get(activity.route) ?? 0) + 1;
    latestTap.current.set(activity.route, tap);
    const show = (status: DocumentStatus) => {
      if (latestTap.current.get(activity.route) !== tap) return;
      setStatuses((current) => new Map(current).set(activity.route, status));
    };
    show({ kind: 'opening' });
    try {
      show(await openFirstDocument(repositoryFor(activity)));
    } catch (error) {
      show({ kind: 'failed', message: error instanceof Error ? error.message : String(error) });
    }
  };

  return (
    <ThemeProvider theme={config.theme}>
      <CssBaseline />
      <Typography variant="h5" component="h1" sx={{ p: 2 }}>
        {config.appName}
      </Typography>
      <List>
        {config.activities.map(({ config: activity }) => {
          if (activity.kind !== 'PdfReaderActivityConfig') {
            return (
              <ListItem key={activity.route}>
                <ListItemText primary={activity.title} />
              </ListItem>
            );
          }
          const status = statuses.get(activity.route);
          return (
            <ListItemButton key={activity.route} onClick={() => void open(activity)}>
              <ListItemText
                primary={activity.title}
                secondary={statusText(status)}
                slotProps={{ secondary: { role: 'status' } }}
              />
              {status?.kind === 'opened' && status.preview !== undefined && (
                <img src={status.preview} alt="First page" width={previewWidth} />
              )}
            </ListItemButton>
          );
        })}
      </List>
    </ThemeProvider>
  );
}
