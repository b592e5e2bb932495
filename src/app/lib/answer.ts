import type { Json, JsonRecord } from '../../container';

/** The envelope of a route's answer; a few routes add fields at the top level beside `code`. */
export interface ApiReply<D extends Json = Json> {
  code: number | string;
  msg?: string;
  data?: D;
  [extra: string]: Json | undefined;
}

export function isRecord(value: unknown): value is JsonRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The answer as an envelope: a record with a `code`; anything else (a list, a text, nothing) is none. */
export function asReply(answer: unknown): ApiReply | undefined {
  if (!isRecord(answer)) return undefined;
  const { code, msg } = answer;
  if (typeof code !== 'number' && typeof code !== 'string') return undefined;
  if (msg === undefined || typeof msg === 'string') return answer as ApiReply;
  const { msg: _dropped, ...rest } = answer;
  return rest as ApiReply;
}

/** An answer code as a number: 200 and "200" alike; any other text is none. */
function codeNumber(code: unknown): number | undefined {
  if (typeof code === 'number') return Number.isFinite(code) ? code : undefined;
  if (typeof code === 'string' && /^\s*-?\d+\s*$/.test(code)) return Number(code);
  return undefined;
}

/** Whether the answer carries this code, compared by value as the server sends numbers or numeric text. */
export function codeIs(answer: unknown, code: number | string): boolean {
  const reply = asReply(answer);
  if (!reply) return false;
  const expected = codeNumber(code);
  return expected !== undefined && codeNumber(reply.code) === expected;
}

/** One field of a record; undefined when the value is not a record or lacks the field. */
export function field(record: unknown, key: string): Json | undefined {
  return isRecord(record) ? record[key] : undefined;
}

/** A field as text: numbers become their digits, anything that is not a scalar text is "". */
export function textField(record: unknown, key: string): string {
  const value = field(record, key);
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** A field as a list; anything that is not a list reads as empty. */
export function listField(record: unknown, key: string): Json[] {
  const value = field(record, key);
  return Array.isArray(value) ? value : [];
}

/** Identifiers and flags come as numbers or as text; they are equal by value (1 and "1"). */
export function sameValue(a: unknown, b: unknown): boolean {
  const scalar = (value: unknown): value is string | number =>
    typeof value === 'string' || typeof value === 'number';
  return scalar(a) && scalar(b) && String(a) === String(b);
}
