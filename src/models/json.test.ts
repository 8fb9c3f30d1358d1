/*
 * Pins down the rules of the JSON codecs through one sample record that holds a field of each
 * kind. Reading is covered first: integers, null and missing keys, wrong types and their paths,
 * and input in table order against any other order. Writing with toJson and building with make
 * follow, then the ban on integer-like keys. The failure helper turns an expected error into a
 * value, so that its path and wording can be compared.
 */
import { describe, expect, it } from 'vitest';
import { dynamic, integer, JsonTypeError, list, nullable, record, required, text } from './json.ts';

const Item = record({ id: integer(), name: text() });
/**
 * The kinds differ in what they accept: an optional field may be missing or null, a required one
 * neither, and a nullable one may be null but its key has to be there.
 */
const Sample = record({
  title: text(),
  count: integer(),
  tags: list(text()),
  item: Item,
  items: list(Item),
  code: required(text()),
  note: nullable(text()),
  extra: dynamic(),
});

/**
 * The least that Sample accepts: code has to hold a text, and note has to be present even when it
 * is null. Cases spread it and add the field under test.
 */
const minimal = { code: 'C', note: null };

/**
 * Hands back the JsonTypeError for closer checks. Other errors are thrown on, and a run that does
 * not fail raises an error itself, so a test cannot pass by accident.
 */
function failure(run: () => unknown): JsonTypeError {
  try {
    run();
  } catch (e) {
    if (e instanceof JsonTypeError) return e;
    throw e;
  }
  throw new Error('expected a JsonTypeError');
}

describe('integer', () => {
  // 1e21 lies far above the range in which each whole number is exact, and it is still accepted
  // unchanged.
  it.each([
    [3.9, 3],
    [-3.9, -3],
    [12.0, 12],
    [12.9, 12],
    [0, 0],
    [1e21, 1e21],
  ])('reads %s as %s', (json, expected) => {
    expect(Sample.fromJson({ ...minimal, count: json }).count).toBe(expected);
  });

  it('reads a negative fraction above -1 as plain zero', () => {
    // Cutting -0.5 in JavaScript gives -0, which === treats as equal to 0; Object.is tells the two
    // apart.
    expect(Object.is(Sample.fromJson({ ...minimal, count: -0.5 }).count, 0)).toBe(true);
  });

  it('refuses a number the JSON reader could only make infinite', () => {
    // JSON.parse turns 1e400 into Infinity without an error, so the integer field has to reject
    // it.
    const json = JSON.parse('{"code":"C","note":null,"count":1e400}') as unknown;
    expect(failure(() => Sample.fromJson(json)).path).toBe('count');
  });
});

describe('null and missing', () => {
  it('gives null for an optional field that is missing or null, and keeps empty values', () => {
    expect(Sample.fromJson({ ...minimal, title: null })).toEqual({
      title: null,
      count: null,
      tags: null,
      item: null,
      items: null,
      code: 'C',
      note: null,
      extra: null,
    });
    expect(Sample.fromJson({ ...minimal, title: '', tags: [], items: [] })).toMatchObject({
      title: '',
      tags: [],
      items: [],
    });
  });

  it.each([
    ['a required key missing', { note: null }, 'code', 'missing'],
    ['a required key null', { code: null, note: null }, 'code', 'null'],
    ['a nullable key missing', { code: 'C' }, 'note', 'missing'],
  ])('fails for %s', (_name, json, path, found) => {
    const e = failure(() => Sample.fromJson(json));
    expect(e).toMatchObject({ path, found });
  });

  it('reads only own keys, not what every object inherits', () => {
    // Every plain object inherits toString and constructor, so a simple property read on {} would
    // find functions and fail on their type instead of giving null.
    const Odd = record({ toString: text(), constructor: integer() });
    expect(Odd.fromJson({})).toEqual({ toString: null, constructor: null });
  });
});

// Each row names the path, the expected kind and the kind found, and the message is put together
// from these three. Elements of a list have to be present: null is refused there, although the
// list field itself may be null.
describe('wrong JSON types', () => {
  it.each([
    ['a number for a text', { title: 5 }, 'title', 'text', 'number'],
    ['a text for an integer', { count: '12' }, 'count', 'integer', 'string'],
    ['a boolean for an integer', { count: true }, 'count', 'integer', 'boolean'],
    ['an object for a list', { tags: {} }, 'tags', 'list of text', 'object'],
    ['a number inside a list of texts', { tags: ['a', 1] }, 'tags[1]', 'text', 'number'],
    ['an array for a record', { item: [] }, 'item', 'object', 'array'],
    ['a null element of a list of records', { items: [{ id: 1 }, null] }, 'items[1]', 'object', 'null'],
    ['a bad field deep in a list', { items: [{}, {}, { name: 3 }] }, 'items[2].name', 'text', 'number'],
    ['a text for a nested record', { item: 'x' }, 'item', 'object', 'string'],
  ])('fails for %s with its path', (_name, json, path, expected, found) => {
    const e = failure(() => Sample.fromJson({ ...minimal, ...json }));
    expect(e).toMatchObject({ path, expected, found });
    expect(e.message).toBe(`${path}: expected ${expected}, got ${found}`);
  });

  // At the top there is no key to name, so the path is empty.
  it.each([null, [], 'x', 3, true, undefined])('fails when the whole value %j is not an object', (json) => {
    expect(failure(() => Sample.fromJson(json))).toMatchObject({ path: '', expected: 'object' });
  });

  it('refuses a dynamic value that is no JSON', () => {
    // The function sits at extra.a[0], but the path stops at the field: the content of a dynamic
    // value is checked as a whole.
    expect(failure(() => Sample.fromJson({ ...minimal, extra: { a: [() => 1] } })).path).toBe('extra');
  });
});

// Reads the same content twice, once in table order and once reversed, because the two may take
// different ways through the reader. Both have to give the same record or the same error message,
// and neither may change its input.
describe('keys in table order (read by copying only what changes) and in any other order', () => {
  const inOrder = {
    title: 't',
    count: 3,
    tags: ['a'],
    item: { id: 1, name: 'n' },
    items: [{ id: 2, name: 'm' }],
    code: 'C',
    note: null,
    extra: { any: [1] },
  };
  // Turns round only the top-level keys; nested records and lists keep their order.
  const reversed = (json: object) => Object.fromEntries(Object.entries(json).reverse());

  function outcome(json: object) {
    // The copy is taken before reading, so that a change made to the input, even deep inside, can
    // be noticed afterwards.
    const before = structuredClone(json);
    try {
      const rec = Sample.fromJson(json);
      return { keys: Object.keys(rec), rec, input: json, before };
    } catch (e) {
      return { error: (e as Error).message, input: json, before };
    }
  }

  // Each failing row has a single bad value, so the error cannot depend on which key is read
  // first.
  it.each([
    ['every value as it reads', {}],
    ['a fraction deep in a list', { items: [{ id: 1 }, { id: 2.5, name: 'm' }] }],
    ['minus zero', { count: -0 }],
    ['a negative fraction in a nested record', { item: { id: -0.5, name: 'n' } }],
    ['optional fields null', { title: null, tags: null, item: null, items: null }],
    ['an unknown key', { unknown: 1 }],
    ['a number for a text', { title: 5 }],
    ['null for a required text', { code: null }],
    ['a text for an integer', { count: '3' }],
    [
      'a bad field deep in a list',
      {
        items: [
          { id: 1, name: 'a' },
          { id: 2, name: 3 },
        ],
      },
    ],
    ['a bad value in a nested record', { item: { id: true, name: 'n' } }],
  ])('%s', (_name, change) => {
    const json = { ...inOrder, ...change };
    const [first, second] = [outcome(json), outcome(reversed(json))];
    expect(first.error).toBe(second.error);
    expect(first.rec).toEqual(second.rec);
    // Also shows that an unknown key is dropped, since the record's keys have to equal the table
    // exactly.
    if (first.rec) expect(first.keys).toEqual(Sample.keys);
    for (const { input, before } of [first, second]) expect(input).toEqual(before);
  });
});

describe('toJson', () => {
  it('writes every key in table order, absent fields as null, nested records in their own form', () => {
    const rec = Sample.fromJson({
      extra: { any: [1, 'two', null] },
      items: [{ name: 'b', id: 2.5 }],
      unknown: 'dropped',
      item: { name: 'a' },
      ...minimal,
    });
    const json = Sample.toJson(rec);
    expect(JSON.stringify(json)).toBe(
      '{"title":null,"count":null,"tags":null,"item":{"id":null,"name":"a"},' +
        '"items":[{"id":2,"name":"b"}],"code":"C","note":null,"extra":{"any":[1,"two",null]}}',
    );
    // Reading the written form again gives an equal record: the fraction 2.5 was already cut to 2
    // and the unknown key is already gone, so nothing is left to change.
    expect(Sample.fromJson(json)).toEqual(rec);
  });

  it('writes a field left undefined by hand-made code as null', () => {
    // JSON.stringify leaves out keys whose value is undefined, so without the null the title would
    // vanish from the output.
    const rec = { ...Sample.make({ code: 'C' }), title: undefined as unknown as null };
    expect(Sample.toJson(rec).title).toBeNull();
  });
});

describe('make', () => {
  it('fills absent fields with null and required lists with empty lists', () => {
    // A required list can start empty, which is a valid value for it, so make needs no argument
    // here.
    const Holder = record({ name: text(), entries: required(list(Item)), label: nullable(text()) });
    expect(Holder.make()).toEqual({ name: null, entries: [], label: null });
    expect(Holder.make({ name: 'x' })).toEqual({ name: 'x', entries: [], label: null });
    // The values are passed with label first, and the result still follows the table.
    expect(Object.keys(Holder.make({ label: 'l', name: 'n' }))).toEqual(['name', 'entries', 'label']);
  });

  it('refuses to leave out a required field that has no empty form', () => {
    // A required text has no such neutral start, so make throws and names the key. The cast
    // loosens the parameter type so that this runtime check can be reached.
    expect(() => (Sample.make as (v?: object) => unknown)({})).toThrow(/"code"/);
  });
});

// JavaScript lists integer-like keys first: an object given "a" and then 1 yields "1" before "a".
// The record therefore throws as soon as it is defined, not later when it is read or written.
it('refuses integer-like keys, which no JS object keeps in table order', () => {
  expect(() => record({ a: text(), 1: text() })).toThrow(/"1"/);
});
