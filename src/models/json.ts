// A small declarative codec for the wire records: a record is one table of fields whose key order is the
// order of its JSON form.

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** The one error a failed parse throws; `path` names the offending value, e.g. `data[2].title`. */
export class JsonTypeError extends Error {
  readonly path: string;
  readonly expected: string;
  readonly found: string;

  constructor(path: string, expected: string, found: string) {
    super(`${path || '(root)'}: expected ${expected}, got ${found}`);
    this.name = 'JsonTypeError';
    this.path = path;
    this.expected = expected;
    this.found = found;
  }

  /** The same failure seen from the value that holds it, at `path` ("data", "data[2]"). */
  within(path: string): JsonTypeError {
    if (path === '') return this;
    const inner = this.path === '' || this.path.startsWith('[') ? this.path : `.${this.path}`;
    return new JsonTypeError(`${path}${inner}`, this.expected, this.found);
  }
}

/** How one JSON value of a field reads and writes, null and missing aside (those belong to the field). */
export interface Kind<T> {
  readonly expected: string;
  read(json: unknown, path: string): T;
  write(value: T): JsonValue;
}

export interface ListKind<T> extends Kind<T[]> {
  empty(): T[];
}

type Mode = 'required' | 'nullable';

/** A field whose key must be present. `defaulted` marks kinds that `make` can fill in (lists start empty). */
export interface Field<T, M extends Mode = Mode, D extends boolean = boolean> {
  readonly kind: Kind<T>;
  readonly mode: M;
  readonly defaulted: D;
}

/** A bare kind is an optional field: missing and null both read as null. */
export type Fields = { readonly [key: string]: Kind<unknown> | Field<unknown> };

type FieldValue<F> =
  F extends Field<infer T, 'required'>
    ? T
    : F extends Field<infer T, 'nullable'>
      ? T | null
      : F extends Kind<infer T>
        ? T | null
        : never;

export type Shape<F extends Fields> = { [K in keyof F]: FieldValue<F[K]> };

type MandatoryKey<F extends Fields> = {
  [K in keyof F]: F[K] extends Field<unknown, 'required', false> ? K : never;
}[keyof F];

export type MakeInput<F extends Fields> = { [K in MandatoryKey<F>]: FieldValue<F[K]> } & {
  [K in Exclude<keyof F, MandatoryKey<F>>]?: FieldValue<F[K]>;
};

export interface RecordCodec<F extends Fields> extends Kind<Shape<F>> {
  readonly fields: F;
  readonly keys: readonly (keyof F & string)[];
  /**
   * Reads a parsed JSON value; throws `JsonTypeError` when it is not an object or a field has the wrong type.
   * The value is never changed, but the record may be it (or share its parts) where it already has the form.
   */
  fromJson(json: unknown): Shape<F>;
  /** Every key in table order, absent fields as null. */
  toJson(value: Shape<F>): JsonObject;
  /** A record built in code: fields not given are null, required lists empty. */
  make(
    ...values: [MandatoryKey<F>] extends [never] ? [values?: MakeInput<F>] : [values: MakeInput<F>]
  ): Shape<F>;
}

export type Infer<C> = C extends { read(json: unknown, path: string): infer T } ? T : never;

function typeOf(json: unknown): string {
  if (json === undefined) return 'missing';
  if (json === null) return 'null';
  if (Array.isArray(json)) return 'array';
  return typeof json;
}

function isObject(json: unknown): json is { readonly [key: string]: unknown } {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}

/**
 * Reads a nested value with a path relative to it and names the failure's place (`path`, then `.key` or
 * `[index]`) only when one happens: building every value's path up front made long lists several times
 * slower to read.
 */
function readAt<T>(kind: Kind<T>, json: unknown, path: string, step: string | number): T {
  try {
    return kind.read(json, '');
  } catch (error) {
    if (!(error instanceof JsonTypeError)) throw error;
    throw error.within(typeof step === 'number' ? `${path}[${step}]` : path ? `${path}.${step}` : step);
  }
}

// The two kinds most fields have are single values, so a record can tell them apart and read them inline.
const TEXT: Kind<string> = {
  expected: 'text',
  read(json, path) {
    if (typeof json !== 'string') throw new JsonTypeError(path, 'text', typeOf(json));
    return json;
  },
  write: (value) => value,
};

/** The integer a JSON value reads as, or undefined; `|| 0` keeps -0.5 from becoming -0. */
const toInteger = (json: unknown): number | undefined =>
  typeof json === 'number' && Number.isFinite(json) ? Math.trunc(json) || 0 : undefined;

const INTEGER: Kind<number> = {
  expected: 'integer',
  read(json, path) {
    const value = toInteger(json);
    if (value === undefined) throw new JsonTypeError(path, 'integer', typeOf(json));
    return value;
  },
  write: (value) => value,
};

export function text(): Kind<string> {
  return TEXT;
}

/**
 * Any JSON number, truncated toward zero. Infinity (what the JSON reader makes of 1e400) is no integer and
 * fails. Finite numbers beyond 2^53 are kept as read: their lost digits went missing in the JSON reader.
 */
export function integer(): Kind<number> {
  return INTEGER;
}

function isJsonValue(json: unknown): json is JsonValue {
  if (json === null || typeof json === 'string' || typeof json === 'boolean') return true;
  if (typeof json === 'number') return Number.isFinite(json);
  if (Array.isArray(json)) return json.every(isJsonValue);
  return isObject(json) && Object.values(json).every(isJsonValue);
}

/** Any JSON value, kept as it came. */
export function dynamic(): Kind<JsonValue> {
  return {
    expected: 'JSON value',
    read(json, path) {
      if (!isJsonValue(json)) throw new JsonTypeError(path, 'JSON value', typeOf(json));
      return json;
    },
    write: (value) => value,
  };
}

/** A JSON array, each element read by `item` (a null element is an element of the wrong type). */
export function list<T>(item: Kind<T>): ListKind<T> {
  return {
    expected: `list of ${item.expected}`,
    read(json, path) {
      if (!Array.isArray(json)) throw new JsonTypeError(path, `list of ${item.expected}`, typeOf(json));
      let out: T[] | undefined;
      for (let i = 0; i < json.length; i++) {
        const value = readAt(item, json[i], path, i);
        if (value !== json[i]) (out ??= json.slice())[i] = value;
      }
      return out ?? (json as T[]);
    },
    write: (value) => value.map((element) => item.write(element)),
    empty: () => [],
  };
}

/** The key must be present and not null. */
export function required<K extends Kind<unknown>>(
  kind: K,
): Field<Infer<K>, 'required', K extends ListKind<unknown> ? true : false> {
  const defaulted = 'empty' in kind;
  return { kind: kind as Kind<Infer<K>>, mode: 'required', defaulted } as Field<
    Infer<K>,
    'required',
    K extends ListKind<unknown> ? true : false
  >;
}

/** The key must be present; its value may be null. */
export function nullable<T>(kind: Kind<T>): Field<T, 'nullable', false> {
  return { kind, mode: 'nullable', defaulted: false };
}

function isField(f: Kind<unknown> | Field<unknown>): f is Field<unknown> {
  return 'mode' in f;
}

export function record<F extends Fields>(fields: F): RecordCodec<F> {
  const keys = Object.keys(fields) as (keyof F & string)[];
  for (const key of keys) {
    // Integer-like keys would be moved to the front by every JS object and break the table order.
    if (/^(0|[1-9]\d*)$/.test(key)) throw new Error(`record key "${key}" cannot keep its place`);
  }
  const table = keys.map((key) => {
    const f: Kind<unknown> | Field<unknown> = fields[key];
    const [kind, mode]: [Kind<unknown>, Mode | 'optional'] = isField(f) ? [f.kind, f.mode] : [f, 'optional'];
    return { key, kind, mode, inline: kind === TEXT ? 'text' : kind === INTEGER ? 'integer' : null };
  });
  // Other reads start from a copy of this, so each record gets its shape in one step.
  const blank = Object.fromEntries(keys.map((key) => [key, null])) as Record<string, unknown>;

  function missingOrNull(raw: undefined | null, i: number, path: string): void {
    const { key, kind, mode } = table[i];
    if (mode === 'optional' || (raw === null && mode === 'nullable')) return;
    throw new JsonTypeError(path ? `${path}.${key}` : key, kind.expected, typeOf(raw));
  }

  /**
   * The usual case: the object has exactly the table's keys in the table's order. Then it is the record
   * itself, or a copy where a value reads differently (a fraction, a nested change), since copying every
   * answer made reading cost as much as parsing. Gives undefined for any other object.
   */
  function readInOrder(json: { readonly [key: string]: unknown }, path: string): Shape<F> | undefined {
    let out: Record<string, unknown> | undefined;
    let i = 0;
    for (const key in json) {
      if (i === table.length || key !== table[i].key) return undefined;
      const raw = json[key];
      const inline = table[i].inline;
      let value: unknown = raw;
      if (raw === undefined || raw === null) {
        missingOrNull(raw, i, path);
        value = null;
      } else if (inline === 'integer' && typeof raw === 'number' && Number.isFinite(raw)) {
        value = toInteger(raw);
      } else if (inline !== 'text' || typeof raw !== 'string') {
        value = readAt(table[i].kind, raw, path, key);
      }
      if (value !== raw || Object.is(raw, -0)) (out ??= { ...json })[key] = value;
      i++;
    }
    return i === table.length ? ((out ?? json) as Shape<F>) : undefined;
  }

  function read(json: unknown, path: string): Shape<F> {
    if (!isObject(json)) throw new JsonTypeError(path, 'object', typeOf(json));
    const same = readInOrder(json, path);
    if (same !== undefined) return same;
    const out = { ...blank };
    for (let i = 0; i < table.length; i++) {
      const { key, kind, inline } = table[i];
      let raw = json[key];
      // Only an object or a function can come from the prototype; plain values are the object's own.
      if ((typeof raw === 'object' || typeof raw === 'function') && !Object.hasOwn(json, key))
        raw = undefined;
      if (raw === undefined || raw === null) missingOrNull(raw, i, path);
      else if (inline === 'text' && typeof raw === 'string') out[key] = raw;
      else if (inline === 'integer' && typeof raw === 'number' && Number.isFinite(raw))
        out[key] = toInteger(raw);
      else out[key] = readAt(kind, raw, path, key);
    }
    return out as Shape<F>;
  }

  function write(value: Shape<F>): JsonObject {
    const out: JsonObject = {};
    for (const { key, kind } of table) {
      const v = (value as Record<string, unknown>)[key];
      out[key] = v === undefined || v === null ? null : kind.write(v);
    }
    return out;
  }

  function make(values?: MakeInput<F>): Shape<F> {
    const given = (values ?? {}) as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const { key, kind, mode } of table) {
      const v = given[key];
      if (v !== undefined) out[key] = v;
      else if (mode !== 'required') out[key] = null;
      else if ('empty' in kind) out[key] = (kind as ListKind<unknown>).empty();
      else throw new TypeError(`record field "${key}" is required`);
    }
    return out as Shape<F>;
  }

  return {
    expected: 'object',
    fields,
    keys,
    read,
    write,
    fromJson: (json) => read(json, ''),
    toJson: write,
    make: make as RecordCodec<F>['make'],
  };
}
