import type { Locator, Page } from 'playwright-core';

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

/**
 * The field of this label that the shopper sees in front: a tab left behind keeps its own fields
 * in the page, drawn under the tab in front, and a label may stand on both.
 */
export async function frontField(page: Page, label: string): Promise<Locator> {
  for (let attempt = 0; attempt < 50; attempt++) {
    for (const field of await page.getByLabel(label, { exact: true }).all()) {
      const inFront = await field.evaluate((element) => {
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return top !== null && (top === element || element.contains(top));
      });
      if (inFront) return field;
    }
    await page.waitForTimeout(100);
  }
  throw new Error(`no field "${label}" in front`);
}
