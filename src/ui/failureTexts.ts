/** The failure line's texts, apart from its component, so the browser tests can read them. */
export const FAILURE_LINE = 'এই অংশটি খোলা যায়নি।';
export const RETRY_LABEL = 'আবার চেষ্টা করুন';
