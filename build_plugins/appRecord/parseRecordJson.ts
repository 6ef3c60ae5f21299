import { parse as parseStrictly } from 'lossless-json';

export type ParsedJson =
  { readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly problem: string };

/**
 * The record's JSON text read as a value, or what is wrong with it and where (line and column,
 * from 1). A key given twice in one object is a mistake too: plain JSON parsing keeps the last
 * one without a word.
 */
export function parseRecordJson(text: string): ParsedJson {
  const json = text.replace(/^\uFEFF/, '');
  try {
    parseStrictly(json);
  } catch (error) {
    return { ok: false, problem: `record: not valid JSON: ${located(json, String(error))}` };
  }
  return { ok: true, value: JSON.parse(json) as unknown };
}

/** The parser's message with its character position turned into a line and column. */
function located(json: string, message: string): string {
  const match = /^(?:SyntaxError: )?(.*) at position (\d+)$/.exec(message);
  if (match === null) return message.replace(/^SyntaxError: /, '');
  const before = json.slice(0, Number(match[2]));
  const line = before.split('\n').length;
  const column = before.length - before.lastIndexOf('\n');
  return `${match[1]} (line ${line}, column ${column})`;
}
