/** What a screen says below its loading state when the shop has not answered for a while. */
export const SLOW_LOAD_LINE = 'দোকানের সাথে যোগাযোগ করা যাচ্ছে না। আবার চেষ্টা করা হচ্ছে…';
export const RETRY_NOW_LABEL = 'আবার চেষ্টা করুন';
