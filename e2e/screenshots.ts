/**
 * `npm run screenshots`: the main screens of the web app at 360 × 690, and the home page, a
 * listing and a product on a tablet (768 × 1024) and a desktop browser (1280 × 800), into
 * screenshots/.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { seedFacts } from '../server/shop';
import { AccountText } from '../src/account/texts';
import { SearchText } from '../src/browse/search/texts';
import { BoughtBeforeText } from '../src/cart/boughtBefore/texts';
import { CartText } from '../src/cart/texts';
import { PaymentText as OrderText } from '../src/payment/texts';
import { UiText } from '../src/ui/texts';
import { closeAll, failEndpoint, OFFLINE_START, openPhone, openShop } from './support/app';
import {
  cartFromDetails,
  cartWithHotDeal,
  checkoutPage,
  chooseFirstArea,
  openAreaDialog,
  payOnSandbox,
} from './support/cart';
import { type Customer, freshCustomer, saveOrder } from './support/customer';
import { E2E } from './support/environment';
import { shopProduct } from './support/productPrice';
import { startServers } from './support/servers';
import { visibleButton, visibleField } from './support/screen';
import { KEEP, openWishlistFromPanel, productCard, WISHLIST_EMPTY } from './support/wishlist';

/**
 * Resolved from this script's own directory, so the pictures land in the same place whatever
 * directory the command is run from.
 */
const folder = resolve(__dirname, '..', 'screenshots');

/**
 * Takes the visible part of the page, not its full length, so the scroll position a screen is left
 * in decides what the picture shows. A file of the same name is overwritten.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: resolve(folder, `${name}.png`) });
  console.log(`screenshots/${name}.png`);
}

/** The notice of a product put in the cart would cover the form below it. */
const noticeGone = (page: Page) => page.getByRole('alert').waitFor({ state: 'detached' });

/**
 * Used as the sign that the home page has its products. More than one such button can match, and a
 * locator with several matches would throw without `first`.
 */
const moreButton = (page: Page) => page.getByRole('button', { name: 'আরও দেখুন' }).first();

/** The first screens, one after the other on one phone without a session. */
async function firstScreens(): Promise<void> {
  // The offline start gets a phone of its own, closed before the next one opens, so its script
  // does not touch the screens after it.
  const offline = await openPhone({ initScript: OFFLINE_START });
  await offline.page.getByText('Please check your internet connection').waitFor();
  await shot(offline.page, 'no-connection');
  await offline.context.close();

  const { context, page } = await openPhone();
  await page.getByLabel('Tavrin Bd').first().waitFor();
  // The splash has to be caught between its label appearing and the home page taking over, so this
  // pause and the shot must stay ahead of the wait for the home page's button.
  await page.waitForTimeout(2500);
  await shot(page, 'splash');

  await moreButton(page).waitFor({ timeout: 20000 });
  await page.waitForTimeout(1500);
  await shot(page, 'home');

  await page.getByRole('button', { name: 'মেনু' }).click();
  await page.waitForTimeout(800);
  await shot(page, 'side-panel');

  // The reload gets rid of the open side panel, which would otherwise lie over the search box.
  await page.reload();
  await moreButton(page).waitFor({ timeout: 20000 });
  await page.getByLabel('প্রোডাক্ট খুঁজুন').fill(seedFacts.searchWord);
  await page
    .getByRole('button', { name: new RegExp(seedFacts.searchWord) })
    .first()
    .waitFor();
  await page.waitForTimeout(800);
  await shot(page, 'search-results');
  // The search is cleared before the tab changes, so its results do not stay behind for the
  // screens that follow.
  await page.getByLabel('প্রোডাক্ট খুঁজুন').fill('');

  await page.getByRole('tab', { name: 'Category' }).click();
  // The exact name keeps out buttons that merely contain the category's name, such as a product
  // called after it.
  await page.getByRole('button', { name: seedFacts.category.name, exact: true }).first().waitFor();
  await page.waitForTimeout(500);
  await shot(page, 'category-tab');

  await page.getByRole('button', { name: seedFacts.category.name, exact: true }).first().click();
  await page.getByRole('button', { name: 'কার্ট' }).first().waitFor();
  await page.waitForTimeout(1200);
  await shot(page, 'listing');

  // A product with pictures, colours, sizes, unit, code, brand and related products.
  await page.goto(E2E.webUrl);
  await moreButton(page).waitFor({ timeout: 20000 });
  await page.getByLabel('প্রোডাক্ট খুঁজুন').fill(seedFacts.fullDetails.name);
  await page
    .getByRole('button', { name: new RegExp(seedFacts.fullDetails.name) })
    .first()
    .click();
  await page.getByText('প্রোডাক্টের বিবরণ').waitFor();
  // The first and the last radio on the page: with colours and sizes both offered, this makes one
  // choice in each group.
  await page.getByRole('radio').first().click();
  await page.getByRole('radio').last().click();
  await page.waitForTimeout(1500);
  await shot(page, 'details');
  // A tap on the large picture opens it over the whole screen; a double tap zooms in.
  await page.mouse.click(180, 214);
  const viewer = page.getByRole('dialog', { name: 'ছবি' });
  await viewer.waitFor();
  await page.waitForTimeout(800);
  await shot(page, 'picture-viewer');
  // Halfway down the 690 px screen but 40 px right of its middle, so the zoom is asked for at a
  // point off the centre.
  await page.mouse.dblclick(220, 345);
  await page.waitForTimeout(500);
  await shot(page, 'picture-viewer-zoomed');
  // Back closes the viewer and leaves the details open. The scrolling has to wait until the dialog
  // is gone.
  await page.goBack();
  await viewer.waitFor({ state: 'detached' });
  await page.getByText('একই ধরনের প্রোডাক্ট').scrollIntoViewIfNeeded();
  // Goes 600 px beyond the related products' heading, as scrolling it into view may leave it at
  // the very edge of the screen.
  await page.mouse.wheel(0, 600);
  await page.waitForTimeout(800);
  await shot(page, 'details-description');
  await context.close();
}

/**
 * A description as suppliers write them, with a table of facts and a picture: the product's own
 * picture from the shop, put into its details answer.
 */
async function describeWithTableAndPicture(page: Page, productId: number): Promise<void> {
  // Has to be set before the product is opened, since an answer already received is not changed.
  await page.route(`${E2E.shopUrl}api/v1/details/${productId}`, async (route) => {
    const answer = await route.fetch();
    const json = (await answer.json()) as {
      data: { image: { image: string } };
      description: string;
    };
    // Only the description is replaced; the rest of the product stays as the shop sent it. The
    // shop's address ends in a slash, so the picture's path is joined on directly.
    json.description =
      '<p><strong>বিবরণ</strong> — আসল পণ্য, সারা দেশে হোম ডেলিভারি।</p>' +
      '<table><tr><th>ওজন</th><td>৫০০ গ্রাম</td></tr><tr><th>উপাদান</th><td>স্টিল, নন-স্টিক কোটিং</td></tr>' +
      '<tr><th>ওয়ারেন্টি</th><td>১ বছর</td></tr></table>' +
      `<p><img src="${E2E.shopUrl}${json.data.image.image}" alt="পণ্যের ছবি"></p>` +
      '<p>ছবির মতোই পণ্য পাবেন।</p>';
    // Passing the fetched response keeps its status and headers, while `json` takes the place of
    // its body.
    await route.fulfill({ response: answer, json });
  });
}

/** Keeps products from their cards on the home page, waiting out each heart's notice. */
async function keepFromCards(page: Page, names: readonly string[]): Promise<void> {
  // One product after the other: the notice of one heart has to be gone before the next tap, and
  // before the picture is taken.
  for (const name of names) {
    const card = productCard(page, name);
    await card.scrollIntoViewIfNeeded();
    await card.getByRole('button', { name: KEEP, exact: true }).click();
    await noticeGone(page);
  }
}

/** Screens a shopper without a session reaches, each from a fresh phone's shell. */
const SHOPPER_SCREENS: readonly [string, (page: Page) => Promise<void>][] = [
  [
    'card-heart',
    async (page) => {
      await keepFromCards(page, [seedFacts.simpleHotDeal.name]);
      // Bringing the card into view may have moved the page; the picture is wanted from the top.
      await page.evaluate(() => window.scrollTo(0, 0));
    },
  ],
  [
    'wishlist-empty',
    async (page) => {
      await openWishlistFromPanel(page);
      await page.getByText(WISHLIST_EMPTY).waitFor();
    },
  ],
  [
    'wishlist',
    async (page) => {
      await moreButton(page).waitFor();
      // The first hearts of the hot-deal row: each tap turns one, so the next is the first again.
      for (let kept = 0; kept < 3; kept++) {
        await visibleButton(page, KEEP).first().click();
        await noticeGone(page);
      }
      // A fourth product, chosen by name, so the wait below has a known card to look for whichever
      // three the row offered.
      await keepFromCards(page, [seedFacts.sizeAndColour.name]);
      await openWishlistFromPanel(page);
      await productCard(page, seedFacts.sizeAndColour.name).waitFor();
    },
  ],
  [
    'recent-searches',
    async (page) => {
      const box = page.getByLabel('প্রোডাক্ট খুঁজুন');
      for (const word of [seedFacts.fullDetails.name, seedFacts.searchWord]) {
        await box.fill(word);
        // The home page's offers must give way first. A card there can carry the same name, and
        // the click would land on it instead of on a search result.
        await page.getByText('আজকের অফার').waitFor({ state: 'detached' });
        await page
          .getByRole('button', { name: new RegExp(word) })
          .first()
          .click();
        await page.getByText('প্রোডাক্টের বিবরণ').waitFor();
        await page.goBack();
        // The box is emptied and the offers awaited, so the second word starts from the same home
        // page as the first.
        await box.fill('');
        await page.getByText('আজকের অফার').waitFor();
      }
      // A notice that outlasts the wait is no reason to lose the picture, so this failure is
      // dropped.
      await noticeGone(page).catch(() => undefined);
      await box.focus();
      await page.getByText('সাম্প্রতিক খোঁজ').waitFor();
    },
  ],
  [
    'search-bengali-offer',
    async (page) => {
      await moreButton(page).waitFor();
      // Typed key by key, as on a keyboard, with 40 ms between the keys: about 280 ms for these
      // seven letters. `fill` would set the whole word in one step.
      await page.getByLabel('প্রোডাক্ট খুঁজুন').pressSequentially('panjabi', { delay: 40 });
      await page
        .getByRole('button', { name: `${SearchText.SEARCH_IN_BENGALI_PREFIX}পাঞ্জাবি` })
        .waitFor();
    },
  ],
  [
    'details-table-picture',
    async (page) => {
      const product = seedFacts.simpleDiscounted;
      // Comes before the search, so the changed answer is ready when the click opens the details.
      await describeWithTableAndPicture(page, product.id);
      await page.getByLabel('প্রোডাক্ট খুঁজুন').fill(product.name);
      await page.getByRole('button', { name: product.name }).first().click();
      await page.getByText('ওয়ারেন্টি').scrollIntoViewIfNeeded();
      // The picture stands below the table, so the page goes a little further down than the
      // table's last row.
      await page.mouse.wheel(0, 180);
    },
  ],
  [
    'listing-loading',
    async (page) => {
      // The shop fails the listing every time, so it stays loading and says so after 8 s.
      await failEndpoint(page, 'api/v1/category/', { status: 500 });
      await page.getByRole('tab', { name: 'Category' }).click();
      await page.getByRole('button', { name: seedFacts.category.name, exact: true }).click();
      // Fifteen seconds leave room beyond the eight after which the line appears.
      await page.getByText(UiText.SLOW_LOAD_LINE).waitFor({ timeout: 15000 });
    },
  ],
  [
    'login',
    async (page) => {
      await page.getByRole('tab', { name: 'Login' }).click();
      await visibleButton(page, AccountText.LOGIN_BUTTON).waitFor();
    },
  ],
  [
    'registration',
    async (page) => {
      await page.getByRole('tab', { name: 'Login' }).click();
      await visibleButton(page, AccountText.REGISTER_BUTTON).click();
      await visibleField(page, AccountText.CONFIRM_PASSWORD_HINT).waitFor();
    },
  ],
];

/** My orders, with one order the customer has just placed. */
async function openMyOrders(page: Page, customer: Customer): Promise<void> {
  // The order is saved before the list is opened, so it is there when the list loads. The invoice
  // link awaited at the end tells callers that it has been drawn.
  await saveOrder(customer, seedFacts.simpleHotDeal.id, seedFacts.simpleHotDeal.name);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await visibleButton(page, 'আমার অর্ডার').click();
  await page.getByRole('link', { name: /^চালান / }).waitFor();
}

/** Screens of a logged-in customer, each from a fresh customer's shell. */
const CUSTOMER_SCREENS: readonly [string, (page: Page, customer: Customer) => Promise<void>][] = [
  [
    'bought-before',
    async (page, customer) => {
      const bought = await Promise.all(
        [seedFacts.sizeAndColour, seedFacts.simpleHotDeal].map(async ({ id }, at) => {
          // The line holds the product as the shop gives it now, so name and product data agree
          // with what is on sale.
          const product = await shopProduct(id);
          return {
            product_id: id,
            name: product.name,
            product,
            size: at === 0 ? 'M' : '',
            color: at === 0 ? '#1E88E5' : '',
            quantity: 1,
            bought_at: Date.now() - at * 86_400_000,
          };
        }),
      );
      // The lines are filed under the customer's phone number, so they belong to the account that
      // is logged in.
      await page.evaluate(
        ([phone, lines]) =>
          localStorage.setItem('boughtBefore', JSON.stringify({ [phone]: lines })),
        [customer.phone, bought] as const,
      );
      // The list was written past the running app; the reload makes it start again with the list
      // in storage.
      await page.reload();
      await page.getByRole('tab', { name: 'Cart(0)' }).click();
      await page.getByRole('button', { name: BoughtBeforeText.BUY_AGAIN }).first().waitFor();
    },
  ],
  [
    'account-menu',
    async (page) => {
      await page.getByRole('tab', { name: 'Profile' }).click();
      await visibleButton(page, AccountText.LOGOUT).waitFor();
    },
  ],
  [
    'profile-details',
    async (page) => {
      await page.getByRole('tab', { name: 'Profile' }).click();
      await visibleButton(page, AccountText.MY_ACCOUNT).click();
      await page.getByText(AccountText.ADDRESS_ROW).waitFor();
    },
  ],
  [
    'change-password',
    async (page) => {
      await page.getByRole('tab', { name: 'Profile' }).click();
      await visibleButton(page, AccountText.CHANGE_PASSWORD_TITLE).click();
      await visibleField(page, AccountText.OLD_PASSWORD).waitFor();
    },
  ],
  ['my-orders', openMyOrders],
  [
    // The table is wider than the phone: its last columns, scrolled sideways.
    'my-orders-invoice',
    async (page, customer) => {
      await openMyOrders(page, customer);
      // Bringing the link into view also scrolls sideways, which shows the columns a phone's width
      // cuts off.
      await page.getByRole('link', { name: /^চালান / }).scrollIntoViewIfNeeded();
    },
  ],
  [
    'cart',
    async (page) => {
      await cartWithHotDeal(page);
      // The second product is fetched from the home page, so the cart shows two different lines.
      await page.getByRole('tab', { name: 'Home' }).click();
      await cartFromDetails(page);
      await noticeGone(page);
      // An area chosen: the line under the total says what is paid now and what at the door.
      await chooseFirstArea(page);
    },
  ],
  [
    'area-dialog',
    async (page) => {
      await cartWithHotDeal(page);
      // The notice has to be gone before the dialog opens, or both would be in the picture.
      await noticeGone(page);
      await openAreaDialog(page);
    },
  ],
  ['checkout-page', checkoutPage],
  [
    // The shop refused the paid order: its reference and amount stay on the cart screen.
    'refused-order',
    async (page) => {
      // Set before the payment, because the order is sent as soon as the payment is through. The
      // 422 refuses the order itself, unlike the 401 of the next screen, which refuses the
      // session.
      await page.route(`${E2E.shopUrl}api/v1/customer/order-save`, (route) =>
        route.fulfill({ status: 422, contentType: 'text/html', body: 'refused' }),
      );
      await checkoutPage(page);
      await payOnSandbox(page, 'Pay');
      // Both are awaited, the line on the cart screen and the notice, since the picture is to show
      // them together.
      await page.getByText(CartText.OFFERED_REFUSED).waitFor({ timeout: 15000 });
      await page.getByRole('alert').filter({ hasText: OrderText.ORDER_REFUSED }).waitFor();
    },
  ],
  [
    // The shop refused the session of the paid order: the notice stands over the login.
    'login-again',
    async (page) => {
      await page.route(`${E2E.shopUrl}api/v1/customer/order-save`, (route) =>
        route.fulfill({ status: 401, contentType: 'application/json', body: '{}' }),
      );
      await checkoutPage(page);
      await payOnSandbox(page, 'Pay');
      await page.getByRole('alert').filter({ hasText: OrderText.LOGIN_AGAIN_TO_SEND }).waitFor();
      // The app changes to the login by itself; the selected tab shows that it has arrived there
      // under the notice.
      await page.getByRole('tab', { name: 'Login', selected: true }).waitFor();
    },
  ],
  [
    'thank-you',
    async (page) => {
      await checkoutPage(page);
      await payOnSandbox(page, 'Pay');
      await page.getByText('ধন্যবাদ').waitFor({ timeout: 30000 });
    },
  ],
];

/** Wider than a phone the app stands in a phone-wide column. */
async function wideScreens(): Promise<void> {
  for (const viewport of [
    { width: 768, height: 1024 },
    { width: 1280, height: 800 },
  ]) {
    // The width alone names the files, as in home-768 and home-1280, so two sizes of equal width
    // would overwrite each other.
    const size = `${viewport.width}`;
    const { context, page } = await openShop({ viewport });
    await moreButton(page).waitFor({ timeout: 20000 });
    await page.waitForTimeout(1500);
    await shot(page, `home-${size}`);
    // On a wide screen too, this first button leads to the hot deals, whose cart buttons show that
    // products have been drawn.
    await moreButton(page).click();
    await page.getByRole('button', { name: 'কার্ট' }).first().waitFor({ timeout: 10000 });
    await page.waitForTimeout(1200);
    await shot(page, `hot-deals-${size}`);
    await context.close();

    // A new phone that starts at the product's own address, so neither search nor home page comes
    // before the details.
    const opened = await openPhone({ viewport, path: `product/${seedFacts.fullDetails.id}` });
    await opened.page.getByText('প্রোডাক্টের বিবরণ').waitFor({ timeout: 20000 });
    await opened.page.waitForTimeout(1200);
    await shot(opened.page, `details-${size}`);
    await opened.context.close();
  }
}

async function main(): Promise<void> {
  // `recursive` also makes an existing folder acceptable, so a repeated run does not fail here.
  mkdirSync(folder, { recursive: true });
  const servers = await startServers();
  // The browser tests' phones find the shared browser through this file.
  writeFileSync(
    E2E.infoFile,
    JSON.stringify({ wsEndpoint: servers.browser.wsEndpoint(), shopKey: servers.shopKey }),
    { mode: 0o600 },
  );
  // SCREENSHOTS=refused-order,login takes only those (and skips the first screens).
  const only = process.env.SCREENSHOTS?.split(',');
  // Takes the name from a list entry, so one test serves both lists. Names must match exactly:
  // "login, cart" would not find cart, because the space stays in the name.
  const wanted = ([name]: readonly [string, unknown]) => only === undefined || only.includes(name);
  try {
    // These two functions take many pictures in one go and cannot be picked by name, so they
    // belong to the full run.
    if (only === undefined) {
      await firstScreens();
      await wideScreens();
    }
    for (const [name, reach] of SHOPPER_SCREENS.filter(wanted)) {
      // A new phone for each screen, so the routes, cart and storage of one do not show in the
      // next. An error while reaching a screen ends the run, and the remaining ones are not taken.
      const { context, page } = await openShop();
      await reach(page);
      // Pictures, fonts and the dialogs' animations settle.
      await page.waitForTimeout(1200);
      await shot(page, name);
      await context.close();
    }
    for (const [name, reach] of CUSTOMER_SCREENS.filter(wanted)) {
      // A new customer for each screen as well: my orders then shows the one order just saved, not
      // those of earlier screens.
      const customer = await freshCustomer();
      const { context, page } = await openShop({ initScript: customer.initScript });
      await reach(page, customer);
      await page.waitForTimeout(1200);
      await shot(page, name);
      await context.close();
    }
  } finally {
    // Runs after a failure too. The phones are closed first, while the browser and servers they
    // use are still up.
    await closeAll();
    await servers.close();
  }
}

// The closing above has already run when an error arrives here. The exit code 1 tells the calling
// command that the pictures are incomplete.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
