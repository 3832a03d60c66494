/** The customer's own routes: an account, its password, and its orders. */
import { changePassword } from './changePassword';
import { forgotPassword } from './forgotPassword';
import { forgotVerify } from './forgotVerify';
import { login } from './login';
import { orderSave } from './orderSave';
import { orders } from './orders';
import { profileUpdate } from './profileUpdate';
import { store } from './store';

export { ORDER_BODY_LIMIT } from './orderSave';

export const customerRoutes = [
  login,
  store,
  profileUpdate,
  changePassword,
  forgotPassword,
  forgotVerify,
  orderSave,
  orders,
];
