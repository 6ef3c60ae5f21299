import { isLosslessNumber, parse } from 'lossless-json';

/** The JSON answer of the ping service, as parsed: numbers keep their written form. */
export type PingAnswer = Readonly<Record<string, unknown>>;

/** A ping answer that breaks the rules of its fields. */
export class PingAnswerError extends Error {
  override readonly name = 'PingAnswerError';
}

/**
 * Parses the answer text. Numbers stay as written so that 3, 3.0 and 3e0 can be told apart; a
 * repeated key keeps its last value, as JSON parsers usually do.
 */
export function parseAnswerText(text: string): unknown {
  return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
}

export function isPingAnswer(value: unknown): value is PingAnswer {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
}

/** The field's value, or undefined when it is absent or null. */
export function presentField(answer: PingAnswer, name: string): unknown {
  return Object.hasOwn(answer, name) && answer[name] !== null ? answer[name] : undefined;
}

/** Checks that the field holds a boolean. */
export function booleanField(name: string, value: unknown): boolean {
  if (typeof value !== 'boolean') throw new PingAnswerError(`"${name}" is not a boolean`);
  return value;
}

/**
 * Checks that the field holds an integer: a JSON number written without fraction or exponent,
 * small enough to be held exactly.
 */
export function integerField(name: string, value: unknown): number {
  if (!isLosslessNumber(value) || !/^-?\d+$/.test(value.value)) {
    throw new PingAnswerError(`"${name}" is not an integer`);
  }
  // Adding 0 turns -0 into 0.
  const integer = Number(value.value) + 0;
  if (!Number.isSafeInteger(integer)) throw new PingAnswerError(`"${name}" is out of range`);
  return integer;
}
