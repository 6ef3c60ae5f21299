import { readFile } from 'node:fs/promises';
import type { AppDriver } from './driver';
import { repoPath } from './repoPath';

/** Answers every document request with a file that is no PDF at all; before the app opens. */
export async function serveUnreadableDocuments({ page }: AppDriver): Promise<void> {
  const corrupt = await readFile(repoPath('tests/fixtures/corrupt.pdf'));
  await page.route('**/*.pdf', (route) =>
    route.fulfill({ status: 200, contentType: 'application/pdf', body: corrupt }),
  );
}

/** Opens a reader whose document was not opened ahead, and waits for its error panel. */
export async function showErrorPanel(app: AppDriver): Promise<void> {
  await app.tap('ጥሩ እና መጥፎ ቢድዓዎች');
  await app.waitForText('Try again');
}
