// Rasterises the launcher art under the app folder's art/launcher_icon/ into the Android app's
// resources (at `npm run android:sync`): the three layers of the adaptive icon (background,
// foreground, themed monochrome), the square and round icons of launchers older than adaptive
// icons, and the splash icon. The XML that puts them together (mipmap-anydpi-v26,
// drawable/splash.xml, the launch theme) is the runtime's own, committed.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';

/** Android's density buckets and their scale from dp to pixels. */
export const densities = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];

// The art is drawn on the adaptive icon's 108 dp canvas; launchers show its middle 72 dp.
const layerDp = 108;
const shownDp = 72;
const legacyDp = 48;
const legacyArtDp = 44;
const legacyCornerDp = 8;
// The splash icon canvas of Android 12 and later; the art keeps to its middle two thirds as the
// adaptive layers do, so the same drawing serves.
const splashIconDp = 240;

/** The art's folder in the app folder. */
export const launcherArtDir = join('art', 'launcher_icon');

/** The source files of the art, by layer. */
export const launcherArtFiles = {
  background: 'background.svg',
  foreground: 'foreground.svg',
  monochrome: 'monochrome.svg',
};

async function render(svg, px) {
  // librsvg draws at 72 dpi by default: the density makes the 108-unit view box `px` wide.
  return sharp(svg, { density: (72 * px) / layerDp })
    .resize(px, px)
    .png()
    .toBuffer();
}

function maskSvg(px, radius) {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}">` +
      `<rect width="${px}" height="${px}" rx="${radius}" ry="${radius}" fill="#fff"/></svg>`,
  );
}

// Fixed encoder settings, so a run writes the same bytes as the last one.
function png(image) {
  return image.png({ compressionLevel: 9, adaptiveFiltering: false, palette: false }).toBuffer();
}

/** The square or round icon of a launcher without adaptive icons: the shown part of the layers. */
async function legacyIcon(art, scale, radiusDp) {
  const size = Math.round(legacyDp * scale);
  const artSize = Math.round(legacyArtDp * scale);
  const layerPx = Math.round((artSize * layerDp) / shownDp);
  const inset = Math.round((layerPx - artSize) / 2);
  const [background, foreground] = await Promise.all([
    render(art.background, layerPx),
    render(art.foreground, layerPx),
  ]);
  // One composite per pipeline: sharp keeps only the last composite call of a pipeline.
  const layers = await sharp(background)
    .composite([{ input: foreground }])
    .png()
    .toBuffer();
  const shown = await sharp(layers)
    .extract({ left: inset, top: inset, width: artSize, height: artSize })
    .composite([{ input: maskSvg(artSize, radiusDp * scale), blend: 'dest-in' }])
    .png()
    .toBuffer();
  const margin = Math.floor((size - artSize) / 2);
  return png(
    sharp({
      create: {
        width: size,
        height: size,
        channels: 4,
        background: { r: 0, g: 0, b: 0, alpha: 0 },
      },
    }).composite([{ input: shown, left: margin, top: margin }]),
  );
}

/** Every image file of the launcher art, by its path under the resource folder. */
export async function launcherImages(artDir) {
  const art = Object.fromEntries(
    await Promise.all(
      Object.entries(launcherArtFiles).map(async ([layer, file]) => [
        layer,
        await readFile(join(artDir, file)),
      ]),
    ),
  );
  const images = new Map();
  for (const [bucket, scale] of densities) {
    const layerPx = Math.round(layerDp * scale);
    for (const layer of Object.keys(launcherArtFiles)) {
      images.set(
        `mipmap-${bucket}/ic_launcher_${layer}.png`,
        await png(sharp(await render(art[layer], layerPx))),
      );
    }
    images.set(`mipmap-${bucket}/ic_launcher.png`, await legacyIcon(art, scale, legacyCornerDp));
    images.set(`mipmap-${bucket}/ic_launcher_round.png`, await legacyIcon(art, scale, legacyArtDp));
    images.set(
      `drawable-${bucket}/splash_icon.png`,
      await png(sharp(await render(art.foreground, Math.round(splashIconDp * scale)))),
    );
  }
  return images;
}
