// A real long manual for the benchmark: the bash manual page, laid out as A4 pages by Chromium's
// own PDF printer. Where no `man` or no bash manual is installed there is none, and it is skipped.
import { spawnSync } from 'node:child_process';
import { writeFile } from 'node:fs/promises';

const escapeHtml = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function manualText() {
  const man = spawnSync('man', ['bash'], {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, MANPAGER: 'cat', PAGER: 'cat', MANWIDTH: '80', MAN_KEEP_FORMATTING: '' },
  });
  if (man.error !== undefined || man.status !== 0 || man.stdout.trim() === '') return undefined;
  // Overstrike sequences (bold and underline on a terminal) become plain characters.
  return man.stdout.replace(/.[\b]/g, '');
}

/** Writes the manual's PDF to `output`; resolves with false when no manual is installed. */
export async function makeManualPdf(browser, output) {
  const text = manualText();
  if (text === undefined) return false;
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.setContent(
      '<!doctype html><meta charset="utf-8"><title>GNU Bash manual</title>' +
        '<style>body{margin:0}pre{font:9.5pt/1.35 monospace;white-space:pre-wrap}</style>' +
        `<pre>${escapeHtml(text)}</pre>`,
    );
    const bytes = await page.pdf({
      format: 'A4',
      margin: { top: '18mm', bottom: '18mm', left: '16mm', right: '16mm' },
    });
    await writeFile(output, bytes);
    return true;
  } finally {
    await context.close();
  }
}
