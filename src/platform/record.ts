/**
 * Typed readers and writers for JSON records. A record is one declaration of its members;
 * the reader, the writer and the TypeScript type all follow from it.
 *
 *   export const ProductImage = record({ id: int, image: text, product_id: text });
 *   export type ProductImage = Infer<typeof ProductImage>;
 *
 * A reader gives a whole record or throws one RecordError naming the path of the first bad
 * member. Writers give the members in declared order, absent optional values as null.
 * No code generation (`new Function` is unavailable under Hermes, and the web app's content
 * policy forbids it): readers are closures over per-member arrays, walked in a plain loop.
 *
 * Readers never change what they are given, and copy only what needs it: an object that already
 * holds exactly its record's members, in declared order, each as its reader gives it back, is
 * returned as it is, and so is a list whose items all read to themselves. A shop answer fresh
 * from JSON.parse is mostly made of such parts, and every copy not made is garbage not collected.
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
  /** An optional member's reader of a present value, called once null and missing are ruled out. */
  readonly present?: (value: unknown) => unknown;
}
const TEXT = 1;
const INT = 2;
const ANY = 3;
// The optional codes come last: a missing or null member of these gives the fallback.
const OPTIONAL_TEXT = 4;
const OPTIONAL_INT = 5;
const OPTIONAL_ANY = 6;
const OPTIONAL_OTHER = 7;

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
  leaf: { code: ANY },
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
  const leafCode =
    code === TEXT
      ? OPTIONAL_TEXT
      : code === INT
        ? OPTIONAL_INT
        : code === ANY
          ? OPTIONAL_ANY
          : OPTIONAL_OTHER;
  return {
    leaf: { code: leafCode, fallback, present: readPresent },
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
      const length = source.length;
      // Made only once an item reads to something other than itself.
      let out: T[] | undefined;
      let index = 0;
      try {
        for (; index < length; index++) {
          const member = source[index];
          const result = readItem(member);
          if (out !== undefined) out[index] = result;
          else if (result !== member) {
            out = new Array<T>(length);
            for (let before = 0; before < index; before++) out[before] = source[before] as T;
            out[index] = result;
          }
        }
      } catch (error) {
        throw within(error, index);
      }
      return out ?? (source as readonly T[]);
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

/** One member by its code: plain members without a call, the rest through their reader. */
function readMember(
  code: number,
  member: unknown,
  fallback: unknown,
  read: (value: unknown) => unknown,
): unknown {
  if (code === TEXT && typeof member === 'string') return member;
  if (code === INT && typeof member === 'number' && Number.isSafeInteger(member)) return member;
  if (code >= OPTIONAL_TEXT && (member === undefined || member === null)) return fallback;
  if (code === OPTIONAL_TEXT && typeof member === 'string') return member;
  if (code === ANY || code === OPTIONAL_ANY) {
    if (typeof member === 'string' || typeof member === 'boolean') return member;
    if (typeof member === 'number' && Number.isFinite(member)) return member;
  }
  // A mismatch of a plain member goes to its `read` as well, which throws.
  return read(member);
}

function readerOf(fields: Fields): (value: unknown) => Plain {
  const keys = Object.keys(fields);
  // An optional member is read by its kind's own reader once it is known to be present.
  const readers = keys.map((key) => fields[key].leaf?.present ?? fields[key].read);
  const kept = keys.map((key) => !('ignoredMember' in fields[key]));
  const codes = keys.map((key) => fields[key].leaf?.code ?? 0);
  const fallbacks = keys.map((key) => fields[key].leaf?.fallback);
  const count = keys.length;
  const dropsMembers = kept.includes(false);
  const template = blankObject(keys.filter((key, index) => kept[index]));
  // The objects of one list are mostly alike: when the last one needed a copy, the next one's
  // starts at once rather than at its first changed member.
  let copyAtOnce = dropsMembers;

  /** A copy holding the members before `end` as they stand in the source. */
  const copyBefore = (source: Readonly<Plain>, end: number): Plain => {
    const out: Plain = { ...template };
    for (let index = 0; index < end; index++) {
      if (kept[index]) out[keys[index]] = source[keys[index]];
    }
    return out;
  };

  return (value) => {
    if (!isJsonObject(value)) return fail('object', value);
    const source: Readonly<Plain> = value;
    let out: Plain | undefined = copyAtOnce ? { ...template } : undefined;
    let changed = dropsMembers;
    let index = 0;
    try {
      // Walking the object's own keys loads their members faster than looking each up by name;
      // the members met in declared order are read here.
      for (const key in source) {
        if (index === count || key !== keys[index]) {
          changed = true;
          continue;
        }
        const member = source[key];
        const code = codes[index];
        let result: unknown = member;
        // Plain text and integers read as they stand; only the others can come back changed.
        const plain =
          (code === TEXT && typeof member === 'string') ||
          (code === INT && typeof member === 'number' && Number.isSafeInteger(member));
        if (!plain) {
          result = readMember(code, member, fallbacks[index], readers[index]);
          if (result !== member) {
            changed = true;
            out ??= copyBefore(source, index);
          }
        }
        if (out !== undefined && kept[index]) out[key] = result;
        index++;
      }
      // Members missing or out of order: the object cannot be its own record.
      if (index < count) {
        changed = true;
        out ??= copyBefore(source, index);
        for (; index < count; index++) {
          const key = keys[index];
          const result = readMember(codes[index], source[key], fallbacks[index], readers[index]);
          if (kept[index]) out[key] = result;
        }
      }
    } catch (error) {
      throw within(error, keys[index]);
    }
    copyAtOnce = changed;
    if (!changed) return source;
    return out ?? copyBefore(source, count);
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
