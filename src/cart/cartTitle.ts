/** The cart screen's title, on its own: the first start carries it for the screen's fallback. */
export const CART_TITLE = 'অর্ডারের তথ্য';
