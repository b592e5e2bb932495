import type { Json, JsonRecord } from '../../container';

/** What a field of a good answer holds, so that each can be swapped for a value of another kind. */
export type FieldKind = 'text' | 'list' | 'record';

/** A route's good answer, and the fields its page reads, by dotted path from the envelope ("data.music.title"). */
export interface AnswerShape {
  /** An envelope, or the bare list of the routes that answer without one. */
  good: JsonRecord | Json[];
  fields: Readonly<Record<string, FieldKind>>;
}

/** How the stand-in answers one case: a JSON body as it is, a body that is not JSON, or no answer at all. */
export type StandInAnswer = { kind: 'answer'; body: Json } | { kind: 'notJson' } | { kind: 'drop' };

export interface AnswerCase {
  name: string;
  answer: StandInAnswer;
}

/** Shapes any route could be answered with, whatever it is meant to send. */
const envelopes: readonly [string, Json][] = [
  ['null', null],
  ['a bare list', []],
  ['a bare text', 'text'],
  ['an empty record', {}],
  ['code 200 without data', { code: 200 }],
  ['code 200 with data null', { code: 200, data: null }],
  ['code 200 with data ""', { code: 200, data: '' }],
  ['code 200 with data []', { code: 200, data: [] }],
  ['code "200" with data {}', { code: '200', data: {} }],
];

/** Values of the wrong kind for a field: a list for a record, a record for a list, a number for a text, null. */
const wrongValues: Readonly<Record<FieldKind, readonly Json[]>> = {
  record: [[1, 2], 'text', null],
  list: [{ x: 1 }, 'text', null],
  text: [42, { x: 1 }, [1], null],
};

function describe(value: Json): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'a record';
  return typeof value === 'number' ? 'a number' : 'a text';
}

/** A copy of `answer` with the value at a dotted path replaced; list entries are named by their index. */
export function withValueAt<A extends JsonRecord | Json[]>(answer: A, path: string, value: Json): A {
  const copy = structuredClone(answer);
  const keys = path.split('.');
  const last = keys.pop() ?? '';
  let at: Json = copy;
  for (const key of keys) {
    const next: Json | undefined = Array.isArray(at) ? at[Number(key)] : isObject(at) ? at[key] : undefined;
    if (next === undefined) throw new Error(`the good answer has nothing at "${path}"`);
    at = next;
  }
  if (Array.isArray(at)) at[Number(last)] = value;
  else if (isObject(at)) at[last] = value;
  else throw new Error(`the good answer has no record or list around "${path}"`);
  return copy;
}

function isObject(value: Json): value is JsonRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function valueAt(answer: JsonRecord | Json[], path: string): Json | undefined {
  let at: Json | undefined = answer;
  for (const key of path.split('.')) {
    at = Array.isArray(at) ? at[Number(key)] : at !== undefined && isObject(at) ? at[key] : undefined;
    if (at === undefined) return undefined;
  }
  return at;
}

/** A number the good answer holds sent as text, and numeric text sent as a number: servers mix them. */
function otherNumberForm(value: Json | undefined): Json[] {
  if (typeof value === 'number') return [String(value)];
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return [Number(value)];
  return [];
}

/** Every malformed answer of a route: the shapes any route could get, each field of the wrong kind, no JSON, no answer. */
export function malformedAnswers(shape: AnswerShape): AnswerCase[] {
  const fieldCases = Object.entries(shape.fields).flatMap(([path, kind]) =>
    [...wrongValues[kind], ...(kind === 'text' ? otherNumberForm(valueAt(shape.good, path)) : [])].map(
      (value) => ({
        name: `${path} as ${describe(value)}`,
        answer: { kind: 'answer', body: withValueAt(shape.good, path, value) } as const,
      }),
    ),
  );
  // The good answer's fields under a code the app does not know: never taken for a success.
  const unknownCode: AnswerCase[] =
    isObject(shape.good) && 'code' in shape.good
      ? [
          {
            name: 'an unknown code with good data',
            answer: { kind: 'answer', body: { ...shape.good, code: 999 } },
          },
        ]
      : [];
  return [
    ...envelopes.map(([name, body]) => ({ name, answer: { kind: 'answer', body } as const })),
    ...unknownCode,
    ...fieldCases,
    { name: 'a body that is not JSON', answer: { kind: 'notJson' } },
    { name: 'a dropped connection', answer: { kind: 'drop' } },
  ];
}
