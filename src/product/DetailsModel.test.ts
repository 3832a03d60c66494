/*
 * Checks which details answers can be read and what is kept of them, from the date-time check up
 * through a single colour and a colour offer to the whole answer. The test kit builds valid JSON,
 * and each case spoils one field of it. A reader either gives the record or throws, so the
 * unreadable cases only expect an error.
 */
import { aColourJson, aColourObjectJson, aDetailsJson, aProductJson, aSizeJson } from '../test';
import { ColorColor, ColorElement, DetailsModel, isDateTime } from './DetailsModel';
import type { Json } from '../platform/json';

/**
 * An override of undefined stands for a missing field, so the type lets it through beside JSON
 * values.
 */
const colourObject = (overrides: Record<string, Json | undefined>) =>
  aColourObjectJson('#1877F2', overrides);

describe('date-time texts of a colour', () => {
  // The shape is matched first, then the ranges. 2023-02-29 has the right shape but fails because
  // that February has 28 days, while 2024-02-29 passes; hour 24 fails because hours end at 23.
  it.each([
    ['2023-05-14T08:20:00.000000Z', true],
    ['2023-05-14T08:20:00Z', true],
    ['2023-05-14 08:20:00', true],
    ['2023-05-14T08:20:00+06:00', true],
    ['2024-02-29', true],
    ['2023-02-29T10:00:00Z', false],
    ['2023-13-01T10:00:00Z', false],
    ['2023-05-14T24:00:00Z', false],
    ['14/05/2023', false],
    ['', false],
    ['yesterday', false],
  ])('%p reads as a date-time: %p', (value, valid) => {
    expect(isDateTime(value)).toBe(valid);
  });

  // These three fields are dropped after reading, yet they are still checked: a wrong one makes
  // the colour unreadable.
  it.each([
    ['created_at missing', { created_at: undefined }],
    ['updated_at null', { updated_at: null }],
    ['created_at a number', { created_at: 1684052400 }],
    ['updated_at not a date', { updated_at: 'soon' }],
    ['status a number', { status: 1 }],
  ])('a colour with %s is unreadable', (_label, overrides) => {
    expect(() => ColorColor.fromJson(colourObject(overrides))).toThrow();
  });

  it('keeps id, name and code and writes only those', () => {
    const colour = ColorColor.fromJson(colourObject({}));
    expect(colour).toEqual({ id: 3, colorName: 'নীল', color: '#1877F2' });
    expect(ColorColor.toJson(colour)).toEqual({ id: 3, colorName: 'নীল', color: '#1877F2' });
  });
});

describe('a colour offer', () => {
  it.each([
    ['null', null],
    ['missing', undefined],
  ])('whose colour is %s stands for a colour without name or code', (_label, color) => {
    // `color` comes after the spread, so it replaces the valid colour object from the kit.
    const offer = ColorElement.fromJson({ ...aColourJson('#000000'), color });
    expect(offer.color).toEqual({ id: 0, colorName: '', color: '' });
  });
});

describe('the details answer', () => {
  it('reads the product, description, related products and both offer lists in order', () => {
    const answer = DetailsModel.fromJson(
      aDetailsJson({
        color: [aColourJson('#00FF00'), aColourJson('#FF0000', { id: 22 })],
        size: [aSizeJson('S', 1), aSizeJson('M', 2)],
      }),
    );
    expect(answer.data.id).toBe(1);
    expect(answer.relatedproduct.map((p) => p.id)).toEqual([2]);
    expect(answer.color.map((c) => c.color.color)).toEqual(['#00FF00', '#FF0000']);
    expect(answer.size.map((s) => s.size.sizeName)).toEqual(['S', 'M']);
  });

  // One bad record deep in a list fails the whole answer; it is not left out while the rest is
  // kept. A `size_id` of 4 is refused because a number is not turned into text.
  it.each([
    [
      'a colour without "created_at"',
      aDetailsJson({
        color: [aColourJson('#000000', { color: colourObject({ created_at: undefined }) })],
      }),
    ],
    [
      'a size whose "size_id" is a number',
      aDetailsJson({ size: [{ ...aSizeJson('S'), size_id: 4 }] }),
    ],
    [
      'a related product without a price',
      aDetailsJson({}, { relatedproduct: [aProductJson({ new_price: undefined })] }),
    ],
    ['no description', aDetailsJson({}, { description: undefined })],
    ['a missing "size" list', aDetailsJson({}, { size: undefined })],
  ])('with %s is unreadable as a whole', (_label, json) => {
    expect(() => DetailsModel.fromJson(json)).toThrow();
  });
});
