/** Texts of the account screens that the purchase journeys pass through, as the shop writes them. */
export const LOGIN_BUTTON = 'লগিন';
export const PASSWORD_LABEL = 'পাসওয়ার্ড';
export const LOGIN_SUCCEEDED = 'আপনার লগিন সফল হয়েছে।';
export const LOGOUT = 'লগ আউট';
