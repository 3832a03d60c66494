/**
 * The demo shop's catalogue tree. The ten top-level categories stand in the order of the app's
 * category icons (women, men, children, beauty and care, home and lifestyle, electronics, health
 * products, grocery, medicine, books): the app pairs icons with categories by position only.
 */

/** How a product line is sold: which sizes, colours, units, brands and codes its products get. */
export type ProductKind =
  'clothing' | 'shoes' | 'bedding' | 'colours' | 'electronics' | 'grocery' | 'beauty' | 'plain';

/**
 * Each line becomes six products in buildCatalogue, one for each entry of QUALIFIERS. Their sizes,
 * units, codes and brands aren't stored here: they are worked out from the kind, the product's
 * place in the line and its serial number in the whole catalogue.
 */
export interface ProductLine {
  /**
   * Picks the branch in choices and the entry in UNITS, and decides who gets a code or a brand. A
   * 'plain' line gets none of these: no sizes, colours, unit, code or brand.
   */
  kind: ProductKind;
  /**
   * The lowest price in the line. Products lie 0 to 8 steps above it, a step being a twentieth of
   * the base rounded to tens, and at least 10. For 3500 the step is 180, so prices can reach 4940;
   * for 90 the twentieth rounds to 0, so the step is 10 and the top is 170.
   */
  basePrice: number;
  /**
   * Taken in turn by place, so two items are used three times each and three items twice, each
   * time under another qualifier. The list must not be empty: the index would be NaN and the
   * product name would end in "undefined".
   */
  items: readonly string[];
}

/**
 * A node without a line is valid. It still gets its id and its row, but no products are made for
 * it.
 */
export interface CategorySeed {
  name: string;
  slug: string;
  /** Products sold directly in this category (a subcategory without children, or a child). */
  line?: ProductLine;
}

/**
 * A line and children are handled independently: products of the line come first, with a null
 * childcategoryId, and then those of the children.
 */
export interface SubcategorySeed extends CategorySeed {
  /**
   * Required even when there are none, because buildCatalogue loops over it without a check; a
   * childless subcategory gives an empty list.
   */
  children: readonly CategorySeed[];
}

/**
 * Has no line of its own, so every product hangs at least one level further down.
 */
export interface TopCategorySeed {
  name: string;
  slug: string;
  subcategories: readonly SubcategorySeed[];
}

/**
 * Builds a leaf that has products. The name and slug are both plain strings, so swapping them
 * would still compile.
 */
const sold = (
  name: string,
  slug: string,
  kind: ProductKind,
  basePrice: number,
  items: readonly string[],
): CategorySeed => ({ name, slug, line: { kind, basePrice, items } });

/**
 * Builds a subcategory with no line of its own, so its products come from its children alone.
 */
const sub = (name: string, slug: string, children: readonly CategorySeed[]): SubcategorySeed => ({
  name,
  slug,
  children,
});

/**
 * Builds a subcategory that sells directly. Taking its parameters from sold keeps the two
 * signatures in step, and the empty children list means no childcategory rows are made.
 */
const subSold = (...args: Parameters<typeof sold>): SubcategorySeed => ({
  ...sold(...args),
  children: [],
});

/**
 * Order here decides the ids: top categories count from 1, subcategories from 101, children from
 * 201 and products from 1, all in the order of this walk. Inserting or moving a line renumbers the
 * products after it and shifts their prices, discounts, hot deals and sparse records. Position
 * also picks the special records: the first 'plain' product, id 139 in the cookware line, gets the
 * fixed description about non-stick coating, and the first 'colours' product with colours, id 37
 * in the hijab line, gets the offer of deleted colour 99.
 */
export const CATEGORY_TREE: readonly TopCategorySeed[] = [
  {
    name: 'মহিলা',
    slug: 'women',
    subcategories: [
      sub('শাড়ি', 'saree', [
        sold('জামদানি', 'jamdani', 'clothing', 3500, [
          'ঐতিহ্যবাহী হাতে বোনা ঢাকাই জামদানি শাড়ি, ব্লাউজ পিস সহ',
          'হাফসিল্ক জামদানি শাড়ি',
        ]),
        sold('কাতান', 'katan', 'clothing', 4200, ['কাতান শাড়ি', 'বেনারসি কাতান শাড়ি']),
        sold('সুতি শাড়ি', 'cotton-saree', 'clothing', 1200, ['সুতি শাড়ি', 'তাঁতের শাড়ি']),
      ]),
      sub('সালোয়ার কামিজ', 'salwar-kameez', [
        sold('থ্রি-পিস', 'three-piece', 'clothing', 1800, ['থ্রি-পিস', 'লন থ্রি-পিস']),
        sold('টু-পিস', 'two-piece', 'clothing', 1100, ['টু-পিস', 'কুর্তি']),
      ]),
      subSold('মহিলাদের জুতা', 'women-shoes', 'shoes', 950, [
        'লেডিস স্যান্ডেল',
        'হাই হিল',
        'লেডিস কেডস',
      ]),
      sub('হিজাব ও ওড়না', 'hijab-orna', [
        sold('হিজাব', 'hijab', 'colours', 350, ['জর্জেট হিজাব', 'জার্সি হিজাব']),
      ]),
    ],
  },
  {
    name: 'পুরুষ',
    slug: 'men',
    subcategories: [
      sub('শার্ট', 'shirt', [
        sold('ফরমাল শার্ট', 'formal-shirt', 'clothing', 1450, ['ফরমাল শার্ট', 'অফিস শার্ট']),
        sold('ক্যাজুয়াল শার্ট', 'casual-shirt', 'clothing', 1250, ['ক্যাজুয়াল শার্ট', 'চেক শার্ট']),
      ]),
      subSold('পাঞ্জাবি', 'panjabi', 'clothing', 2200, ['সুতি পাঞ্জাবি', 'সিল্ক পাঞ্জাবি', 'কাবলি সেট']),
      sub('প্যান্ট', 'pant', [
        sold('জিন্স', 'jeans', 'clothing', 1600, ['ডেনিম জিন্স', 'স্লিম ফিট জিন্স']),
        sold('গ্যাবার্ডিন', 'gabardine', 'clothing', 1350, ['গ্যাবার্ডিন প্যান্ট', 'চিনো প্যান্ট']),
      ]),
    ],
  },
  {
    name: 'শিশু',
    slug: 'children',
    subcategories: [
      sub('শিশুদের পোশাক', 'kids-clothing', [
        sold('ছেলেদের পোশাক', 'boys-clothing', 'clothing', 650, [
          'ছেলেদের টি-শার্ট',
          'ছেলেদের পাঞ্জাবি',
        ]),
        sold('মেয়েদের পোশাক', 'girls-clothing', 'clothing', 900, [
          'মেয়েদের ফ্রক',
          'মেয়েদের লেহেঙ্গা',
        ]),
      ]),
      subSold('খেলনা', 'toys', 'colours', 750, ['রিমোট কন্ট্রোল গাড়ি', 'বিল্ডিং ব্লক', 'পুতুল']),
      sub('শিশুর যত্ন', 'baby-care', [
        sold('ডায়াপার', 'diaper', 'grocery', 1150, ['বেবি ডায়াপার', 'প্যান্ট ডায়াপার']),
        sold('বেবি লোশন', 'baby-lotion', 'beauty', 450, ['বেবি লোশন', 'বেবি অয়েল']),
      ]),
    ],
  },
  {
    name: 'সৌন্দর্য ও যত্ন',
    slug: 'beauty-and-care',
    subcategories: [
      sub('ত্বকের যত্ন', 'skin-care', [
        sold('ফেসওয়াশ', 'face-wash', 'beauty', 380, ['ফেসওয়াশ', 'ফোমিং ক্লিনজার']),
        sold('ময়েশ্চারাইজার', 'moisturizer', 'beauty', 520, ['ময়েশ্চারাইজিং ক্রিম', 'বডি লোশন']),
        sold('সানস্ক্রিন', 'sunscreen', 'beauty', 690, ['সানস্ক্রিন এসপিএফ ৫০', 'সান জেল']),
      ]),
      sub('চুলের যত্ন', 'hair-care', [
        sold('শ্যাম্পু', 'shampoo', 'beauty', 420, ['অ্যান্টি-ড্যানড্রাফ শ্যাম্পু', 'হারবাল শ্যাম্পু']),
        sold('হেয়ার অয়েল', 'hair-oil', 'beauty', 260, ['নারিকেল তেল', 'আমলা হেয়ার অয়েল']),
      ]),
      subSold('মেকআপ', 'makeup', 'colours', 550, ['লিপস্টিক', 'কাজল', 'ফাউন্ডেশন']),
    ],
  },
  {
    name: 'ঘর ও লাইফস্টাইল',
    slug: 'home-and-lifestyle',
    subcategories: [
      sub('রান্নাঘর', 'kitchen', [
        sold('হাঁড়ি-পাতিল', 'cookware', 'plain', 1850, ['নন-স্টিক ফ্রাইপ্যান', 'প্রেসার কুকার']),
        sold('কাটলারি', 'cutlery', 'plain', 990, ['স্টিল চামচ সেট', 'ডিনার সেট']),
      ]),
      sub('ঘর সাজানো', 'home-decor', [
        sold('বেডশিট', 'bedsheet', 'bedding', 1600, ['কটন বেডশিট', 'কিং সাইজ বেডশিট']),
        sold('পর্দা', 'curtain', 'colours', 1200, ['জানালার পর্দা', 'দরজার পর্দা']),
      ]),
    ],
  },
  {
    name: 'ইলেকট্রনিক্স',
    slug: 'electronics',
    subcategories: [
      sub('মোবাইল এক্সেসরিজ', 'mobile-accessories', [
        sold('চার্জার', 'charger', 'electronics', 650, ['ফাস্ট চার্জার', 'ইউএসবি-সি কেবল']),
        sold('হেডফোন', 'headphone', 'electronics', 1450, ['ওয়্যারলেস ইয়ারবাড', 'নেকব্যান্ড হেডফোন']),
        sold('পাওয়ার ব্যাংক', 'power-bank', 'electronics', 1900, [
          '১০০০০ এমএএইচ পাওয়ার ব্যাংক',
          '২০০০০ এমএএইচ পাওয়ার ব্যাংক',
        ]),
      ]),
      sub('ঘরোয়া ইলেকট্রনিক্স', 'home-appliance', [
        sold('ফ্যান', 'fan', 'electronics', 3200, ['টেবিল ফ্যান', 'সিলিং ফ্যান']),
        sold('আয়রন', 'iron', 'electronics', 1750, ['ড্রাই আয়রন', 'স্টিম আয়রন']),
      ]),
      subSold('কম্পিউটার এক্সেসরিজ', 'computer-accessories', 'electronics', 850, [
        'ওয়্যারলেস মাউস',
        'মেকানিক্যাল কিবোর্ড',
        'পেনড্রাইভ ৬৪ জিবি',
      ]),
    ],
  },
  {
    name: 'স্বাস্থ্য পণ্য',
    slug: 'health-product',
    subcategories: [
      sub('ব্যক্তিগত সুরক্ষা', 'personal-protection', [
        sold('মাস্ক', 'mask', 'grocery', 250, ['সার্জিক্যাল মাস্ক', 'কেএন৯৫ মাস্ক']),
        sold('হ্যান্ড স্যানিটাইজার', 'sanitizer', 'beauty', 180, ['হ্যান্ড স্যানিটাইজার', 'হ্যান্ডওয়াশ']),
      ]),
      sub('স্বাস্থ্য সরঞ্জাম', 'health-device', [
        sold('থার্মোমিটার', 'thermometer', 'electronics', 750, [
          'ডিজিটাল থার্মোমিটার',
          'ইনফ্রারেড থার্মোমিটার',
        ]),
      ]),
    ],
  },
  {
    name: 'মুদি পণ্য',
    slug: 'grocery',
    subcategories: [
      sub('চাল ও ডাল', 'rice-and-lentil', [
        sold('চাল', 'rice', 'grocery', 380, ['মিনিকেট চাল', 'নাজিরশাইল চাল', 'চিনিগুঁড়া চাল']),
        sold('ডাল', 'lentil', 'grocery', 140, ['মসুর ডাল', 'মুগ ডাল']),
      ]),
      sub('তেল ও মসলা', 'oil-and-spice', [
        sold('সয়াবিন তেল', 'soybean-oil', 'grocery', 190, ['সয়াবিন তেল', 'রাইস ব্রান তেল']),
        sold('গুঁড়া মসলা', 'spice-powder', 'grocery', 90, ['হলুদ গুঁড়া', 'মরিচ গুঁড়া', 'ধনিয়া গুঁড়া']),
        sold('সরিষার তেল', 'mustard-oil', 'grocery', 280, [
          'খাঁটি সরিষার তেল',
          'ঘানি ভাঙা সরিষার তেল',
        ]),
      ]),
      sub('পানীয়', 'beverage', [
        sold('চা', 'tea', 'grocery', 220, ['চা পাতা', 'গ্রিন টি']),
        sold('কফি', 'coffee', 'grocery', 480, ['ইনস্ট্যান্ট কফি', 'কফি বিন']),
      ]),
      subSold('স্ন্যাকস', 'snacks', 'grocery', 60, ['চানাচুর', 'বিস্কুট', 'চিপস']),
    ],
  },
  {
    // Listed in the menu but not stocked yet: its listings and its home section stay empty.
    name: 'ঔষধ',
    slug: 'medicine',
    subcategories: [
      { name: 'ব্যথানাশক', slug: 'pain-relief', children: [] },
      sub('ভিটামিন', 'vitamin', [{ name: 'মাল্টিভিটামিন', slug: 'multivitamin' }]),
    ],
  },
  {
    name: 'বই',
    slug: 'book',
    subcategories: [
      sub('উপন্যাস', 'novel', [
        sold('সমকালীন উপন্যাস', 'contemporary-novel', 'plain', 350, [
          'সমকালীন উপন্যাস সংকলন',
          'গোয়েন্দা উপন্যাস',
        ]),
        sold('ক্লাসিক', 'classic', 'plain', 450, ['ক্লাসিক উপন্যাস সমগ্র', 'ছোটগল্প সমগ্র']),
      ]),
      subSold('শিশুতোষ বই', 'children-book', 'plain', 180, ['ছড়ার বই', 'রূপকথার গল্প', 'ছবির বই']),
      sub('একাডেমিক বই', 'academic', [
        sold('এসএসসি', 'ssc', 'plain', 420, ['এসএসসি গাইড', 'এসএসসি টেস্ট পেপার']),
        sold('এইচএসসি', 'hsc', 'plain', 520, ['এইচএসসি গাইড', 'এইচএসসি টেস্ট পেপার']),
      ]),
    ],
  },
];

/** Names that make each product of a line distinct. */
export const QUALIFIERS = ['প্রিমিয়াম', 'এক্সক্লুসিভ', 'নতুন', 'ডিলাক্স', 'স্ট্যান্ডার্ড', 'স্পেশাল'];

/**
 * Ids must run from 1 without gaps, because choices computes them from the list's length: serial 7
 * gives colours 8, 3 and 6. With eight entries the stride of 3 yields three different colours,
 * while a list of three or six would repeat one. Electronics name ids 4 and 5 outright, and 99
 * must stay unused, since it stands for a colour that no longer exists.
 */
export const COLOURS = [
  { id: 1, colorName: 'লাল', color: '#E53935' },
  { id: 2, colorName: 'নীল', color: '#1E88E5' },
  { id: 3, colorName: 'সবুজ', color: '#43A047' },
  { id: 4, colorName: 'কালো', color: '#212121' },
  { id: 5, colorName: 'সাদা', color: '#FAFAFA' },
  { id: 6, colorName: 'হলুদ', color: '#FDD835' },
  { id: 7, colorName: 'গোলাপি', color: '#EC407A' },
  { id: 8, colorName: 'খয়েরি', color: '#6D4C41' },
] as const;

/**
 * The ids are written out in choices: 1 to 4 for clothing, 5 to 9 for shoes and 10 to 12 for
 * bedding. Renumbering an entry would silently give products another size. Shoe sizes are text
 * like the rest, as they share the sizeName column.
 */
export const SIZES = [
  { id: 1, sizeName: 'S' },
  { id: 2, sizeName: 'M' },
  { id: 3, sizeName: 'L' },
  { id: 4, sizeName: 'XL' },
  { id: 5, sizeName: '38' },
  { id: 6, sizeName: '39' },
  { id: 7, sizeName: '40' },
  { id: 8, sizeName: '41' },
  { id: 9, sizeName: '42' },
  { id: 10, sizeName: 'সিঙ্গেল' },
  { id: 11, sizeName: 'ডাবল' },
  { id: 12, sizeName: 'কিং' },
] as const;

/**
 * Amounts are digit strings and go into shipping_charges as they stand, so convert them before
 * doing sums. No position is stored, only the id.
 */
export const SHIPPING_AREAS = [
  { id: 1, name: 'ঢাকার ভিতরে', amount: '60' },
  { id: 2, name: 'ঢাকার বাইরে', amount: '120' },
  { id: 3, name: 'ঢাকা সাব-এরিয়া (সাভার, গাজীপুর, নারায়ণগঞ্জ)', amount: '100' },
] as const;

/**
 * Keyed by the status code as text. The type accepts any string as a key, so looking up a code
 * that isn't listed, such as '6', compiles but gives undefined.
 */
export const ORDER_STATUSES: Record<string, string> = {
  '1': 'পেন্ডিং',
  '2': 'প্রসেসিং',
  '3': 'শিপড',
  '4': 'ডেলিভারি সম্পন্ন',
  '5': 'বাতিল',
};

/**
 * The phone is display text in Bengali digits, which Number does not parse. seedCatalogue writes
 * none of these values to the database.
 */
export const SHOP = {
  name: 'Tavrin Bd',
  phone: '০১৭০০-০০০০০০',
  email: 'support@tavrin.example',
  address: 'বাড়ি ১২, রোড ৫, ধানমন্ডি, ঢাকা ১২০৫',
};
