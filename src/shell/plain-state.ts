/*
 * Turns a state tree into JSON-safe values by recursion; undefined as a result means a value has
 * no plain form.
 */
import type { Json } from '../container';

interface SignalLike {
  peek(): unknown;
  value: unknown;
}

const isSignal = (value: object): value is SignalLike =>
  'value' in value && typeof (value as Partial<SignalLike>).peek === 'function';

/**
 * Ends the recursion on cyclic state: whatever sits more than 32 steps down comes out as null.
 */
const MAX_DEPTH = 32;

/** A page's state as plain values for a test to read: signals read, functions left out. */
export function plainState(value: unknown, depth = 0): Json | undefined {
  if (depth > MAX_DEPTH) return null;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      return Number.isFinite(value) ? value : null;
    case 'object':
      break;
    default:
      return undefined;
  }
  if (value === null) return null;
  // Peeking reads the signal without subscribing a running effect to it.
  if (isSignal(value)) return plainState(value.peek(), depth + 1);
  // Null fills the gap so that later items keep their index, whereas an object simply loses the
  // key.
  if (Array.isArray(value)) return value.map((item) => plainState(item, depth + 1) ?? null);
  const record: Record<string, Json> = {};
  for (const [key, item] of Object.entries(value)) {
    const plain = plainState(item, depth + 1);
    if (plain !== undefined) record[key] = plain;
  }
  return record;
}
