/** Generated shop answers for the benchmarks: Bengali names, galleries, size and colour links. */
const words = [
  'শাড়ি',
  'পাঞ্জাবি',
  'জুতা',
  'ঘড়ি',
  'ব্যাগ',
  'থ্রি-পিস',
  'টি-শার্ট',
  'কুর্তি',
  'লুঙ্গি',
  'চাদর',
];
const colours = ['লাল', 'নীল', 'সবুজ', 'কালো', 'সাদা'];

function link(id: number, productId: number, kind: 'color' | 'size'): object {
  return kind === 'color'
    ? { id, product_id: String(productId), color_id: String(id % 7), size_id: null }
    : { id, product_id: String(productId), size_id: String(id % 5) };
}

/**
 * The fields follow from the id alone, so runs get the same data, and the remainders mix filled
 * and null fields. Id 12 costs 500 + 12 × 10 = 620, has no old price (12 % 3 is 0), has a unit (12
 * % 4 is 0) and a size link, but no colour link (12 % 5 is 2).
 */
export function aBenchProduct(id: number): object {
  const gallery = [];
  for (let picture = 0; picture < 3; picture++) {
    // Ten ids are set aside per product, so three pictures cannot run into the next product's: 12
    // gives 120 to 122, 13 starts at 130.
    gallery.push({
      id: id * 10 + picture,
      image: `public/uploads/product/${id}-${picture}.png`,
      product_id: String(id),
    });
  }
  return {
    id,
    name: `${words[id % words.length]} ${colours[id % colours.length]} নং ${id}`,
    new_price: String(500 + (id % 90) * 10),
    old_price: id % 3 === 0 ? null : String(700 + (id % 90) * 10),
    pro_unit: id % 4 === 0 ? '১ পিস' : null,
    image: { id: id * 10, image: `public/uploads/product/${id}.png`, product_id: String(id) },
    images: gallery,
    prosize: id % 2 === 0 ? link(id * 3, id, 'size') : null,
    procolor: id % 5 === 0 ? link(id * 3 + 1, id, 'color') : null,
    product_code: `TB-${id}`,
    brand_id: id % 2 === 0 ? id % 13 : String(id % 13),
    slug: `product-${id}`,
    category_id: id % 10,
  };
}

/**
 * Ids start at 1; a count of 0 gives an empty data list.
 */
export function hotDealAnswerText(count: number): string {
  const data = [];
  for (let id = 1; id <= count; id++) data.push(aBenchProduct(id));
  return JSON.stringify({ status: 'success', message: 'হট ডিল', data });
}
