/** A typed value of the settings store. */
export type StoredValue = boolean | number | string | readonly string[];

/**
 * The typed value of a stored text. Typed values are kept as JSON text; a text that is not JSON
 * of one of the store's types (written by something else) is read as that text.
 */
export function decodeStoredValue(text: string): StoredValue {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return text;
  }
  if (typeof parsed === 'boolean' || typeof parsed === 'string') return parsed;
  if (typeof parsed === 'number' && Number.isFinite(parsed)) return parsed;
  if (Array.isArray(parsed) && parsed.every((item) => typeof item === 'string')) {
    return parsed as string[];
  }
  return text;
}

/** The name of a value's type, for messages that must not show the value itself. */
export function storedTypeName(value: StoredValue): string {
  if (Array.isArray(value)) return 'a list of texts';
  if (typeof value === 'number') return 'a number';
  if (typeof value === 'string') return 'a text';
  return 'a boolean';
}
