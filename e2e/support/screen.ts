import type { Page } from 'playwright-core';

/** The notices' colours: blue tells that something worked, red that it did not. */
export const BLUE = 'rgb(24, 119, 242)';
export const RED = 'rgb(255, 0, 0)';

// Screens below the top one stay in the page, hidden: only the visible one is meant.
export const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
export const visibleField = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

/** Waits for the latest notice with this text and gives the colour it is shown on. */
export async function noticeColour(page: Page, text: string): Promise<string> {
  const notice = page.getByRole('alert').filter({ hasText: text }).last();
  await notice.waitFor();
  return notice.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return '';
  });
}
