/*
 * Serves the shop's contact page. The phone, email and address come from the shop's seed data and
 * are escaped wherever they are placed, inside the link attributes as well as in the visible text.
 */
import { escapeHtml, sendHtml } from '../../reply';
import { SHOP } from '../../seedData';
import { shopRoute } from '../context';
import { page } from './page';

export const contactUs = shopRoute({
  method: 'GET',
  url: '/site/contact-us',
  async handle({ reply }) {
    return sendHtml(
      reply,
      200,
      page(
        'যোগাযোগ',
        `<p>যেকোনো প্রশ্ন বা অর্ডার সংক্রান্ত সহায়তার জন্য আমাদের সাথে যোগাযোগ করুন।</p>
<p>মোবাইল: <a href="tel:${escapeHtml(SHOP.phone)}">${escapeHtml(SHOP.phone)}</a></p>
<p>ইমেইল: <a href="mailto:${escapeHtml(SHOP.email)}">${escapeHtml(SHOP.email)}</a></p>
<p>ঠিকানা: ${escapeHtml(SHOP.address)}</p>
<p>সময়: শনিবার – বৃহস্পতিবার, সকাল ১০টা – রাত ৮টা</p>`,
      ),
    );
  },
});
