/** The customer's profile, as the login answer sends it and as the session saves it. */
import { optional, record, text, type Infer } from '../platform/record';

export const UserModel = record({
  name: optional(text),
  phone: optional(text),
  address: optional(text),
});
export type UserModel = Infer<typeof UserModel>;

export function userModel(name?: string, phone?: string, address?: string): UserModel {
  return { name, phone, address };
}
