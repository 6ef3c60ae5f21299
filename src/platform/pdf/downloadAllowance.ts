/**
 * How long a document's download may take. It fails once no byte has come for `STALL_MS`, or
 * once it has run longer than a 2G link needs for its size.
 *
 * 2G (EDGE) carries about 50 kbit/s in practice: 6,250 bytes a second. Our largest packaged
 * document (196 kB) then takes 31 s, a 512 KiB range 84 s; each download gets `STALL_MS` on top
 * for its first byte, so a 196 kB file may take 46 s and a range 99 s.
 */
export const STALL_MS = 15_000;

const TWO_G_BYTES_PER_SECOND = 50_000 / 8;

/** The most a download of `bytes` may take, first byte included, in milliseconds. */
export function downloadAllowanceMs(bytes: number): number {
  return STALL_MS + Math.ceil((bytes / TWO_G_BYTES_PER_SECOND) * 1000);
}
