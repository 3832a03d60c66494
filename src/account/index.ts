export { AuthController } from './AuthController';
export { UserModel, userModel } from './UserModel';
export { LoginScreen } from './LoginScreen';
export { ProfileScreen } from './ProfileScreen';
