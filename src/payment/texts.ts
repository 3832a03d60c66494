/** The order's notices, exactly as the shop writes them. */
export const ORDER_FAILED = 'আপনার অর্ডার ব্যর্থ হয়েছে';
export const ORDER_SUCCEEDED = 'আপনার অর্ডার সফল হয়েছে।';
