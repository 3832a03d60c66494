/*
 * Checks the app's start and its tab navigation in a real browser. Each test opens its own phone,
 * through openShop when it begins at the shell, or through openPhone when the offline notice must
 * be seen first. The shared variable hands that phone to afterEach, which closes its context,
 * while the browser connection the tests share closes once at the end.
 */
import { closeAll, OFFLINE_START, openPhone, openShop, type Phone } from './support/app';

afterAll(closeAll);

describe('start-up', () => {
  let phone: Phone;
  afterEach(() => phone?.context.close());

  it('waits behind the no-connection notice and opens the shell 3 s after going online', async () => {
    phone = await openPhone({ initScript: OFFLINE_START });
    const { page } = phone;
    await page.getByText('Please check your internet connection').waitFor();
    // Longer than the 3 s opening delay, so a shell that ignored being offline would show its tab
    // by now; count() reads once, without waiting.
    await page.waitForTimeout(4000);
    expect(await page.getByRole('tab', { name: 'Home' }).count()).toBe(0);

    await page.evaluate(() => (window as unknown as { __goOnline: () => void }).__goOnline());
    const online = Date.now();
    await page.getByLabel('Tavrin Bd').first().waitFor();
    await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 10000 });
    // The clock starts after evaluate returns, so a 3000 ms delay can measure slightly short; 2800
    // leaves 200 ms for that.
    expect(Date.now() - online).toBeGreaterThanOrEqual(2800);
    expect(phone.errors).toEqual([]);
  });

  it('shows the five tabs, and back from the shell does not return to the splash screen', async () => {
    phone = await openShop();
    const { page } = phone;
    for (const label of ['Home', 'Messenger', 'Category', 'Cart(0)', 'Login']) {
      await page.getByRole('tab', { name: label, exact: true }).waitFor();
    }
    await page.goBack().catch(() => undefined);
    await page.waitForTimeout(500);
    expect(await page.getByText('Please check your internet connection').count()).toBe(0);
    expect(await page.getByRole('img', { name: 'Tavrin Bd' }).count()).toBe(0);
    expect(phone.errors).toEqual([]);
  });

  it('goes back from another tab to Home', async () => {
    phone = await openShop();
    const { page } = phone;
    await page.getByRole('tab', { name: 'Category' }).click();
    await expectSelected(page, 'Category');
    await page.goBack();
    await expectSelected(page, 'Home');
  });

  it('keeps the selected tab when Messenger opens the chat link', async () => {
    phone = await openShop();
    const { page, context } = phone;
    await page.getByRole('tab', { name: 'Category' }).click();
    // Listening starts before the press, or the new page could open unnoticed.
    const chat = context.waitForEvent('page');
    await page.getByRole('tab', { name: 'Messenger' }).click();
    expect((await chat).url()).toContain('site/chat');
    await page.bringToFront();
    await expectSelected(page, 'Category');
  });
});

async function expectSelected(page: Phone['page'], label: string): Promise<void> {
  await page.getByRole('tab', { name: label, selected: true }).waitFor({ timeout: 5000 });
}
