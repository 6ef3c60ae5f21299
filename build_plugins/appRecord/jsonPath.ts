/** A place in the record: field names and list positions from its root. */
export type RecordPath = readonly PropertyKey[];

const plainName = /^[A-Za-z_$][\w$]*$/;

/**
 * A place in the record as problems name it: `activities[3].cards["/dashboard_…"].avatar.image`;
 * the root itself is `record`.
 */
export function jsonPath(path: RecordPath): string {
  if (path.length === 0) return 'record';
  return path
    .map((key, index) => {
      if (typeof key === 'number') return `[${key}]`;
      const name = String(key);
      if (!plainName.test(name)) return `[${JSON.stringify(name)}]`;
      return index === 0 ? name : `.${name}`;
    })
    .join('');
}

/** One problem of a record: where it is and what is wrong there. */
export function problemAt(path: RecordPath, message: string): string {
  return `${jsonPath(path)}: ${message}`;
}
