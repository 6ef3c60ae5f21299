/** What the browser tells of the connection (the Network Information API, where there is one). */
interface ConnectionHints {
  readonly saveData?: boolean;
  readonly effectiveType?: string;
}

const slowConnections = new Set(['slow-2g', '2g']);

/**
 * Whether the browser says to save data: the user asked for it (Save-Data) or the connection is a
 * 2G one. Nothing should then be fetched before it is asked for. Browsers that say nothing of the
 * connection count as not saving data.
 */
export function browserSavesData(): boolean {
  const connection = (navigator as Navigator & { connection?: ConnectionHints }).connection;
  if (connection === undefined) return false;
  return connection.saveData === true || slowConnections.has(connection.effectiveType ?? '');
}
