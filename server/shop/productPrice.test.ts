/*
 * Checks the test switches that change a product's price or take the product away, by posting to
 * them and then reading the product's details. One shop, started with `faults: true`, serves all
 * tests but the last, so a test that changes the product must put it back before the next one
 * compares against the seed. The last test starts a shop of its own without the switches.
 */
import { seedFacts } from './index';
import { startShop } from './testServer';

let shop: Awaited<ReturnType<typeof startShop>>;
beforeAll(async () => {
  shop = await startShop({ faults: true });
});
afterAll(() => shop.close());

const product = seedFacts.simpleDiscounted;
/**
 * Takes an answer whose `data` is a list or a single record, and gives undefined when the product
 * is not in it.
 */
const listedPrice = async (path: string) => {
  const body = (await shop.call(path)).json();
  const records: { id: number; new_price: string }[] = Array.isArray(body.data)
    ? body.data
    : [body.data];
  return records.find((record) => record.id === product.id)?.new_price;
};

describe('the product price switch', () => {
  it('sets a price that every answer shows, and answers the one before so it can be put back', async () => {
    const set = await shop.postJson('__product-price', { id: product.id, new_price: '99.00' });
    expect(set.status).toBe(200);
    expect(set.json()).toEqual({ status: 'success', previous: product.new_price });
    expect(await listedPrice(`api/v1/details/${product.id}`)).toBe('99.00');

    // Undoes the change for the tests that follow, and shows that `previous` is the price set
    // last, not the seeded one.
    const back = await shop.postJson('__product-price', {
      id: product.id,
      new_price: product.new_price,
    });
    expect(back.json().previous).toBe('99.00');
    expect(await listedPrice(`api/v1/details/${product.id}`)).toBe(product.new_price);
  });

  // The first two bodies fail on a type, a number as price and a string as id; the third is well
  // formed but names an unknown product, hence 404.
  it.each([
    [{ id: product.id, new_price: 99 }, 400],
    [{ id: String(product.id), new_price: '99' }, 400],
    [{ id: 987654, new_price: '99' }, 404],
  ])('refuses %j with %i and changes nothing', async (body, status) => {
    expect((await shop.postJson('__product-price', body)).status).toBe(status);
    expect(await listedPrice(`api/v1/details/${product.id}`)).toBe(product.new_price);
  });
});

describe('the switch that takes a product away', () => {
  it('answers its details 404 while it is away and as before once given back', async () => {
    const away = await shop.postJson('__product-withdrawn', { id: product.id, withdrawn: true });
    expect(away.status).toBe(200);
    const gone = await shop.call(`api/v1/details/${product.id}`);
    expect(gone.status).toBe(404);

    // Without this the next test, which expects 200 for the same product, would fail.
    await shop.postJson('__product-withdrawn', { id: product.id, withdrawn: false });
    expect(await listedPrice(`api/v1/details/${product.id}`)).toBe(product.new_price);
  });

  it('refuses a body without a flag', async () => {
    // The 200 afterwards shows that a missing flag is not taken as true.
    expect((await shop.postJson('__product-withdrawn', { id: product.id })).status).toBe(400);
    expect((await shop.call(`api/v1/details/${product.id}`)).status).toBe(200);
  });
});

it('is not there on a shop without test switches', async () => {
  const plain = await startShop();
  try {
    const set = await plain.postJson('__product-price', { id: product.id, new_price: '1' });
    expect(set.status).toBe(404);
    const details = (await plain.call(`api/v1/details/${product.id}`)).json();
    expect(details.data.new_price).toBe(product.new_price);
  } finally {
    // Runs even when an expectation fails, so this extra server does not stay open.
    await plain.close();
  }
});
