/** The account screens' texts, shared by the screens and the browser tests that walk them. */
import { bn, texts } from '../platform/texts';

/**
 * Each entry gives the Bengali text first and the English second. The notice tables of the account
 * requests name entries by key, checked by the compiler, and read the text only when the notice is
 * shown. The screen tests look up labels, buttons and messages by their exact Bengali wording, so
 * a changed text needs the same change there. Entries that look alike are separate on purpose of
 * use: PASSWORD_CHANGED and PASSWORD_RESET share their English but differ in Bengali, one for the
 * password change and one for recovery, while CHECK_YOUR_DETAILS serves both login and the
 * password change.
 */
export const AccountText = texts('account', {
  CHANGE_PASSWORD_TITLE: bn('পাসওয়ার্ড পরিবর্তন', 'Change password'),
  OLD_PASSWORD: bn('পূর্বের পাসওয়ার্ড', 'Current password'),
  NEW_PASSWORD: bn('নতুন পাসওয়ার্ড', 'New password'),
  SUBMIT: bn('সাবমিট', 'Submit'),
  // Titles, labels and buttons
  LOGIN_BUTTON: bn('লগিন', 'Log in'),
  LOGIN_HEADING: bn('কাস্টমার লগিন', 'Customer login'),
  PHONE_LABEL: bn('মোবাইল নাম্বার', 'Mobile number'),
  PASSWORD_LABEL: bn('পাসওয়ার্ড', 'Password'),
  REGISTER_BUTTON: bn('রেজিস্ট্রেশন করুন', 'Register'),
  FORGOT_PASSWORD_TITLE: bn('পাসওয়ার্ড ভুলে গেছেন', 'Forgot password'),
  OTP_TITLE: bn('পাসওয়ার্ড ভেরিফিকেশন', 'Password verification'),
  CODE_LABEL: bn('কোড (ওটিপি)', 'Code (OTP)'),
  MY_ACCOUNT: bn('আমার একাউন্ট', 'My account'),
  NAME_ROW: bn('নামঃ', 'Name:'),
  PHONE_ROW: bn('মোবাইলঃ', 'Mobile:'),
  ADDRESS_ROW: bn('ঠিকানাঃ', 'Address:'),
  MY_ORDERS: bn('আমার অর্ডার ', 'My orders'),
  /** The row that opens the wishlist, named as the wishlist's own title bar is. */
  WISHLIST: bn('পছন্দের তালিকা', 'Wishlist'),
  EDIT_PROFILE: bn('তথ্য সংশোধন', 'Edit details'),
  LOGOUT: bn('লগ আউট', 'Log out'),
  FULL_NAME: bn('সম্পূর্ণ নাম', 'Full name'),
  ADDRESS_LABEL: bn('ঠিকানা', 'Address'),
  REGISTRATION_TITLE: bn('রেজিস্ট্রেশন', 'Registration'),
  REGISTRATION_HEADING: bn('কাস্টমার রেজিস্ট্রেশন', 'Customer registration'),
  NAME_LABEL: bn('নাম', 'Name'),
  NAME_HINT: bn('আপনার নাম', 'Your name'),
  CONFIRM_PASSWORD_HINT: bn('নিশ্চিত পাসওয়ার্ড', 'Confirm password'),
  // Notices
  LOGIN_SUCCEEDED: bn('আপনার লগিন সফল হয়েছে।', 'You are logged in.'),
  CHECK_YOUR_DETAILS: bn('আপনার তথ্য পুনরায় যাচাই করুন।', 'Please check your details again.'),
  REGISTRATION_SUCCEEDED: bn(
    'রেজিস্ট্রেশন সফল হয়েছে, লগিন করুন।',
    'Registration succeeded, please log in.',
  ),
  PHONE_ALREADY_REGISTERED: bn(
    'এই মোবাইল নাম্বারে রেজিস্ট্রেশন হয়েছে।',
    'This mobile number is already registered.',
  ),
  REGISTRATION_FAILED: bn('রেজিস্ট্রেশন ব্যর্থ হয়েছে।', 'Registration failed.'),
  UPDATE_SUCCEEDED: bn('আপডেট সফল হয়েছে।', 'Your details have been updated.'),
  UPDATE_FAILED: bn('আপডেট ব্যর্থ হয়েছে।', 'The update failed.'),
  PASSWORD_CHANGED: bn('পাসওয়ার্ড পরিবর্তন সফল হয়েছে।', 'Your password has been changed.'),
  PASSWORD_CHANGE_FAILED: bn('পাসওয়ার্ড পরিবর্তন ব্যর্থ হয়েছে।', 'The password could not be changed.'),
  CODE_SENT: bn('আপনার মোবাইলে ওটিপি পাঠানো হয়েছে।', 'A code (OTP) has been sent to your mobile.'),
  CODE_NOT_SENT: bn(
    'মোবাইলে ওটিপি প্রেরণ ব্যর্থ হয়েছে।',
    'The code could not be sent to your mobile.',
  ),
  PASSWORD_RESET: bn('আপনার পাসওয়ার্ড পরিবর্তন সফল হয়েছে।', 'Your password has been changed.'),
  PASSWORD_RESET_FAILED: bn(
    'আপনার পাসওয়ার্ড পরিবর্তন ব্যর্থ হয়েছে।',
    'Your password could not be changed.',
  ),
  FORGOT_PASSWORD_LINK: bn('পাসওয়ার্ড ভুলে গেছেন?', 'Forgot your password?'),
  NO_ACCOUNT_YET: bn('একাউন্ট না থাকলে?', 'No account yet?'),
  ALREADY_REGISTERED: bn('রেজিস্ট্রেশন করা থাকলে ?', 'Already registered?'),
});
