// Finds launcher icons and splash images that are still Capacitor's template art: the CLI ships the
// template project as a tarball, and an image of ours must not have the bytes of any image in it.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { gunzipSync } from 'node:zlib';

/** Resource folders that hold images (drawable-hdpi, mipmap-anydpi-v26, ...). */
const imageFolder = /(^|\/)res\/(drawable|mipmap)(-[^/]+)?\/[^/]+$/;

/** The regular files of a .tar.gz archive, by path. */
export function readTarGz(bytes) {
  const tar = gunzipSync(bytes);
  const files = new Map();
  for (let offset = 0; offset + 512 <= tar.length;) {
    const header = tar.subarray(offset, offset + 512);
    if (header.every((byte) => byte === 0)) break;
    const text = (start, end) => header.toString('utf8', start, end).replace(/\0.*$/s, '');
    const size = parseInt(text(124, 136).trim() || '0', 8);
    const type = text(156, 157);
    const prefix = text(345, 500);
    const name = prefix ? `${prefix}/${text(0, 100)}` : text(0, 100);
    const start = offset + 512;
    if (type === '0' || type === '')
      files.set(name.replace(/^\.\//, ''), tar.subarray(start, start + size));
    offset = start + Math.ceil(size / 512) * 512;
  }
  return files;
}

function sha256(bytes) {
  return createHash('sha256').update(bytes).digest('hex');
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The image resources of the template, as path → SHA-256. */
export function templateImageHashes(templateTarGz) {
  const hashes = new Map();
  for (const [path, bytes] of readTarGz(templateTarGz)) {
    if (imageFolder.test(path)) hashes.set(path, sha256(bytes));
  }
  return hashes;
}

/**
 * The image resources under `resDir` whose bytes are those of a template image, each as
 * "ours (= template's)"; empty when every image is our own.
 */
export function templateImagesLeft(resDir, templateHashes) {
  const byHash = new Map([...templateHashes].map(([path, hash]) => [hash, path]));
  return filesUnder(resDir)
    .map((file) => `res/${relative(resDir, file).split(sep).join('/')}`)
    .filter((path) => imageFolder.test(path))
    .flatMap((path) => {
      const template = byHash.get(sha256(readFileSync(join(resDir, path.slice(4)))));
      return template === undefined ? [] : [`${path} (= template's ${template})`];
    });
}
