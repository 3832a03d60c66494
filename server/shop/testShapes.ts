/** Small checks of the record shapes the app reads, shared by the server's tests. */

type Shape = 'int' | 'text' | 'list' | 'object' | 'text?' | 'object?' | 'any';

export function typeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isSafeInteger(value) ? 'int' : 'number';
  if (typeof value === 'string') return 'text';
  return typeof value;
}

/** The members of `record` that break `shape`, as "key: expected x, got y". Empty when it fits. */
export function shapeErrors(record: unknown, shape: Record<string, Shape>, path = ''): string[] {
  if (typeOf(record) !== 'object')
    return [`${path || 'record'}: expected object, got ${typeOf(record)}`];
  const errors: string[] = [];
  for (const [key, want] of Object.entries(shape)) {
    const value: unknown = Object.getOwnPropertyDescriptor(record, key)?.value;
    const got = Object.hasOwn(record as object, key) ? typeOf(value) : 'missing';
    const optional = want.endsWith('?');
    const base = want.replace('?', '');
    if (want === 'any' || got === base || (optional && (got === 'null' || got === 'missing')))
      continue;
    errors.push(`${path}${key}: expected ${want}, got ${got}`);
  }
  return errors;
}

const IMAGE = { id: 'int', image: 'text', product_id: 'text' } as const;
const LINK = { id: 'int', product_id: 'text' } as const;

/** Everything wrong with one product record, by the app's reading rules. */
export function productErrors(product: unknown, path = 'product.'): string[] {
  const errors = shapeErrors(
    product,
    {
      id: 'int',
      name: 'text',
      new_price: 'text',
      old_price: 'text?',
      image: 'object',
      pro_unit: 'text?',
      prosize: 'object?',
      procolor: 'object?',
      product_code: 'text?',
      brand_id: 'any',
    },
    path,
  );
  if (errors.length) return errors;
  const p = product as Record<string, unknown>;
  errors.push(...shapeErrors(p.image, IMAGE, `${path}image.`));
  if (p.images !== undefined && p.images !== null) {
    if (!Array.isArray(p.images)) errors.push(`${path}images: expected list`);
    else
      p.images.forEach((image, i) =>
        errors.push(...shapeErrors(image, IMAGE, `${path}images[${i}].`)),
      );
  }
  for (const link of ['prosize', 'procolor'] as const) {
    if (p[link] != null) errors.push(...shapeErrors(p[link], LINK, `${path}${link}.`));
  }
  return errors;
}
