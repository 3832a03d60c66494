/**
 * Typed readers and writers for JSON records. A record is one declaration of its members;
 * the reader, the writer and the TypeScript type all follow from it.
 *
 *   export const ProductImage = record({ id: int, image: text, product_id: text });
 *   export type ProductImage = Infer<typeof ProductImage>;
 *
 * A reader gives a whole record or throws one RecordError naming the path of the first bad
 * member. Writers give the members in declared order, absent optional values as null.
 * No code generation (`new Function` is unavailable under Hermes): readers are closures over
 * per-member arrays, walked in a plain loop.
 */
import { isJson, isJsonObject, type Json, type JsonObject } from './json';
import { fail, RecordError, within } from './recordError';

export type { Json, JsonObject } from './json';
export { isJsonObject } from './json';
export { describeValue, fail, RecordError } from './recordError';

/** How a record's loop checks a plain member without a call; anything else calls `read`. */
export interface Leaf {
  readonly code: number;
  readonly fallback?: unknown;
}
const TEXT = 1;
const INT = 2;
const OPTIONAL_TEXT = 3;
const OPTIONAL_INT = 4;

export interface Reader<T> {
  read(value: unknown): T;
  readonly leaf?: Leaf;
}
export interface Kind<T> extends Reader<T> {
  write(value: T): Json;
}
/** Marks a member that may be missing from the record type. */
export interface OptionalMark {
  readonly optionalMember: true;
}
/** Marks a member that is read and checked but not kept nor written. */
export interface IgnoredMark {
  readonly ignoredMember: true;
}
export type OptionalKind<T> = Kind<T | undefined> & OptionalMark;
export type OptionalReader<T> = Reader<T | undefined> & OptionalMark;
export type Ignored = Reader<unknown> & IgnoredMark;

export const int: Kind<number> = {
  read(value) {
    // JSON.parse gives the same number for 5 and 5.0, so a whole number written with a
    // fraction reads as an integer; beyond the safe range it would be silently rounded.
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
    if (typeof value === 'number' && Number.isInteger(value)) {
      throw new RecordError(`expected integer, got ${value} outside the safe integer range`);
    }
    if (typeof value === 'number') throw new RecordError(`expected integer, got ${value}`);
    return fail('integer', value);
  },
  write: (value) => value,
  leaf: { code: INT },
};

export const text: Kind<string> = {
  read(value) {
    if (typeof value === 'string') return value;
    return fail('text', value);
  },
  write: (value) => value,
  leaf: { code: TEXT },
};

/** Any JSON value, kept as received. */
export const anyJson: Kind<Json> = {
  read(value) {
    if (value !== undefined && value !== null && isJson(value)) return value;
    return fail('a JSON value', value);
  },
  write: (value) => value,
};

/** Missing or null gives the fallback (or absent); a present value must match the kind. */
export function optional<T>(kind: Kind<T>): OptionalKind<T>;
export function optional<T>(kind: Kind<T>, fallback: T): Kind<T>;
export function optional<T>(kind: Reader<T>): OptionalReader<T>;
export function optional<T>(kind: Reader<T>, fallback: T): Reader<T>;
export function optional<T>(
  kind: Reader<T> & Partial<Kind<T>>,
  fallback?: T,
): Reader<T | undefined> & Partial<Kind<T | undefined>> & { optionalMember?: boolean } {
  const readPresent = kind.read;
  const writePresent = kind.write;
  const code = kind.leaf?.code;
  const leafCode = code === TEXT ? OPTIONAL_TEXT : code === INT ? OPTIONAL_INT : undefined;
  return {
    leaf: leafCode === undefined ? undefined : { code: leafCode, fallback },
    read: (value: unknown) =>
      value === undefined || value === null ? fallback : readPresent(value),
    write:
      writePresent &&
      ((value: T | undefined) => (value === undefined ? null : writePresent(value))),
    optionalMember: fallback === undefined,
  };
}

export function list<T>(item: Kind<T>): Kind<readonly T[]>;
export function list<T>(item: Reader<T>): Reader<readonly T[]>;
export function list<T>(item: Reader<T> & Partial<Kind<T>>) {
  const readItem = item.read;
  const writeItem = item.write;
  return {
    read(value: unknown): readonly T[] {
      if (!Array.isArray(value)) return fail('list', value);
      const source: readonly unknown[] = value;
      const out = new Array<T>(source.length);
      let index = 0;
      try {
        for (; index < source.length; index++) out[index] = readItem(source[index]);
      } catch (error) {
        throw within(error, index);
      }
      return out;
    },
    write:
      writeItem &&
      ((values: readonly T[]): Json => {
        const out: Json[] = [];
        for (const value of values) out.push(writeItem(value));
        return out;
      }),
  };
}

/** A member that must read correctly but is dropped from the record (and its writer). */
export function ignored(kind: Reader<unknown>): Ignored {
  return { read: kind.read, ignoredMember: true };
}

/** An escape for members with their own rule; `read` throws through `fail` or RecordError. */
export function custom<T>(read: (value: unknown) => T, write: (value: T) => Json): Kind<T>;
export function custom<T>(read: (value: unknown) => T): Reader<T>;
export function custom<T>(read: (value: unknown) => T, write?: (value: T) => Json) {
  return write === undefined ? { read } : { read, write };
}

type ReadOf<R> = R extends Reader<infer T> ? T : never;
type Prettify<T> = { [K in keyof T]: T[K] } & {};
type RequiredKeys<F> = {
  [K in keyof F]: F[K] extends IgnoredMark ? never : F[K] extends OptionalMark ? never : K;
}[keyof F];
type OptionalKeys<F> = {
  [K in keyof F]: F[K] extends IgnoredMark ? never : F[K] extends OptionalMark ? K : never;
}[keyof F];
export type Shape<F> = Prettify<
  { readonly [K in RequiredKeys<F>]: ReadOf<F[K]> } & {
    readonly [K in OptionalKeys<F>]?: ReadOf<F[K]>;
  }
>;

export type Fields = { readonly [key: string]: Reader<unknown> };
export type WritableFields = { readonly [key: string]: Kind<unknown> | Ignored };

export interface RecordReader<S> extends Reader<S> {
  fromJson(value: unknown): S;
}
export interface RecordKind<S> extends RecordReader<S>, Kind<S> {
  toJson(value: S): JsonObject;
}
export type Infer<R extends Reader<unknown>> = ReturnType<R['read']>;

type Plain = Record<string, unknown>;

/**
 * The starting copy for each record: copies of an object that JSON.parse made hold all their
 * members in the object itself, where adding members one by one to {} grows the storage
 * step by step.
 */
function blankObject(keys: readonly string[]): JsonObject {
  return readJsonObject(JSON.stringify(Object.fromEntries(keys.map((key) => [key, null]))));
}

function readerOf(fields: Fields): (value: unknown) => Plain {
  const keys = Object.keys(fields);
  const readers = keys.map((key) => fields[key].read);
  const kept = keys.map((key) => !('ignoredMember' in fields[key]));
  const codes = keys.map((key) => fields[key].leaf?.code ?? 0);
  const fallbacks = keys.map((key) => fields[key].leaf?.fallback);
  const count = keys.length;
  const template = blankObject(keys.filter((key, index) => kept[index]));
  return (value) => {
    if (!isJsonObject(value)) return fail('object', value);
    const source: Readonly<Plain> = value;
    const out: Plain = { ...template };
    let index = 0;
    try {
      for (; index < count; index++) {
        const key = keys[index];
        const member = source[key];
        const code = codes[index];
        let result: unknown;
        // Plain members are checked here, without a call; a mismatch goes to `read`, which throws.
        if (code === TEXT && typeof member === 'string') result = member;
        else if (code === INT && typeof member === 'number' && Number.isSafeInteger(member)) {
          result = member;
        } else if (code >= OPTIONAL_TEXT && (member === undefined || member === null)) {
          result = fallbacks[index];
        } else if (code === OPTIONAL_TEXT && typeof member === 'string') result = member;
        else result = readers[index](member);
        if (kept[index]) out[key] = result;
      }
    } catch (error) {
      throw within(error, keys[index]);
    }
    return out;
  };
}

function writerOf(fields: WritableFields): (value: Readonly<Plain>) => JsonObject {
  const keys: string[] = [];
  const writers: ((value: unknown) => Json)[] = [];
  for (const key of Object.keys(fields)) {
    const field = fields[key];
    const write = 'write' in field ? field.write : undefined;
    if (typeof write === 'function') {
      keys.push(key);
      writers.push(write);
    }
  }
  const template = blankObject(keys);
  return (value) => {
    const out: Record<string, Json> = { ...template };
    for (let index = 0; index < keys.length; index++) {
      out[keys[index]] = writers[index](value[keys[index]]);
    }
    return out;
  };
}

/** A record with reader and writer. */
export function record<F extends WritableFields>(fields: F): RecordKind<Shape<F>> {
  const read = readerOf(fields) as (value: unknown) => Shape<F>;
  const write = writerOf(fields) as (value: Shape<F>) => JsonObject;
  return { read, write, fromJson: read, toJson: write };
}

/** A record that is only ever read (answers the app never sends back). */
export function readerRecord<F extends Fields>(fields: F): RecordReader<Shape<F>> {
  const read = readerOf(fields) as (value: unknown) => Shape<F>;
  return { read, fromJson: read };
}

/** Decodes a text that must hold a JSON object; throws SyntaxError or RecordError. */
export function readJsonObject(textValue: string): JsonObject {
  const value: unknown = JSON.parse(textValue);
  if (!isJsonObject(value)) return fail('object', value);
  return value;
}
