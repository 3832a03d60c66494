/** The account screens' own texts, shared by the screens and the browser tests that walk them. */

export const CHANGE_PASSWORD_TITLE = 'পাসওয়ার্ড পরিবর্তন';
export const OLD_PASSWORD = 'পূর্বের পাসওয়ার্ড';
export const NEW_PASSWORD = 'নতুন পাসওয়ার্ড';
export const SUBMIT = 'সাবমিট';
// Titles, labels and buttons
export const LOGIN_BUTTON = 'লগিন';
export const LOGIN_HEADING = 'কাস্টমার লগিন';
export const PHONE_LABEL = 'মোবাইল নাম্বার';
export const PASSWORD_LABEL = 'পাসওয়ার্ড';
export const REGISTER_BUTTON = 'রেজিস্ট্রেশন করুন';
export const FORGOT_PASSWORD_TITLE = 'পাসওয়ার্ড ভুলে গেছেন';
export const OTP_TITLE = 'পাসওয়ার্ড ভেরিফিকেশন';
export const CODE_LABEL = 'কোড (ওটিপি)';
export const MY_ACCOUNT = 'আমার একাউন্ট';
export const NAME_ROW = 'নামঃ';
export const PHONE_ROW = 'মোবাইলঃ';
export const ADDRESS_ROW = 'ঠিকানাঃ';
export const MY_ORDERS = 'আমার অর্ডার ';
export const EDIT_PROFILE = 'তথ্য সংশোধন';
export const LOGOUT = 'লগ আউট';
export const FULL_NAME = 'সম্পূর্ণ নাম';
export const ADDRESS_LABEL = 'ঠিকানা';
export const REGISTRATION_TITLE = 'রেজিস্ট্রেশন';
export const REGISTRATION_HEADING = 'কাস্টমার রেজিস্ট্রেশন';
export const NAME_LABEL = 'নাম';
export const NAME_HINT = 'আপনার নাম';
export const CONFIRM_PASSWORD_HINT = 'নিশ্চিত পাসওয়ার্ড';

// Notices
export const LOGIN_SUCCEEDED = 'আপনার লগিন সফল হয়েছে।';
export const CHECK_YOUR_DETAILS = 'আপনার তথ্য পুনরায় যাচাই করুন।';
export const REGISTRATION_SUCCEEDED = 'রেজিস্ট্রেশন সফল হয়েছে, লগিন করুন।';
export const PHONE_ALREADY_REGISTERED = 'এই মোবাইল নাম্বারে রেজিস্ট্রেশন হয়েছে।';
export const REGISTRATION_FAILED = 'রেজিস্ট্রেশন ব্যর্থ হয়েছে।';
export const UPDATE_SUCCEEDED = 'আপডেট সফল হয়েছে।';
export const UPDATE_FAILED = 'আপডেট ব্যর্থ হয়েছে।';
export const PASSWORD_CHANGED = 'পাসওয়ার্ড পরিবর্তন সফল হয়েছে।';
export const PASSWORD_CHANGE_FAILED = 'পাসওয়ার্ড পরিবর্তন ব্যর্থ হয়েছে।';
export const CODE_SENT = 'আপনার মোবাইলে ওটিপি পাঠানো হয়েছে।';
export const CODE_NOT_SENT = 'মোবাইলে ওটিপি প্রেরণ ব্যর্থ হয়েছে।';
export const PASSWORD_RESET = 'আপনার পাসওয়ার্ড পরিবর্তন সফল হয়েছে।';
export const PASSWORD_RESET_FAILED = 'আপনার পাসওয়ার্ড পরিবর্তন ব্যর্থ হয়েছে।';
export const FORGOT_PASSWORD_LINK = 'পাসওয়ার্ড ভুলে গেছেন?';
export const NO_ACCOUNT_YET = 'একাউন্ট না থাকলে?';
export const ALREADY_REGISTERED = 'রেজিস্ট্রেশন করা থাকলে ?';
