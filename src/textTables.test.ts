/**
 * Every text table, read whole: each feature's `texts.ts` makes one, every entry has both its
 * forms, and the shop's own texts that the browser journeys look for are still exactly the shop's.
 */
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { formOf, textTables, type TextEntry } from './platform/texts';

/** Bengali script, less the taka sign, which English prices keep. */
const BENGALI = /[\u0980-\u09F2\u09F4-\u09FF]/u;
/**
 * The names of the languages in the language chooser, each written in its own script in every
 * language, so a shopper finds their own.
 */
const OWN_SCRIPT = new Set(['ui.LANGUAGE_ROW', 'ui.BANGLA']);
/**
 * Names are sorted because the two languages may order their values differently, and repeats are
 * kept because each form must use a value equally often. A text with `{onDelivery}` before
 * `{charge}` gives `['charge', 'onDelivery']`, the same as one with them the other way round.
 */
const placesOf = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((place) => place[1]).sort();

/**
 * Walks the folder depth first and returns full paths. The empty array makes `flatMap` drop every
 * other file, so a table kept under a different file name is not checked by the per-file test.
 */
function textsFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return textsFiles(path);
    return entry.name === 'texts.ts' ? [path] : [];
  });
}

// The table maker itself is no table.
const files = textsFiles(__dirname).filter(
  (file) => relative(__dirname, file) !== join('platform', 'texts.ts'),
);

/** Each file by the names of the tables loading it made. */
const tablesOfFile = new Map(
  files.map((file) => {
    // The names are copied before the load, so the difference afterwards is what this file added.
    // Files load one after another and a module runs once: if one `texts.ts` imported another not
    // yet loaded, it would be credited with both tables and the other with none, and both would
    // fail the test below.
    const before = new Set(textTables().keys());
    // Loads the real module even where a mock exists. This happens while the test file is being
    // read, not inside a test, because `it.each` needs its rows when the tests are defined.
    jest.requireActual(file);
    return [
      relative(__dirname, file),
      [...textTables().keys()].filter((name) => !before.has(name)),
    ];
  }),
);

/**
 * Must come after `tablesOfFile`, whose loading fills the tables read here. Each row is table, key
 * and entry, so the first two fill the `%s.%s` of the test titles.
 */
const entries: [string, string, TextEntry][] = [...textTables()].flatMap(([table, rows]) =>
  Object.entries(rows).map(([key, entry]): [string, string, TextEntry] => [table, key, entry]),
);

describe('the text tables', () => {
  // Jest refuses an empty list of rows, so a search that finds no `texts.ts` fails instead of
  // passing with nothing checked.
  it.each([...tablesOfFile])('%s makes one table', (_file, tables) => {
    // Catches a file that registers nothing as well as one that registers several tables.
    expect(tables).toHaveLength(1);
  });

  it.each(entries)('%s.%s has a Bengali and an English form', (table, key, entry) => {
    // Trimmed first, so a form made only of spaces counts as missing.
    expect(entry.bn.trim()).not.toBe('');
    expect(entry.en.trim()).not.toBe('');
    // Shows up a Bengali text left in the English form. Bengali digits count too: `৳ 100` passes,
    // while `৳ ১০০` fails. Exceptions are matched by table and key together, so the same key in
    // another table is still checked.
    if (!OWN_SCRIPT.has(`${table}.${key}`)) expect(entry.en).not.toMatch(BENGALI);
    // A text the shop writes in Bengali is Bengali as it stands.
    if (entry.shop === 'bn') expect(entry.bn).toMatch(/[\u0980-\u09FF]/u);
  });

  // A misspelt or forgotten placeholder in one language would leave a value out of that text or
  // show its braces to the shopper.
  it.each(entries)('%s.%s puts the same values in both forms', (_table, _key, entry) => {
    expect(placesOf(entry.en)).toEqual(placesOf(entry.bn));
  });
});

// The shop's texts the browser journeys find by, each exactly as the shop writes it.
const SHOP_TEXTS: readonly [string, string, string][] = [
  ['browse', 'MENU', 'মেনু'],
  ['browse', 'LOGO', 'Tavrin Bd'],
  ['browse', 'SEARCH_BOX', 'প্রোডাক্ট খুঁজুন'],
  ['browse', 'HOT_DEALS', 'আজকের অফার'],
  ['browse', 'SEE_MORE', 'আরও দেখুন'],
  ['browse', 'CATEGORY_TITLE', 'ক্যাটাগরি'],
  ['browse', 'COMING_SOON', 'শীঘ্রই আসছে...'],
  ['search', 'NO_HITS_LINE', 'কোনো প্রোডাক্ট পাওয়া যায়নি'],
  ['search', 'CLEAR_SEARCH_LABEL', 'মুছুন'],
  ['search', 'RECENT_TITLE', 'সাম্প্রতিক খোঁজ'],
  ['search', 'CLEAR_ALL', 'সব মুছুন'],
  ['search', 'SEARCH_IN_BENGALI_PREFIX', 'বাংলায় খুঁজুন: '],
  ['boughtBefore', 'TITLE', 'আগে কেনা'],
  ['boughtBefore', 'BUY_AGAIN', 'আবার কিনুন'],
  ['boughtBefore', 'NOT_AVAILABLE', 'পাওয়া যাচ্ছে না'],
  ['productCards', 'SORT_BUTTON', 'সাজান'],
  ['productCards', 'FILTER_BUTTON', 'ফিল্টার'],
  ['productCards', 'SORT_PRICE_ASCENDING', 'দাম: কম থেকে বেশি'],
  ['productCards', 'FILTER_MINIMUM', 'সর্বনিম্ন'],
  ['productCards', 'FILTER_MAXIMUM', 'সর্বোচ্চ'],
  ['productCards', 'FILTER_NOTHING_LEFT', 'এই শর্তে কোনো প্রোডাক্ট নেই'],
  ['productCards', 'FILTER_CLEAR', 'ফিল্টার মুছুন'],
  ['productCards', 'FILTER_APPLY', 'প্রয়োগ করুন'],
  ['productCards', 'CLOSE_LABEL', 'বন্ধ করুন'],
  ['productCards', 'HOME_ALREADY_IN_CART', 'ইতিমধ্যে প্রোডাক্টটি কার্ট এ যুক্ত আছে।'],
  ['productCards', 'HOME_ADDED_TO_CART', 'প্রোডাক্টটি কার্ট এ যুক্ত হয়েছে।'],
  ['productCards', 'LISTING_ALREADY_IN_CART', 'ইতিমধ্যে এই পণ্য যোগ করা হয়েছে'],
  ['productCards', 'LISTING_ADDED_TO_CART', 'কার্টে যোগ করা হয়েছে'],
  ['product', 'TITLE', 'প্রোডাক্টের বিবরণ'],
  ['product', 'RELATED_HEADING', 'একই ধরনের প্রোডাক্ট'],
  ['product', 'CART_BUTTON', 'কার্ট'],
  ['product', 'ORDER_BUTTON', 'অর্ডার'],
  ['product', 'CHOOSE_COLOUR_AND_SIZE', 'রং ও সাইজ নির্বাচন করুন।'],
  ['product', 'ADDED', 'প্রোডাক্ট তালিকায় যুক্ত হয়েছে।'],
  ['product', 'SHARE', 'শেয়ার করুন'],
  ['product', 'LINK_COPIED', 'প্রোডাক্টের লিংক কপি করা হয়েছে।'],
  ['cart', 'CART_TITLE', 'অর্ডারের তথ্য'],
  ['cart', 'TAKA', '৳ '],
  ['cart', 'ONE_MORE', 'বাড়ান'],
  ['cart', 'NAME_LABEL', 'আপনার নাম'],
  ['cart', 'PHONE_LABEL', 'মোবাইল নাম্বার'],
  ['cart', 'ADDRESS_LABEL', 'ঠিকানা'],
  ['cart', 'AREA_LABEL', 'এরিয়া (ডেলিভারি চার্জ)'],
  ['cart', 'AREA_PROMPT', 'আপনার এরিয়া নির্বাচন করুন।'],
  ['cart', 'TOTAL_PREFIX', 'সর্বমোটঃ ৳ '],
  ['cart', 'DELIVERY_CHARGE_PREFIX', 'ডেলিভারি চার্জ '],
  [
    'cart',
    'PAID_NOW_AND_LATER',
    'এখন অনলাইনে: ডেলিভারি চার্জ ৳ {charge} · ডেলিভারির সময়: ৳ {onDelivery}',
  ],
  ['cart', 'ORDER_BUTTON', 'অর্ডার করুন'],
  ['cart', 'LOGIN_TO_ORDER', 'অর্ডার করতে লগিন করুন।'],
  [
    'cart',
    'OFFERED_PAID_NOT_SENT',
    'আপনার ডেলিভারি চার্জ পরিশোধ হয়েছে, কিন্তু অর্ডারটি এখনও পাঠানো যায়নি।',
  ],
  ['cart', 'OFFERED_RESEND', 'অর্ডারটি আবার পাঠান'],
  ['cart', 'OFFERED_REFUSED', 'দোকান আপনার অর্ডারটি গ্রহণ করেনি।'],
  ['cart', 'OFFERED_REFERENCE', 'পেমেন্ট রেফারেন্স: '],
  ['cart', 'OFFERED_AMOUNT_PAID', 'পরিশোধিত ডেলিভারি চার্জ: '],
  ['cart', 'OFFERED_SEND_CURRENT', 'বর্তমান কার্ট এই পেমেন্টে পাঠান'],
  ['cart', 'OFFERED_SET_ASIDE', 'পেমেন্টটি সরিয়ে রাখুন'],
  ['payment', 'ORDER_FAILED', 'আপনার অর্ডার ব্যর্থ হয়েছে'],
  ['payment', 'ORDER_SUCCEEDED', 'আপনার অর্ডার সফল হয়েছে।'],
  ['payment', 'PAYMENT_NOT_STARTED', 'পেমেন্ট শুরু করা যায়নি। একটু পরে আবার চেষ্টা করুন।'],
  ['payment', 'PAYMENT_UNVERIFIED', 'আগের পেমেন্টটি এখনও যাচাই করা যায়নি। একটু পরে আবার চেষ্টা করুন।'],
  ['payment', 'ORDER_REFUSED', 'দোকান অর্ডারটি গ্রহণ করেনি।'],
  ['payment', 'CHECKOUT_PAGE_TITLE', 'shurjoPay'],
  ['payment', 'BACK', 'ফিরে যান'],
  ['payment', 'PLEASE_WAIT', 'অপেক্ষা করুন'],
  ['wishlist', 'WISHLIST_TITLE', 'পছন্দের তালিকা'],
  ['wishlist', 'WISHLIST_EMPTY', 'পছন্দের তালিকা খালি'],
  ['wishlist', 'KEEP_LABEL', 'পছন্দের তালিকায় রাখুন'],
  ['wishlist', 'REMOVE_LABEL', 'পছন্দের তালিকা থেকে সরান'],
  ['wishlist', 'KEPT_NOTICE', 'পছন্দের তালিকায় রাখা হয়েছে'],
  ['wishlist', 'REMOVED_NOTICE', 'পছন্দের তালিকা থেকে সরানো হয়েছে'],
  ['wishlist', 'PRICE_DROP_PREFIX', 'দাম কমেছে ৳ '],
  ['seenLately', 'TITLE', 'সম্প্রতি দেখা'],
  ['seenLately', 'CLEAR', 'সব মুছুন'],
];

describe('as the shop writes it', () => {
  // `%j` prints the expected text in quotes, so the trailing space of prefixes such as `TAKA` and
  // `TOTAL_PREFIX` can be seen in the test's name.
  it.each(SHOP_TEXTS)('%s.%s reads %j', (table, key, shopText) => {
    // An unknown table gives `undefined` here instead of throwing, so a renamed table and a
    // renamed key both fail at the next check.
    const entry = textTables().get(table)?.[key];
    expect(entry).toBeDefined();
    // The `entry &&` is for the type checker, which does not learn from `toBeDefined` that the
    // entry exists. `toBe` compares the text exactly, spaces and punctuation included, so
    // rewording a shop text means changing its row above as well.
    expect(entry && formOf(entry, 'shop')).toBe(shopText);
  });
});
