import * as parser from '@typescript-eslint/parser';
import { RuleTester } from 'eslint';

import { ruleFinds } from './projectLint';
import textsInTables from './textsInTables';

const tester = new RuleTester({
  languageOptions: {
    parser,
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

// Every case is parsed as a TypeScript component file.
const filename = 'Screen.tsx';
const valid = (code: string) => ({ code, filename });
const invalid = (code: string, ...messageIds: string[]) => ({
  code,
  filename,
  errors: messageIds.map((messageId) => ({ messageId })),
});

describe('texts shown to the shopper come from a text table', () => {
  tester.run('texts-in-tables', textsInTables, {
    valid: [
      // Texts read from a table, in every place a text goes.
      valid('<Text>{CartText.EMPTY_CART}</Text>'),
      valid(
        '<Bar title={CartText.CART_TITLE} accessibilityLabel={`${name} ${BrowseText.OPEN}`} />',
      ),
      valid('navigation.setOptions({ title: ProductText.TITLE, tabBarLabel: ShellText.HOME });'),
      // Keys, route names, test ids, styles and colours are no texts.
      valid('<View testID="cart-line" accessibilityRole="button" pointerEvents="box-none" />'),
      valid('<TextInput keyboardType="phone-pad" textContentType="telephoneNumber" />'),
      valid("navigation.push('HotDealAll');"),
      valid("const styles = StyleSheet.create({ title: { textAlign: 'center' } });"),
      valid("const AppColor = { text: '#1A1A1A', mutedText: '#6B6B6B' };"),
      valid("<Text style={{ textAlign: 'center' }}>{count}</Text>"),
      // Conditions between tags: only what may be shown counts.
      valid("<View>{state === 'none' && <Offline />}</View>"),
      // Marks and numbers without letters.
      valid('<Text>{count} × </Text>'),
      valid('<Field placeholder="0" label={`${quantity}`} />'),
      // Errors a developer reads.
      valid("throw new Error('the shop answered another product');"),
    ],
    invalid: [
      // Bengali anywhere: a string, a template, JSX text, a type.
      invalid("export const EMPTY = 'কার্ট খালি আছে';", 'bengali'),
      invalid('const label = `${name} খুলুন`;', 'bengali'),
      invalid('<Text>আরও দেখুন</Text>', 'bengali'),
      invalid("snackBar('প্রোডাক্টটি কার্ট এ যুক্ত হয়েছে।', false);", 'bengali'),
      invalid("type Taka = '৳';", 'bengali'),
      // English between tags, as text or as a literal.
      invalid('<Text>Network Problem</Text>', 'shown'),
      invalid('<Text>{`Loading ${percent}%`}</Text>', 'shown'),
      invalid("<Text>{failed ? 'Try again' : CartText.WAIT}</Text>", 'shown'),
      // English given to a text prop, however it gets there.
      invalid('<Logo accessibilityLabel="Tavrin Bd" />', 'prop'),
      invalid('<iframe title="shurjoPay" />', 'prop'),
      invalid('<div aria-label="Close" />', 'prop'),
      invalid("<Image alt={'A shirt'} />", 'prop'),
      invalid("<Field placeholder={empty ? 'Search' : ''} />", 'prop'),
      invalid("<Spinner accessibilityLabel={busy && 'Refreshing'} />", 'prop'),
      invalid("<Meter accessibilityValue={{ text: 'Half way' }} />", 'prop'),
      invalid('<Row seeMoreLabel="See more" emptyText={\'Nothing here\'} />', 'prop', 'prop'),
      invalid("function Bar({ title = 'Cart' }) {}", 'prop'),
      // Navigation options are texts too.
      invalid("const options = { headerTitle: 'Details', tabBarLabel: 'Cart(' };", 'prop', 'prop'),
      // A Bengali text in a text prop is told once.
      invalid('<Bar title="ক্যাটাগরি" />', 'prop'),
    ],
  });
});

describe('the lint configuration', () => {
  it.each([
    ['a screen', 'src/cart/CartScreen.tsx', true],
    ['a model', 'src/cart/checkout/CheckoutModel.ts', true],
    ['a text table', 'src/cart/texts.ts', false],
    ['a test', 'src/cart/CartScreen.test.tsx', false],
    ['an Android test', 'src/shell/backKey.test.android.tsx', false],
    ['the test kit', 'src/test/fixtures.ts', false],
    ['the demo shop', 'server/shop/seed.ts', false],
  ])('looks for texts in %s (%s): %s', async (_what, file, looks) => {
    const code = "export const EMPTY = 'কার্ট খালি আছে';\n";
    expect(await ruleFinds('local/texts-in-tables', code, file)).toBe(looks);
  });
});
