/** Small details answers for tests, built by named factories. */
import type { Json, JsonObject } from '../platform/json';
import { readJsonObject } from '../platform/record';
import { aProductJson, type Overrides } from '../test';
import { ColorElement, SizeElement } from './DetailsModel';

// JSON text drops the members whose value is undefined.
const withOverrides = (base: JsonObject, overrides: Overrides): JsonObject =>
  readJsonObject(JSON.stringify({ ...base, ...overrides }));

/** The colour itself, as the server sends it inside an offer. */
export function aColourObjectJson(code: string, overrides: Overrides = {}): JsonObject {
  // Overrides are spread last and so win; { colorName: undefined } yields a colour without that
  // member.
  return withOverrides(
    {
      id: 3,
      colorName: 'নীল',
      color: code,
      status: '1',
      created_at: '2023-05-14T08:20:00.000000Z',
      updated_at: '2023-05-14 08:20:00',
    },
    overrides,
  );
}

/**
 * Overrides here reach the offer, not the colour inside it. To vary the inner colour, pass {
 * color: aColourObjectJson(code, ...) }.
 */
export function aColourJson(code: string, overrides: Overrides = {}): JsonObject {
  return withOverrides(
    { id: 21, product_id: '1', color_id: '3', color: aColourObjectJson(code) },
    overrides,
  );
}

/**
 * One id serves the offer, the size inside it and, as a string, size_id. Give each size its own id
 * where a test needs to tell them apart.
 */
export function aSizeJson(name: string, id = 31): JsonObject {
  return {
    id,
    product_id: '1',
    size_id: String(id),
    size: { id, sizeName: name, status: '1' },
  };
}

/**
 * Built through fromJson, so tests get model objects read from JSON rather than assembled by hand.
 */
export const aColour = (code: string) => ColorElement.fromJson(aColourJson(code));
export const aSize = (name: string, id?: number) => SizeElement.fromJson(aSizeJson(name, id));

export function aDetailsJson(
  offers: { color?: Json[]; size?: Json[] } = {},
  overrides: Overrides = {},
): JsonObject {
  // Overrides replace whole top-level members and win over the offers. Without offers both lists
  // are empty, a product that asks for no choice.
  return {
    status: 'success',
    message: 'ok',
    data: aProductJson(),
    description: '<p>ভালো <strong>পণ্য</strong></p>',
    relatedproduct: [aProductJson({ id: 2, name: 'নীল শাড়ি' })],
    color: offers.color ?? [],
    size: offers.size ?? [],
    ...overrides,
  };
}
