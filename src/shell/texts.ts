/** The shell's texts: the tab bar, the no-connection notice, the waiting dialog. */
import { bn, en, texts } from '../platform/texts';

export const ShellText = texts('shell', {
  /** The shop's name, in its own letters in every language. */
  APP_NAME: en('Tavrin Bd', 'Tavrin Bd'),
  HOME_TAB: en('Home', 'হোম'),
  MESSENGER_TAB: en('Messenger', 'মেসেঞ্জার'),
  CATEGORY_TAB: en('Category', 'ক্যাটাগরি'),
  /** Before the cart's count and its closing bracket. */
  CART_TAB: en('Cart(', 'কার্ট('),
  LOGIN_TAB: en('Login', 'লগিন'),
  PROFILE_TAB: en('Profile', 'প্রোফাইল'),
  /** The place of the chat tab, which opens the chat link instead of showing itself. */
  MESSAGE: en('Message', 'মেসেজ'),
  NO_CONNECTION: en(
    'Please check your internet connection',
    'অনুগ্রহ করে আপনার ইন্টারনেট সংযোগ পরীক্ষা করুন',
  ),
  PLEASE_WAIT: bn('অপেক্ষা করুন', 'Please wait'),
  /** The keyboard's way past the page to the tab bar. */
  SKIP_TO_TABS: bn('ট্যাবগুলোতে যান', 'Go to the tabs'),
});
