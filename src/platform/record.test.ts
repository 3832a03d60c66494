/*
 * Checks record readers and writers with fixed values, whose results or messages are spelled out,
 * and with generated ones, compared with a result worked out apart from the reader. Refusals go
 * through failureOf, so path and wording are compared as one text. A reader remembers whether its
 * last object needed a copy, so the records of one case can take different paths through it.
 */
import * as fc from 'fast-check';

import {
  anyJson,
  custom,
  fail,
  ignored,
  int,
  list,
  optional,
  readerRecord,
  record,
  RecordError,
  text,
  type Json,
} from './record';

const Image = record({ id: int, image: text, product_id: text });
const Gallery = record({ data: list(record({ id: int, image: Image })) });

/**
 * Only a RecordError counts as a refusal: an error of another class is thrown on, and a read that
 * succeeds reaches the throw at the end, so both fail the case.
 */
function failureOf(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    if (error instanceof RecordError) return error.message;
    throw error;
  }
  throw new Error('read did not fail');
}

describe('record readers', () => {
  it('name the path of the first bad member', () => {
    const good = (id: number) => ({ id, image: { id, image: 'a.png', product_id: '1' } });
    // Items 0 to 2 read well, so the list fails at index 3, and each reader around product_id adds
    // its own key or index to the path.
    const answer = {
      data: [good(0), good(1), good(2), { id: 3, image: { id: 3, image: 'a.png', product_id: 9 } }],
    };
    expect(failureOf(() => Gallery.fromJson(answer))).toBe(
      'data[3].image.product_id: expected text, got number',
    );
  });

  // JSON.parse has already rounded 9007199254740993 to 9007199254740992 when the reader sees it,
  // so the message names the rounded number. A list given as the record fails before any member is
  // read, hence no path.
  it.each<[string, unknown, string]>([
    ['a missing integer', { image: 'a', product_id: '1' }, 'id: expected integer, got nothing'],
    ['a null integer', { id: null, image: 'a', product_id: '1' }, 'id: expected integer, got null'],
    [
      'an integer with a fraction',
      { id: 1.5, image: 'a', product_id: '1' },
      'id: expected integer, got 1.5',
    ],
    [
      'an integer beyond the safe range',
      JSON.parse('{"id": 9007199254740993, "image": "a", "product_id": "1"}'),
      'id: expected integer, got 9007199254740992 outside the safe integer range',
    ],
    ['an object given as a list', [], 'expected object, got list'],
  ])('refuse %s', (_case, value, message) => {
    expect(failureOf(() => Image.fromJson(value))).toBe(message);
  });

  it('keep 5.0 as the integer 5, which JSON.parse cannot tell apart', () => {
    expect(Image.fromJson(JSON.parse('{"id": 5.0, "image": "a", "product_id": "1"}')).id).toBe(5);
  });

  it('give optional members their fallback when missing or null, and check them when present', () => {
    const Line = record({
      unit: optional(text, ''),
      code: optional(text),
      brand: optional(anyJson),
    });
    expect(Line.fromJson({ unit: null })).toEqual({ unit: '', code: undefined, brand: undefined });
    expect(Line.fromJson({ brand: { a: [1] } }).brand).toEqual({ a: [1] });
    expect(failureOf(() => Line.fromJson({ code: 3 }))).toBe('code: expected text, got number');
    // Alone, anyJson refuses null; in Line, optional answers null itself and anyJson is not asked.
    expect(failureOf(() => record({ brand: anyJson }).fromJson({ brand: null }))).toBe(
      'brand: expected a JSON value, got null',
    );
    // Fallbacks serve reading only: the empty unit is written as it stands, and absent members
    // become null.
    expect(Line.toJson({ unit: '' })).toEqual({ unit: '', code: null, brand: null });
  });

  it('check ignored members but keep and write nothing of them', () => {
    const Section = readerRecord({ id: int, slug: ignored(text) });
    // toStrictEqual would fail on a slug left behind as undefined, which toEqual lets pass.
    expect(Section.fromJson({ id: 1, slug: 's', extra: true })).toStrictEqual({ id: 1 });
    expect(failureOf(() => Section.fromJson({ id: 1 }))).toBe('slug: expected text, got nothing');
  });

  it('let a custom member read by its own rule and fail with its path', () => {
    // A custom kind has no leaf code, so the record's loop hands it each value through its read.
    const evenNumber = custom(
      (value) =>
        typeof value === 'number' && value % 2 === 0 ? value : fail('even number', value),
      (value): Json => value,
    );
    const Pair = record({ left: evenNumber });
    expect(Pair.fromJson({ left: 4 })).toEqual({ left: 4 });
    expect(failureOf(() => Pair.fromJson({ left: 'x' }))).toBe(
      'left: expected even number, got text',
    );
  });

  it('write members in declared order and read the writing back to an equal record', () => {
    const Product = record({
      id: int,
      name: text,
      old: optional(text),
      unit: optional(text, ''),
      images: optional(list(Image), []),
    });
    const image = fc.record({
      id: fc.maxSafeInteger(),
      image: fc.string(),
      product_id: fc.string(),
    });
    const product = fc.record(
      {
        id: fc.maxSafeInteger(),
        name: fc.string(),
        old: fc.string(),
        unit: fc.string(),
        images: fc.array(image, { maxLength: 3 }),
      },
      { requiredKeys: ['id', 'name', 'unit', 'images'] },
    );
    fc.assert(
      fc.property(product, (value) => {
        const written = Product.toJson(value);
        expect(Object.keys(written)).toEqual(['id', 'name', 'old', 'unit', 'images']);
        // An absent old is written as null and read back as undefined, which toEqual counts as
        // equal to the missing member.
        expect(Product.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(value);
      }),
    );
  });

  it('read a record alike whatever order its members come in and whatever else it holds, never changing what they are given', () => {
    const Line = record({
      id: int,
      name: text,
      unit: optional(text, ''),
      code: optional(text),
      images: optional(list(Image), []),
    });
    // None of these names belongs to Line or Image, so spreading them last adds members without
    // overwriting one.
    const extra = fc.dictionary(fc.constantFrom('slug', 'category_id', 'extra'), fc.jsonValue(), {
      minKeys: 1,
      maxKeys: 2,
    });
    /** The members in declared order or another, with or without extra ones. */
    const reordered = (members: Record<string, unknown>) => {
      const keys = Object.keys(members);
      // A subarray as long as the keys is a full permutation. The unshuffled choice matters too:
      // only an object in declared order can be returned without a copy.
      const order = fc.oneof(
        fc.constant(keys),
        fc.shuffledSubarray(keys, { minLength: keys.length }),
      );
      return fc.tuple(order, fc.oneof(fc.constant({}), extra)).map(([ordered, extras]) => ({
        ...Object.fromEntries(ordered.map((key) => [key, members[key]])),
        ...extras,
      }));
    };
    const image = fc
      .record({ id: fc.maxSafeInteger(), image: fc.string(), product_id: fc.string() })
      .chain(reordered);
    const line = fc
      .record(
        {
          id: fc.maxSafeInteger(),
          name: fc.string(),
          unit: fc.option(fc.string()),
          code: fc.option(fc.string()),
          images: fc.option(fc.array(image, { maxLength: 3 })),
        },
        { requiredKeys: ['id', 'name'] },
      )
      .chain(reordered);
    // Frozen all the way down, so a reader that assigned to its input would throw at once, modules
    // being strict code.
    const deepFreeze = (value: unknown): unknown => {
      if (typeof value === 'object' && value !== null) {
        Object.values(value).forEach(deepFreeze);
        Object.freeze(value);
      }
      return value;
    };
    // All runs share one Line, whose copyAtOnce is set by the record before: after a changed one
    // the next starts with a copy, after an unchanged one it copies only on need.
    fc.assert(
      fc.property(line, (value: Record<string, unknown>) => {
        const images = (value.images ?? []) as Record<string, unknown>[];
        const expected = {
          id: value.id,
          name: value.name,
          unit: value.unit ?? '',
          code: value.code ?? undefined,
          images: images.map((each) => ({
            id: each.id,
            image: each.image,
            product_id: each.product_id,
          })),
        };
        // A copy that keeps every value as it is, -0 included, to compare the given one with.
        const copy: unknown = structuredClone(value);
        const read = Line.fromJson(deepFreeze(value));
        // Strictly: the same members, in declared order, absent ones present as undefined.
        expect(read).toStrictEqual(expected);
        // toStrictEqual does not look at key order, so it is compared here and for each image
        // below.
        expect(Object.keys(read)).toEqual(Object.keys(expected));
        for (const each of read.images) {
          expect(Object.keys(each)).toEqual(['id', 'image', 'product_id']);
        }
        expect(value).toEqual(copy);
      }),
      { numRuns: 300 },
    );
  });
});
