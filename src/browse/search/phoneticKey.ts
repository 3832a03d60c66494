/* eslint-disable local/texts-in-tables -- the letters of the sound table are read, never shown */
/**
 * One spelling of how a word sounds, the same for a Bengali word and for the way shoppers type
 * it in Latin letters ("chal" and চাল both give "CL").
 *
 * The key keeps the consonants by place of sound, aspirated or not (ক খ k kh → K; চ ছ ch chh → C;
 * শ ষ স s sh → S; র ড় ঢ় r rh → R; জ ঝ য j jh z → J), and the vowels that Latin spellings agree
 * on, long and short alike (ি ী i ee y → I; ু ূ u oo → U; ে e → E). The vowels they do not agree
 * on are left out: Bengali writes its inherent vowel not at all, and Latin spellings give it as
 * "a", "o" or nothing ("kamal" for কমল), so a, o, আ, অ, ও, া, ো and the inherent vowel all drop.
 * A letter said twice in a row counts once.
 */

const BENGALI_CONSONANTS: ReadonlyMap<string, string> = new Map([
  ['ক', 'K'],
  ['খ', 'K'],
  ['গ', 'G'],
  ['ঘ', 'G'],
  ['ঙ', 'N'],
  ['চ', 'C'],
  ['ছ', 'C'],
  ['জ', 'J'],
  ['ঝ', 'J'],
  ['ঞ', 'N'],
  ['ট', 'T'],
  ['ঠ', 'T'],
  ['ড', 'D'],
  ['ঢ', 'D'],
  ['ণ', 'N'],
  ['ত', 'T'],
  ['থ', 'T'],
  ['দ', 'D'],
  ['ধ', 'D'],
  ['ন', 'N'],
  ['প', 'P'],
  ['ফ', 'P'],
  ['ব', 'B'],
  ['ভ', 'B'],
  ['ম', 'M'],
  ['য', 'J'],
  ['র', 'R'],
  ['ল', 'L'],
  ['শ', 'S'],
  ['ষ', 'S'],
  ['স', 'S'],
  ['হ', 'H'],
  ['\u09DC', 'R'], // ড়
  ['\u09DD', 'R'], // ঢ়
  ['\u09DF', ''], // য়
  ['ৎ', 'T'],
  ['ং', 'N'],
]);

const BENGALI_VOWELS: ReadonlyMap<string, string> = new Map([
  ['অ', ''],
  ['আ', ''],
  ['া', ''],
  ['ই', 'I'],
  ['ঈ', 'I'],
  ['ি', 'I'],
  ['ী', 'I'],
  ['উ', 'U'],
  ['ঊ', 'U'],
  ['ু', 'U'],
  ['ূ', 'U'],
  ['ঋ', 'RI'],
  ['ৃ', 'RI'],
  ['এ', 'E'],
  ['ে', 'E'],
  ['ঐ', 'I'],
  ['ৈ', 'I'],
  ['ও', ''],
  ['ো', ''],
  ['ঔ', 'U'],
  ['ৌ', 'U'],
]);

const NUKTA = '\u09BC';
const HASANTA = '\u09CD';
/** Letters with a nukta: the same sound as their one-code-point forms. */
const WITH_NUKTA: Readonly<Record<string, string>> = {
  ড: '\u09DC',
  ঢ: '\u09DD',
  য: '\u09DF',
};

function bengaliKey(word: string): string {
  let key = '';
  // ো and ৌ may come as two signs each; composed, they are one.
  const letters = [...word.normalize('NFC')];
  for (let at = 0; at < letters.length; at++) {
    let letter = letters[at];
    if (letters[at + 1] === NUKTA && WITH_NUKTA[letter] !== undefined) {
      letter = WITH_NUKTA[letter];
      at++;
    }
    // A য joined under a consonant (ব্যাগ) changes the vowel, not the consonants: "bag".
    if (letter === 'য' && letters[at - 1] === HASANTA) continue;
    key += BENGALI_CONSONANTS.get(letter) ?? BENGALI_VOWELS.get(letter) ?? '';
  }
  return key;
}

/** Latin spellings, longest first at each place. */
const LATIN_SOUNDS: readonly (readonly [string, string])[] = [
  ['chh', 'C'],
  ['sh', 'S'],
  ['ch', 'C'],
  ['kh', 'K'],
  ['gh', 'G'],
  ['jh', 'J'],
  ['th', 'T'],
  ['dh', 'D'],
  ['ph', 'P'],
  ['bh', 'B'],
  ['rh', 'R'],
  ['ck', 'K'],
  ['ee', 'I'],
  ['oo', 'U'],
  ['a', ''],
  ['o', ''],
  ['w', ''],
  ['i', 'I'],
  ['u', 'U'],
  ['e', 'E'],
  ['b', 'B'],
  ['c', 'K'],
  ['d', 'D'],
  ['f', 'P'],
  ['g', 'G'],
  ['h', 'H'],
  ['j', 'J'],
  ['k', 'K'],
  ['l', 'L'],
  ['m', 'M'],
  ['n', 'N'],
  ['p', 'P'],
  ['q', 'K'],
  ['r', 'R'],
  ['s', 'S'],
  ['t', 'T'],
  ['v', 'B'],
  ['x', 'KS'],
  ['z', 'J'],
];

const LATIN_VOWEL = /[aeiou]/;

function latinKey(word: string): string {
  const letters = word.toLowerCase();
  let key = '';
  let at = 0;
  while (at < letters.length) {
    // "y" before a vowel glides into it (biye, বিয়ে); elsewhere it is the vowel "i" (sari, shary).
    if (letters[at] === 'y') {
      if (!LATIN_VOWEL.test(letters[at + 1] ?? '')) key += 'I';
      at++;
      continue;
    }
    const sound = LATIN_SOUNDS.find(([spelling]) => letters.startsWith(spelling, at));
    if (sound === undefined) {
      at++;
      continue;
    }
    key += sound[1];
    at += sound[0].length;
  }
  return key;
}

function withoutRepeats(key: string): string {
  let kept = '';
  for (const sound of key) if (kept[kept.length - 1] !== sound) kept += sound;
  return kept;
}

const BENGALI_LETTER = /[\u0980-\u09FF]/;

/** The sound key of a word or a name in either script; spaces and anything else say nothing. */
export function phoneticKey(text: string): string {
  const key = BENGALI_LETTER.test(text) ? bengaliKey(text) : latinKey(text);
  return withoutRepeats(key);
}

/** Whether a text is Latin words alone: letters and spaces, at least two letters, no digit. */
export function isLatinText(text: string): boolean {
  return /^[A-Za-z][A-Za-z ]*[A-Za-z]$/.test(text.trim());
}

/** Whether a text holds a Bengali letter. */
export function isBengaliText(text: string): boolean {
  return BENGALI_LETTER.test(text);
}

// Two rows of the distance table, kept between calls: an offer measures thousands of keys.
let above = new Int32Array(64);
let row = new Int32Array(64);

/**
 * The edit distance between two keys when it is at most `limit`, or `limit + 1` for anything
 * further; a row of the table that passes the limit ends the count.
 */
export function keyDistance(a: string, b: string, limit: number): number {
  if (Math.abs(a.length - b.length) > limit) return limit + 1;
  if (row.length <= b.length) {
    above = new Int32Array(b.length + 1);
    row = new Int32Array(b.length + 1);
  }
  for (let j = 0; j <= b.length; j++) above[j] = j;
  for (let i = 1; i <= a.length; i++) {
    row[0] = i;
    let smallest = i;
    const letter = a.charCodeAt(i - 1);
    for (let j = 1; j <= b.length; j++) {
      const cost = letter === b.charCodeAt(j - 1) ? 0 : 1;
      const value = Math.min(above[j] + 1, row[j - 1] + 1, above[j - 1] + cost);
      row[j] = value;
      if (value < smallest) smallest = value;
    }
    if (smallest > limit) return limit + 1;
    const done = above;
    above = row;
    row = done;
  }
  return Math.min(above[b.length], limit + 1);
}

/** How far a key of this length may be from another and still sound alike: short ones must match. */
export function allowedDistance(keyLength: number): number {
  if (keyLength <= 3) return 0;
  return keyLength <= 6 ? 1 : 2;
}
