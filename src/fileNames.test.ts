/**
 * No two files under src/, anywhere in the tree, have names that differ only in case: a reader
 * who sees `CheckoutForm` cannot tell it from `checkoutForm`, and a file system that folds case
 * makes one of them shadow the other. Folders are left out: a platform twin's folder is named as
 * its module is imported (`pictureViewer/`), and may hold its component's test.
 */
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

/** A file's name without what follows its first dot (`.test.android.tsx`, `.native.ts`, …). */
const stemOf = (name: string) => name.split('.')[0];

/** The pairs of paths whose stems are equal but for case, each pair once. */
export function caseOnlyPairs(paths: readonly string[]): [string, string][] {
  const byFolded = new Map<string, Map<string, string>>();
  for (const path of paths) {
    const stem = stemOf(path.split('/').pop() ?? path);
    const spellings = byFolded.get(stem.toLowerCase()) ?? new Map<string, string>();
    if (!spellings.has(stem)) spellings.set(stem, path);
    byFolded.set(stem.toLowerCase(), spellings);
  }
  return [...byFolded.values()].flatMap((spellings) => {
    const [first, ...others] = [...spellings.values()];
    return others.map((other): [string, string] => [first, other]);
  });
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

describe('file names under src/', () => {
  it.each<[string, string[], [string, string][]]>([
    [
      'a view and a model in two folders',
      ['cart/CheckoutForm.tsx', 'cart/checkout/checkoutForm.ts'],
      [['cart/CheckoutForm.tsx', 'cart/checkout/checkoutForm.ts']],
    ],
    [
      'two files of one folder',
      ['payment/CheckoutPage.tsx', 'payment/checkoutPage.ts'],
      [['payment/CheckoutPage.tsx', 'payment/checkoutPage.ts']],
    ],
    ['one name in many folders', ['cart/index.ts', 'ui/index.ts', 'cart/texts.ts'], []],
    ['a module, its twin and its test', ['a/Bar.tsx', 'a/Bar.native.tsx', 'a/Bar.test.tsx'], []],
  ])('%s', (_case, paths, pairs) => {
    expect(caseOnlyPairs(paths)).toEqual(pairs);
  });

  it('holds no two that differ only in case', () => {
    const paths = filesUnder(__dirname).map((path) => relative(__dirname, path));
    expect(caseOnlyPairs(paths)).toEqual([]);
  });
});
