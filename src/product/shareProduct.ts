import { config } from '../config';
import { shareLink } from '../platform/shareLink';
import { snackBar } from '../ui';
import { ProductText } from './texts';

/** The product's page in the web app, which Android opens in the app. */
export function productAddress(id: number): string {
  return `${config.webAppUrl}product/${id}`;
}

/** Hands the product's address to the share sheet, or copies it and says so. */
export async function shareProduct(id: number, name: string): Promise<void> {
  const outcome = await shareLink({ url: productAddress(id), title: name });
  if (outcome === 'copied') snackBar(ProductText.LINK_COPIED, false);
  if (outcome === 'failed') snackBar(ProductText.LINK_NOT_COPIED, true);
}
