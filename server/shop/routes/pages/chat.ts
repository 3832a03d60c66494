/*
 * Serves a fixed welcome page for the chat link, giving the shop's phone number for urgent needs;
 * it reads nothing from the request or the database.
 */
import { escapeHtml, sendHtml } from '../../reply';
import { SHOP } from '../../seedData';
import { shopRoute } from '../context';
import { page } from './page';

export const chat = shopRoute({
  method: 'GET',
  url: '/site/chat',
  async handle({ reply }) {
    return sendHtml(
      reply,
      200,
      page(
        'চ্যাট',
        `<p>আসসালামু আলাইকুম! Tavrin Bd-এর চ্যাটে আপনাকে স্বাগতম।</p>
<p>আমাদের প্রতিনিধি শীঘ্রই আপনার সাথে যোগাযোগ করবেন। জরুরি প্রয়োজনে কল করুন ${escapeHtml(SHOP.phone)}।</p>`,
      ),
    );
  },
});
