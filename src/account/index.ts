import { lazyScreen } from '../navigation';
import { screenFallback } from '../ui';

export { AuthController } from './AuthController';
export { logout } from './logout';
export { UserModel, userModel } from './UserModel';

// Every account screen is pushed or shown after the first start, so each comes in its own file.
export const LoginScreen = lazyScreen(
  () => import('./LoginScreen').then((module) => module.LoginScreen),
  screenFallback('লগিন'),
);
export const RegistationScreen = lazyScreen(
  () => import('./RegistationScreen').then((module) => module.RegistationScreen),
  screenFallback('রেজিস্ট্রেশন'),
);
export const ProfileScreen = lazyScreen(
  () => import('./ProfileScreen').then((module) => module.ProfileScreen),
  screenFallback('আমার একাউন্ট'),
);
export const ProfileDetailsScreen = lazyScreen(
  () => import('./ProfileDetailsScreen').then((module) => module.ProfileDetailsScreen),
  screenFallback('আমার একাউন্ট'),
);
export const ProfileUpdateScreen = lazyScreen(
  () => import('./ProfileUpdateScreen').then((module) => module.ProfileUpdateScreen),
  screenFallback('তথ্য সংশোধন'),
);
export const ChangePasswordScreen = lazyScreen(
  () => import('./ChangePasswordScreen').then((module) => module.ChangePasswordScreen),
  screenFallback('পাসওয়ার্ড পরিবর্তন'),
);
export const PasswordForgotPage = lazyScreen(
  () => import('./PasswordForgotPage').then((module) => module.PasswordForgotPage),
  screenFallback('পাসওয়ার্ড ভুলে গেছেন'),
);
export const PasswordOTPVerificationPage = lazyScreen(
  () =>
    import('./PasswordOTPVerificationPage').then((module) => module.PasswordOTPVerificationPage),
  screenFallback('পাসওয়ার্ড ভেরিফিকেশন'),
);
