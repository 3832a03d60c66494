/*
 * Gathers the parts of the account code that other code imports from one place. The session,
 * logout and notice parts are plain re-exports, while the eight screens are reached through
 * dynamic imports handed to lazyScreen. A static import or re-export of a screen here would load
 * its module together with this one and undo the split. Each loader picks the named export out of
 * its module, and each fallback gets its text through a function, so the text is read when that
 * function is called, not while this module is evaluated.
 */
import { lazyScreen } from '../navigation';
import { screenFallback } from '../ui';
import { AccountText } from './texts';

export { AccountMenuExtra } from './accountMenuExtra';
export { AuthController, type Session } from './AuthController';
export { logout, onLogout } from './logout';
export { NoticeTopic } from './showNotice';
export { userModel } from './UserModel';
export { useSession } from './useSession';

// Every account screen is pushed or shown after the first start, so each comes in its own file.
export const LoginScreen = lazyScreen(
  () => import('./LoginScreen').then((module) => module.LoginScreen),
  screenFallback(() => AccountText.LOGIN_BUTTON),
);
export const RegistationScreen = lazyScreen(
  () => import('./RegistationScreen').then((module) => module.RegistationScreen),
  screenFallback(() => AccountText.REGISTRATION_TITLE),
);
export const ProfileScreen = lazyScreen(
  () => import('./ProfileScreen').then((module) => module.ProfileScreen),
  screenFallback(() => AccountText.MY_ACCOUNT),
);
/**
 * Shares its fallback text with ProfileScreen, so changing MY_ACCOUNT changes both.
 */
export const ProfileDetailsScreen = lazyScreen(
  () => import('./ProfileDetailsScreen').then((module) => module.ProfileDetailsScreen),
  screenFallback(() => AccountText.MY_ACCOUNT),
);
export const ProfileUpdateScreen = lazyScreen(
  () => import('./ProfileUpdateScreen').then((module) => module.ProfileUpdateScreen),
  screenFallback(() => AccountText.EDIT_PROFILE),
);
export const ChangePasswordScreen = lazyScreen(
  () => import('./ChangePasswordScreen').then((module) => module.ChangePasswordScreen),
  screenFallback(() => AccountText.CHANGE_PASSWORD_TITLE),
);
export const PasswordForgotPage = lazyScreen(
  () => import('./PasswordForgotPage').then((module) => module.PasswordForgotPage),
  screenFallback(() => AccountText.FORGOT_PASSWORD_TITLE),
);
export const PasswordOTPVerificationPage = lazyScreen(
  () =>
    import('./PasswordOTPVerificationPage').then((module) => module.PasswordOTPVerificationPage),
  screenFallback(() => AccountText.OTP_TITLE),
);
