import type { Page } from 'playwright-core';

/** The wishlist's words, as the app writes them. */
export const WISHLIST = 'পছন্দের তালিকা';
export const KEEP = 'পছন্দের তালিকায় রাখুন';
export const REMOVE = 'পছন্দের তালিকা থেকে সরান';
export const WISHLIST_EMPTY = 'পছন্দের তালিকা খালি';

/** A product card: its own press area, its heart and its two buttons, side by side. */
export const productCard = (page: Page, name: string) =>
  page.getByRole('group', { name, exact: true }).filter({ visible: true }).first();

/** Opens the wishlist from the home page's side panel. */
export async function openWishlistFromPanel(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'মেনু' }).click();
  await page.getByRole('button', { name: WISHLIST, exact: true }).click();
  await page.getByRole('heading', { name: WISHLIST, exact: true }).waitFor();
}
