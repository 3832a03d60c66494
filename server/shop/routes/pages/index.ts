/** The shop's HTML pages, opened in the browser from the app. */
import { chat } from './chat';
import { contactUs } from './contactUs';
import { invoice } from './invoice';

export const pageRoutes = [contactUs, chat, invoice];
