import { createRequire } from 'node:module';
import path from 'node:path';
import sharp from 'sharp';
import '../appRecord/promiseWithResolvers.ts';
import './transferToFixedLength.ts';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

/**
 * How wide page 1's picture is drawn, in pixels: one and a half times a 360 CSS px phone's page,
 * half a 1080 px wide phone's. It stands for the page only until the live drawing comes; at this
 * width it decodes in some 3 ms, holds 1.6 MB decoded and costs some 25 KB a document.
 */
export const PICTURE_WIDTH = 540;
/** WebP quality: text stays crisp at this size, at two thirds of the bytes of quality 75. */
const PICTURE_QUALITY = 40;

/** Page 1 of a document drawn at build time. */
export interface FirstPageDrawing {
  readonly webp: Buffer;
  /** The picture's size in pixels. */
  readonly width: number;
  readonly height: number;
  /** Page 1's size in PDF points, as the viewer lays it out. */
  readonly page: { readonly width: number; readonly height: number };
}

interface NodeCanvasFactory {
  create(
    width: number,
    height: number,
  ): {
    canvas: unknown;
    context: CanvasRenderingContext2D;
  };
}

const pdfJsDir = path.dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json'));
const dataFolder = (name: string) => `${path.join(pdfJsDir, name)}${path.sep}`;

/**
 * Draws page 1 of the PDF in `bytes` `width` pixels wide on white, with PDF.js's build for Node
 * (the parser and drawing the app runs; its canvas is `@napi-rs/canvas`), as a WebP picture.
 * Rejects when the document cannot be opened or its page drawn.
 */
export async function drawFirstPage(
  bytes: Uint8Array,
  width: number = PICTURE_WIDTH,
): Promise<FirstPageDrawing> {
  const task = getDocument({
    // A copy: PDF.js takes over the buffer it is given.
    data: bytes.slice(),
    verbosity: 0,
    cMapUrl: dataFolder('cmaps'),
    standardFontDataUrl: dataFolder('standard_fonts'),
    wasmUrl: dataFolder('wasm'),
  });
  try {
    const pdf = await task.promise;
    const page = await pdf.getPage(1);
    const size = page.getViewport({ scale: 1 });
    const viewport = page.getViewport({ scale: width / size.width });
    const height = Math.max(Math.round(viewport.height), 1);
    const { context } = (pdf.canvasFactory as NodeCanvasFactory).create(width, height);
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    await page.render({ canvas: null, canvasContext: context, viewport }).promise;
    const pixels = context.getImageData(0, 0, width, height).data;
    const webp = await sharp(Buffer.from(pixels.buffer, pixels.byteOffset, pixels.byteLength), {
      raw: { width, height, channels: 4 },
    })
      .webp({ quality: PICTURE_QUALITY, effort: 6 })
      .toBuffer();
    return { webp, width, height, page: { width: size.width, height: size.height } };
  } finally {
    await task.destroy();
  }
}
