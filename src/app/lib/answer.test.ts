/*
 * Pins how loosely typed server answers are read: codes compare by numeric value, malformed
 * envelopes become undefined, and the field readers fall back to an empty value instead of
 * throwing.
 */
import { describe, expect, it } from 'vitest';
import { asReply, codeIs, field, listField, textField } from './answer';

describe('codeIs', () => {
  // The empty code against 0 matters because `Number('')` is 0: text has to match a digits pattern
  // before it is converted, or the two would be equal.
  it.each([
    [{ code: 200 }, 200, true],
    [{ code: '200' }, 200, true],
    [{ code: 200 }, '200', true],
    [{ code: 400 }, 200, false],
    [{ code: '' }, 0, false],
    [{ code: '200abc' }, 200, false],
    [{ msg: 'no code' }, 200, false],
    [[{ code: 200 }], 200, false],
    ['200', 200, false],
    [null, 200, false],
    [undefined, 200, false],
  ])('%j is %j: %j', (answer, code, expected) => {
    expect(codeIs(answer, code)).toBe(expected);
  });
});

describe('asReply', () => {
  it('reads an envelope with its top-level extras', () => {
    expect(asReply({ code: 200, msg: '', data: null, token: 't' })).toEqual({
      code: 200,
      msg: '',
      data: null,
      token: 't',
    });
  });

  // Rows are wrapped in a list because `it.each` spreads an array row into arguments, so `[[]]`
  // passes one empty list.
  it.each([[[]], ['text'], [null], [{ code: null }], [{ data: {} }]])('refuses %j', (answer) => {
    expect(asReply(answer)).toBeUndefined();
  });

  it('drops a message that is not text', () => {
    expect(asReply({ code: 200, msg: { nested: true } })).toEqual({ code: 200 });
  });
});

describe('field readers', () => {
  const record = { id: 7, name: '书', list: [1], nothing: null };

  it('read present fields and fall back on anything else', () => {
    expect([textField(record, 'id'), textField(record, 'name'), textField(record, 'nothing')]).toEqual([
      '7',
      '书',
      '',
    ]);
    expect([listField(record, 'list'), listField(record, 'name'), listField('x', 'list')]).toEqual([
      [1],
      [],
      [],
    ]);
    // `[1]` does have an index `0`, but a list is not a record, so the reader gives undefined.
    expect([field(record, 'missing'), field(null, 'id'), field([1], '0')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
