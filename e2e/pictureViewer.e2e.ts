import type { Locator, Page } from 'playwright-core';

import { seedFacts } from '../server/shop';
import { closeAll, openShop, PHONE, type Phone } from './support/app';

afterAll(closeAll);

const TITLE = 'প্রোডাক্টের বিবরণ';
const product = seedFacts.fullDetails;

async function openDetails(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'আরও দেখুন' }).first().waitFor();
  await page.getByLabel('প্রোডাক্ট খুঁজুন').fill(product.name);
  await page
    .getByRole('button', { name: new RegExp(product.name) })
    .first()
    .click();
  await page.getByRole('heading', { name: product.name, exact: true }).waitFor();
  await page.getByText(TITLE).waitFor();
}

/** Taps the large gallery's picture that stands in view, and gives its number. */
async function tapLargePicture(page: Page): Promise<number> {
  const pictures = page.getByRole('button', { name: /^ছবি \d+ বড় করে দেখুন$/ });
  for (const picture of await pictures.all()) {
    const box = await picture.boundingBox();
    if (box !== null && box.x >= 0 && box.x < 12 && box.width > 300) {
      const name = (await picture.getAttribute('aria-label')) ?? '';
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      return Number(/\d+/.exec(name)?.[0]);
    }
  }
  throw new Error('no large picture in view');
}

const viewerOf = (page: Page) => page.getByRole('dialog', { name: 'ছবি' });

/** The picture the viewer shows: its number of how many. */
async function shownNumber(viewer: Locator): Promise<[number, number]> {
  const counter = await viewer.getByText(/^\d+ \/ \d+$/).textContent();
  const [number, count] = (counter ?? '').split(' / ').map(Number);
  return [number, count];
}

/** Where the picture under the middle of the screen is drawn: its left edge and width. */
async function middlePicture(viewer: Locator): Promise<{ left: number; width: number }> {
  const boxes = await viewer.locator('img').evaluateAll(
    (pictures, middle) =>
      pictures
        .map((picture) => picture.getBoundingClientRect())
        .filter((box) => box.left <= middle && box.right >= middle)
        .map((box) => ({ left: box.left, width: box.width })),
    PHONE.width / 2,
  );
  return boxes.reduce((widest, box) => (box.width > widest.width ? box : widest), {
    left: 0,
    width: 0,
  });
}

const middlePictureWidth = async (viewer: Locator) => (await middlePicture(viewer)).width;

/** Waits up to two seconds for `test` to hold. */
async function soon(test: () => Promise<boolean>): Promise<boolean> {
  for (let attempt = 0; attempt < 20; attempt++) {
    if (await test()) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
}

const middle = { x: PHONE.width / 2, y: PHONE.height / 2 };

describe('the picture viewer', () => {
  let phone: Phone;
  afterEach(() => phone?.context.close());

  it('zooms on a double click and the wheel, swipes on, and closes on Back over the same details', async () => {
    phone = await openShop();
    const { page } = phone;
    await openDetails(page);
    const address = page.url();
    const entries = await page.evaluate(() => history.length);

    const opened = await tapLargePicture(page);
    const viewer = viewerOf(page);
    await viewer.waitFor();
    const [first, count] = await shownNumber(viewer);
    expect(first).toBe(opened);
    // The product's pictures, each once.
    expect(count).toBeGreaterThan(2);
    // The viewer is a history entry of the details screen's own address.
    expect(page.url()).toBe(address);
    expect(await page.evaluate(() => history.length)).toBe(entries + 1);

    // Fitted to the screen's width, twice and a half as wide after a double click, back again
    // after another.
    expect(await soon(async () => (await middlePictureWidth(viewer)) === PHONE.width)).toBe(true);
    await page.mouse.dblclick(middle.x, middle.y);
    expect(await soon(async () => (await middlePictureWidth(viewer)) === PHONE.width * 2.5)).toBe(
      true,
    );
    await page.mouse.dblclick(middle.x, middle.y);
    expect(await soon(async () => (await middlePictureWidth(viewer)) === PHONE.width)).toBe(true);

    // The wheel zooms in up to four times, and out to the fit.
    await page.mouse.move(middle.x, middle.y);
    for (let notch = 0; notch < 6; notch++) await page.mouse.wheel(0, -200);
    expect(await soon(async () => (await middlePictureWidth(viewer)) === PHONE.width * 4)).toBe(
      true,
    );
    for (let notch = 0; notch < 6; notch++) await page.mouse.wheel(0, 200);
    expect(await soon(async () => (await middlePictureWidth(viewer)) === PHONE.width)).toBe(true);

    // A swipe to the left brings the next picture.
    const next = first === count ? first : first + 1;
    await page.mouse.move(300, middle.y);
    await page.mouse.down();
    for (const x of [260, 200, 140, 80, 40]) await page.mouse.move(x, middle.y);
    await page.mouse.up();
    expect(await soon(async () => (await shownNumber(viewer))[0] === next)).toBe(true);

    await page.goBack();
    await viewer.waitFor({ state: 'detached' });
    expect(page.url()).toBe(address);
    await page.getByRole('heading', { name: product.name, exact: true }).waitFor();
    expect(phone.errors).toEqual([]);
  });

  it('zooms on a pinch of two fingers and moves the zoomed picture under one', async () => {
    phone = await openShop();
    const { page } = phone;
    await openDetails(page);
    await tapLargePicture(page);
    const viewer = viewerOf(page);
    await viewer.waitFor();
    const [first] = await shownNumber(viewer);
    const touch = await page.context().newCDPSession(page);
    type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';
    const fingers = async (type: TouchType, points: [number, number][]) =>
      touch.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: points.map(([x, y], id) => ({ x, y, id })),
      });

    // Fingers 60 px apart spread to 150 px: two and a half times as wide.
    await fingers('touchStart', [[150, 345]]);
    await fingers('touchStart', [
      [150, 345],
      [210, 345],
    ]);
    for (const gap of [90, 120, 150]) {
      await fingers('touchMove', [
        [180 - gap / 2, 345],
        [180 + gap / 2, 345],
      ]);
    }
    await fingers('touchEnd', []);
    expect(await soon(async () => (await middlePictureWidth(viewer)) === PHONE.width * 2.5)).toBe(
      true,
    );

    // One finger now moves the picture 130 px to the left instead of turning to the next.
    const zoomed = await middlePicture(viewer);
    await fingers('touchStart', [[250, 345]]);
    for (const x of [220, 180, 120]) await fingers('touchMove', [[x, 345]]);
    await fingers('touchEnd', []);
    expect((await shownNumber(viewer))[0]).toBe(first);
    expect(await middlePicture(viewer)).toEqual({
      left: zoomed.left - 130,
      width: PHONE.width * 2.5,
    });
  });

  it('steps on with the arrow keys and closes on Escape and its close control, taking its history entry along', async () => {
    phone = await openShop();
    const { page } = phone;
    await openDetails(page);
    const address = page.url();
    await tapLargePicture(page);
    const viewer = viewerOf(page);
    await viewer.waitFor();
    const [first, count] = await shownNumber(viewer);
    await page.keyboard.press(first === count ? 'ArrowLeft' : 'ArrowRight');
    expect(await soon(async () => (await shownNumber(viewer))[0] !== first)).toBe(true);
    await page.keyboard.press('Escape');
    await viewer.waitFor({ state: 'detached' });

    await tapLargePicture(page);
    await viewer.waitFor();
    // The keyboard starts on the close control.
    await page.keyboard.press('Enter');
    await viewer.waitFor({ state: 'detached' });
    expect(page.url()).toBe(address);

    // One Back now leaves the details screen: no entry of the viewer is left behind.
    await page.goBack();
    await page.waitForURL((url) => !url.pathname.includes('/product/'));
    await page.getByRole('heading', { name: product.name, exact: true }).waitFor({
      state: 'detached',
    });
  });
});
