import * as parser from '@typescript-eslint/parser';
import { RuleTester } from 'eslint';

import noSilentCatch from './noSilentCatch';
import { ruleFinds } from './projectLint';

const tester = new RuleTester({ languageOptions: { parser } });

const filename = 'model.ts';
const valid = (code: string) => ({ code, filename });
const invalid = (code: string) => ({ code, filename, errors: [{ messageId: 'silent' }] });

describe('no failure is dropped without a trace', () => {
  tester.run('no-silent-catch', noSilentCatch, {
    valid: [
      // Handed to the reporter, as the handler itself or from inside it.
      valid('load().catch(reportUncaught);'),
      valid("import('./payment').then(start, reportUncaught);"),
      valid('try { run(); } catch (error) { reportUncaught(error); }'),
      valid('load().catch((error) => { cleanUp(); reportUncaught(error); });'),
      valid('try { run(); } catch (error) { queueMicrotask(() => reportUncaught(error)); }'),
      valid('try { run(); } catch (error) { later.catch(reportUncaught); }'),
      // Thrown on, changed or not.
      valid('try { read(); } catch (error) { throw within(error, key); }'),
      valid('load().catch((error) => { note(error); throw error; });'),
      // An expected failure, named: inside the clause or handler, or above the statement.
      valid(
        'try { read(); } catch {\n  // expected: the store is empty on a first start\n  return [];\n}',
      ),
      valid('try { lock(); } catch { // expected: a browser without orientation lock\n}'),
      valid('// expected: the browser refused to open a window\nopen(url).catch(() => undefined);'),
      valid(
        'load()\n  // expected: an offline start keeps the cached grid\n  .catch(() => undefined);',
      ),
      valid(
        'const store = {\n  // expected: a store in use by another tab\n  load: () => take().catch(() => undefined),\n};',
      ),
      // Neither a promise's catch nor a then with a rejection handler.
      valid('load().then(show);'),
      valid('items.catch;'),
    ],
    invalid: [
      // Dropped outright.
      invalid('try { run(); } catch {}'),
      invalid('try { run(); } catch (error) { setFailed(true); }'),
      invalid('load().catch(() => undefined);'),
      invalid('load().catch(function () {});'),
      invalid('load().then(show, () => undefined);'),
      invalid('load().catch(noop);'),
      // Thrown on one way only: the early return drops it.
      invalid('try { run(); } catch (error) { if (quiet) return; throw error; }'),
      // A comment that names nothing, or is not of the kind.
      invalid('try { run(); } catch {\n  // ignore\n}'),
      invalid('try { run(); } catch {\n  // expected:\n}'),
      invalid('try { run(); } catch {\n  /* expected: the store is empty */\n}'),
      // A comment above a wider statement excuses none of the handlers inside it.
      invalid(
        '// expected: the page may be gone\nfunction close() {\n  return stop().catch(() => undefined);\n}',
      ),
    ],
  });
});

describe('the lint configuration', () => {
  it.each([
    ['a model', 'src/cart/checkout/CheckoutModel.ts', true],
    ['a platform twin', 'src/platform/shareLink/index.native.ts', true],
    ['a test', 'src/cart/CartScreen.test.tsx', false],
    ['the test kit', 'src/test/fakeShop.ts', false],
    ['the demo shop', 'server/shop/seed.ts', false],
  ])('looks for dropped failures in %s (%s): %s', async (_what, file, looks) => {
    expect(await ruleFinds('local/no-silent-catch', 'load().catch(() => undefined);\n', file)).toBe(
      looks,
    );
  });
});
