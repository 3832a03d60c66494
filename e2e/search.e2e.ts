/*
 * Drives the shop's live search in a browser and checks both what is drawn and what is sent. Typed
 * text leads to a request, the hits take the place of the home content, and emptying the box gives
 * the home back; opening a hit also makes its word a recent search. The tests wait for a "আরও
 * দেখুন" button before they touch the box, so typing starts on a drawn home. The phone is shared
 * through a variable of the describe block, and its context is closed after each test.
 */
import { seedFacts } from '../server/shop';
import { SearchText } from '../src/browse/search/texts';
import { closeAll, failEndpoint, openShop, type Phone, SEARCH_BOX } from './support/app';

afterAll(closeAll);

const RECENT = 'সাম্প্রতিক খোঁজ';
const IN_BENGALI = SearchText.SEARCH_IN_BENGALI_PREFIX;

describe('live search', () => {
  let phone: Phone;
  // If the first openShop fails, phone is still undefined; the optional call then keeps this hook
  // from adding an error of its own.
  afterEach(() => phone?.context.close());

  it('sends one search after the typing pause, shows the hits, and clearing brings the home back', async () => {
    phone = await openShop();
    const { page } = phone;
    const searches: string[] = [];
    // Listening starts before the typing, so a request sent for a single letter would be counted
    // too.
    page.on('request', (request) => {
      if (request.url().includes('api/v1/live-search')) searches.push(request.url());
    });
    await page.getByRole('button', { name: 'আরও দেখুন' }).first().waitFor();
    // The keys land 60 ms apart. One request for the whole word is possible only while the app's
    // typing pause is longer than that.
    await page.getByLabel(SEARCH_BOX).pressSequentially(seedFacts.searchWord, { delay: 60 });
    // The hits take the place of the slider, the hot deals and the sections.
    await page.getByText('আজকের অফার').waitFor({ state: 'detached' });
    const hits = page.getByRole('button', { name: new RegExp(seedFacts.searchWord) });
    // count() reads the page once without retrying, so the wait for the home content to go has to
    // come first.
    expect(await hits.count()).toBe(seedFacts.searchHits);
    expect(searches).toHaveLength(1);
    // This takes all that follows "keyword=", so the word must be the last parameter:
    // "keyword=a&page=2" would give "a&page=2" and fail.
    expect(decodeURIComponent(searches[0].split('keyword=')[1])).toBe(seedFacts.searchWord);

    await hits.first().click();
    await page.getByText('প্রোডাক্টের বিবরণ').waitFor();
    await page.goBack();
    await hits.first().waitFor();

    await page.getByLabel(SEARCH_BOX).fill('');
    await page.getByText('আজকের অফার').waitFor();
    expect(phone.errors).toEqual([]);
  });

  it('remembers a search whose hit was opened and searches it again from the empty box', async () => {
    phone = await openShop();
    const { page } = phone;
    const box = page.getByLabel(SEARCH_BOX);
    await page.getByRole('button', { name: 'আরও দেখুন' }).first().waitFor();
    // The blanks around the word matter below: the recent entry must put the bare word into the
    // box and into the request.
    await box.fill(`  ${seedFacts.searchWord} `);
    // The hits take the place of the home content, whose cards carry the word too.
    await page.getByText('আজকের অফার').waitFor({ state: 'detached' });
    const hits = page.getByRole('button', { name: new RegExp(seedFacts.searchWord) });
    await hits.first().click();
    await page.getByText('প্রোডাক্টের বিবরণ').waitFor();
    await page.goBack();
    await hits.first().waitFor();

    // Nothing shows while the box holds text; emptied, the focused box lists the search.
    expect(await page.getByText(RECENT).count()).toBe(0);
    await box.fill('');
    await page.getByText(RECENT).waitFor();
    // Collecting starts only here, so the typed search above is not counted and the list holds
    // just what the tap on the recent entry sends.
    const searches: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('api/v1/live-search')) searches.push(request.url());
    });
    await page.getByRole('button', { name: seedFacts.searchWord, exact: true }).click();
    expect(await box.inputValue()).toBe(seedFacts.searchWord);
    await hits.first().waitFor();
    await page.getByText(RECENT).waitFor({ state: 'detached' });
    expect(searches.map((url) => decodeURIComponent(url.split('keyword=')[1]))).toEqual([
      seedFacts.searchWord,
    ]);

    // Leaving the box hides the list; "সব মুছুন" forgets it, also after a reload.
    await box.fill('');
    await page.getByText(RECENT).waitFor();
    await box.blur();
    await page.getByText(RECENT).waitFor({ state: 'detached' });
    await box.focus();
    await page.getByRole('button', { name: 'সব মুছুন', exact: true }).click();
    await page.getByText(RECENT).waitFor({ state: 'detached' });
    await page.reload();
    await page.getByRole('button', { name: 'আরও দেখুন' }).first().waitFor({ timeout: 20000 });
    await page.getByLabel(SEARCH_BOX).focus();
    // The list needs time to appear if it was kept; without this pause a count of 0 could simply
    // be read too early.
    await page.waitForTimeout(300);
    expect(await page.getByText(RECENT).count()).toBe(0);
    expect(phone.errors).toEqual([]);
  });

  it('offers the Bengali word of a category typed in Latin letters, and its products through it', async () => {
    phone = await openShop();
    const { page } = phone;
    const searches: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('api/v1/live-search')) {
        searches.push(decodeURIComponent(request.url().split('keyword=')[1]));
      }
    });
    await page.getByRole('button', { name: 'আরও দেখুন' }).first().waitFor();
    const box = page.getByLabel(SEARCH_BOX);
    await box.pressSequentially('panjabi', { delay: 60 });
    const offer = page.getByRole('button', { name: `${IN_BENGALI}পাঞ্জাবি`, exact: true });
    await offer.waitFor();
    // The Latin text is searched as typed all the same.
    await page.waitForTimeout(500);
    expect(searches).toEqual(['panjabi']);

    await offer.click();
    expect(await box.inputValue()).toBe('পাঞ্জাবি');
    const hits = page.getByRole('button', { name: /পাঞ্জাবি/ });
    await hits.first().waitFor();
    expect(searches).toEqual(['panjabi', 'পাঞ্জাবি']);
    expect(await page.getByRole('button', { name: new RegExp(IN_BENGALI) }).count()).toBe(0);
    await hits.first().click();
    await page.getByText('প্রোডাক্টের বিবরণ').waitFor();

    // The word went into the recent searches.
    await page.goBack();
    await box.fill('');
    await box.focus();
    await page.getByRole('button', { name: 'পাঞ্জাবি', exact: true }).waitFor();
    expect(phone.errors).toEqual([]);
  });

  it('keeps the home content and the spinner when the search fails', async () => {
    phone = await openShop({
      prepare: (page) => failEndpoint(page, 'api/v1/live-search', { status: 500 }),
    });
    const { page } = phone;
    await page.getByRole('button', { name: 'আরও দেখুন' }).first().waitFor();
    await page.getByLabel(SEARCH_BOX).fill(seedFacts.searchWord);
    // A failed search changes nothing on screen that could be waited for, so a fixed time covers
    // the typing pause and the failed answer.
    await page.waitForTimeout(1200);
    expect(await page.getByText('আজকের অফার').count()).toBe(1);
    expect(await page.getByRole('progressbar').count()).toBeGreaterThan(0);
    expect(phone.errors).toEqual([]);
  });
});
