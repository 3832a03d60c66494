/*
 * Follows the wishlist through the app in a browser. The first test is one continuous story: it
 * keeps two products by different routes, checks their order, removes one and reloads, so each
 * step relies on the list the earlier ones left. The second opens the list from the account menu
 * for a new customer and expects it empty. Both use a phone of their own, closed after each test.
 */
import { seedFacts } from '../server/shop';
import { closeAll, openShop, type Phone, SEARCH_BOX } from './support/app';
import { freshCustomer } from './support/customer';
import { BLUE, noticeColour, visibleButton } from './support/screen';
import {
  KEEP,
  openWishlistFromPanel,
  productCard,
  REMOVE,
  WISHLIST,
  WISHLIST_EMPTY,
} from './support/wishlist';

afterAll(closeAll);

describe('wishlist', () => {
  let phone: Phone;
  afterEach(() => phone?.context.close());

  it('keeps products from a card and from the details, lists them newest first, lets one go, and keeps the rest through a reload', async () => {
    phone = await openShop();
    const { page } = phone;
    const fromCard = seedFacts.simpleHotDeal;
    const fromDetails = seedFacts.fullDetails;

    // The heart on a card takes its own tap: the card stays on the home page.
    const card = productCard(page, fromCard.name);
    await card.getByRole('button', { name: KEEP, exact: true }).click();
    expect(await noticeColour(page, 'পছন্দের তালিকায় রাখা হয়েছে')).toBe(BLUE);
    // The heart's name turns from KEEP to REMOVE, which shows that the card itself took the
    // change, beside the notice.
    await card.getByRole('button', { name: REMOVE, exact: true }).waitFor();
    expect(await page.getByText('প্রোডাক্টের বিবরণ').count()).toBe(0);

    // The heart of the details screen sits in its title bar, before the related cards' hearts.
    await page.getByLabel(SEARCH_BOX).fill(fromDetails.name);
    await page
      .getByRole('button', { name: new RegExp(fromDetails.name) })
      .first()
      .click();
    await page.getByRole('heading', { name: fromDetails.name, exact: true }).waitFor();
    await visibleButton(page, KEEP).first().click();
    await visibleButton(page, REMOVE).first().waitFor();
    await page.goBack();
    // Emptying the box brings the home content back in place of the hits before the side panel is
    // opened.
    await page.getByLabel(SEARCH_BOX).fill('');

    await openWishlistFromPanel(page);
    const kept = page.getByRole('group').filter({ visible: true });
    // evaluateAll does not wait and would return an empty list if no card were drawn yet.
    await kept.first().waitFor();
    // The comparison covers order as well as content: the details product was kept second, so it
    // stands first.
    expect(
      await kept.evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label'))),
    ).toEqual([fromDetails.name, fromCard.name]);

    // A heart tapped on the wishlist lets its product go at once.
    await productCard(page, fromCard.name)
      .getByRole('button', { name: REMOVE, exact: true })
      .click();
    expect(await noticeColour(page, 'পছন্দের তালিকা থেকে সরানো হয়েছে')).toBe(BLUE);
    // The locator matches visible cards only, so a hidden card of the same product on a screen
    // below does not hold up this wait.
    await productCard(page, fromCard.name).waitFor({ state: 'detached' });

    // A reload keeps the screen: the wishlist again, after the splash.
    await page.reload();
    await page.getByRole('heading', { name: WISHLIST, exact: true }).waitFor({ timeout: 20000 });
    await productCard(page, fromDetails.name).waitFor();
    // The count is read once, hence the wait for the remaining card just above. One group means
    // that the removed product did not return with the reload.
    expect(await page.getByRole('group').filter({ visible: true }).count()).toBe(1);
    expect(phone.errors).toEqual([]);
  });

  it('opens empty from the account menu on a phone that keeps nothing', async () => {
    // The customer is made first because its initScript has to be passed in when the phone is
    // opened.
    const customer = await freshCustomer();
    phone = await openShop({ initScript: customer.initScript });
    const { page } = phone;
    await page.getByRole('tab', { name: 'Profile' }).click();
    // These words also begin the names of both hearts, so the match has to be exact, as
    // visibleButton makes it.
    await visibleButton(page, WISHLIST).click();
    await page.getByRole('heading', { name: WISHLIST, exact: true }).waitFor();
    await page.getByText(WISHLIST_EMPTY).waitFor();
    expect(new URL(page.url()).pathname).toBe('/wishlist');
    expect(phone.errors).toEqual([]);
  });
});
