/*
 * Checks the sound keys first, then the index built on them. The first group compares keys across
 * spellings and scripts and measures distances between keys; the second teaches a `SoundIndex`
 * some names and checks what `suggest` offers.
 */
import { SoundIndex, wordsOf } from './bengaliSuggestions';
import { isLatinText, keyDistance, phoneticKey } from './phoneticKey';

// The Bengali words as the shop writes them; ড় and য় come in both of their encodings.
const SHARI_ONE_POINT = 'শা\u09DCি';
/**
 * NFC splits the one-point ড় into ড and the nukta too, so `bengaliKey` joins the pair in both
 * cases. Unjoined, ড would give D, and the key would be SDI instead of SRI.
 */
const SHARI_WITH_NUKTA = 'শা\u09A1\u09BCি';

describe('the sound key', () => {
  it.each([
    ['panjabi', 'পাঞ্জাবি'],
    ['lungi', 'লুঙ্গি'],
    ['kameez', 'কামিজ'],
    ['shart', 'শার্ট'],
    ['chal', 'চাল'],
    ['bag', 'ব্যাগ'],
    ['kamal', 'কমল'],
    ['joota', 'জুতা'],
    ['juta', 'জুতা'],
    ['ghori', 'ঘড়ি'],
    ['saree', SHARI_ONE_POINT],
    ['sari', SHARI_WITH_NUKTA],
    ['biye', 'বিয়ে'],
    ['fuchka', 'ফুচকা'],
    ['chheleder', 'ছেলেদের'],
    ['Shampoo', 'শ্যাম্পু'],
  ])('of "%s" is that of %s', (latin, bengali) => {
    expect(phoneticKey(latin)).toBe(phoneticKey(bengali));
  });

  // The two-sign ো needs the composing step: read apart, ে would add an E and give BETL instead of
  // BTL.
  it.each([
    ['শ ষ স and s sh', ['শাল', 'ষাল', 'সাল', 'sal', 'shal']],
    ['র ড় and r', ['বর', 'বড়', 'bor', 'bar']],
    ['long and short vowels', ['চিনি', 'চীনী', 'chini', 'cheenee']],
    ['aspirated and plain', ['কাঠ', 'খাট', 'kath', 'khat']],
    ['ো written as one sign or as two', ['বোতল', 'বে\u09BEতল']],
  ])('is one for %s', (_case, spellings) => {
    expect(new Set(spellings.map(phoneticKey)).size).toBe(1);
  });

  it.each([
    ['চাল', 'চুল'],
    ['dal', 'tel'],
    ['শার্ট', 'শাড়ি'],
  ])('tells %s from %s', (a, b) => {
    expect(phoneticKey(a)).not.toBe(phoneticKey(b));
  });

  it.each([
    ['chal', true],
    ['  sun screen ', true],
    ['a', false],
    ['chal2', false],
    ['500', false],
    ['চাল', false],
    ['chal-dal', false],
    ['', false],
  ])('counts "%s" as Latin text: %s', (text, latin) => {
    expect(isLatinText(text)).toBe(latin);
  });

  // Past the limit the result is `limit + 1`, not the true distance: ABCDEFG to A gives 3 on the
  // length gap alone, and KMIJ to JIMK stops at the second row, whose smallest value is 2.
  it.each([
    ['SNSKRIN', 'SUNSKRIN', 2, 1],
    ['CL', 'CUL', 0, 1],
    ['PNJBI', 'PNJBI', 0, 0],
    ['ABCDEFG', 'A', 2, 3],
    ['KMIJ', 'JIMK', 1, 2],
  ])('measures %s to %s within %s as %s', (a, b, limit, distance) => {
    expect(keyDistance(a, b, limit)).toBe(distance);
  });
});

describe('the Bengali words that sound like a Latin text', () => {
  const CATEGORIES = ['ছেলেদের পোশাক', 'পাঞ্জাবি', 'লুঙ্গি', 'চাল, ডাল ও তেল', 'সানস্ক্রিন'];
  const PRODUCT_NAMES = ['কামিজ সেট ৩ পিস', 'মিনিকেট চাল ৫ কেজি', 'চুলের তেল', 'ঘড়ি (Casio)'];
  function anIndex(): SoundIndex {
    const index = new SoundIndex();
    index.learn(CATEGORIES);
    index.learn(PRODUCT_NAMES);
    return index;
  }

  // "sunscren" gives SUNSKREN, two edits from SNSKRIN and just within the allowance of 2 for keys
  // of seven or more.
  it.each([
    ['panjabi', ['পাঞ্জাবি']],
    ['lungi', ['লুঙ্গি']],
    ['kameez', ['কামিজ']],
    ['chal', ['চাল']],
    ['sunscreen', ['সানস্ক্রিন']],
    ['sunscren', ['সানস্ক্রিন']],
    ['poshak', ['পোশাক']],
    ['chheleder poshak', ['ছেলেদের পোশাক']],
    ['GHORI', ['ঘড়ি']],
  ])('offers for "%s" %j', (typed, words) => {
    expect(anIndex().suggest(typed)).toEqual(words);
  });

  // "chul" gives CUL, and a key of three must match exactly, so চাল (CL) is not offered.
  it.each([
    ['Bengali text', 'চাল'],
    ['a number', '500'],
    ['letters with digits', 'chal5'],
    ['one letter', 'c'],
    ['nothing close', 'xylophone'],
    ['a short word one sound off', 'chul'],
  ])('offers nothing for %s', (_case, typed) => {
    expect(anIndex().suggest(typed)).toEqual([]);
  });

  it('offers at most three, closest first, the words learnt first ahead of equally close ones', () => {
    const index = new SoundIndex();
    // The first three share the key KPR, so learning order alone ranks them; কাপুর (KPUR) and
    // কাপড়ের (KPRER) are too long for the exact match KPR needs.
    index.learn(['কাপড়', 'কাপর', 'কপার', 'কাপুর', 'কাপড়ের']);
    expect(index.suggest('kapor')).toEqual(['কাপড়', 'কাপর', 'কপার']);
  });

  it('learns each word once and only the Bengali ones, with the whole of a short name', () => {
    expect(wordsOf('চাল, ডাল ও তেল ২০২৪ (Rice)')).toEqual(['চাল', 'ডাল', 'ও', 'তেল']);
    expect(wordsOf('ছেলেদের পোশাক')).toEqual(['ছেলেদের', 'পোশাক', 'ছেলেদের পোশাক']);
    const index = new SoundIndex();
    index.learn(['চাল', 'চাল ডাল', 'Shirt']);
    // চাল counts once, ডাল and the joined চাল ডাল add two, and Shirt adds none.
    expect(index.size).toBe(3);
  });
});
