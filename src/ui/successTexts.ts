/** The thank-you dialog's texts. */
export const THANK_YOU = 'ধন্যবাদ';
export const ORDER_SUCCEEDED = 'আপনার অর্ডার সফল হয়েছে।';
