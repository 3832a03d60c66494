/*
 * Updates the name and address of the customer the session belongs to, and answers with the stored
 * result so that the app can refresh its copy.
 */
import { z } from 'zod';

import { answer } from '../../../common/routes';
import { userJson } from '../../customers';
import {
  formBody,
  invalid,
  sessionOf,
  signedIn,
  trimmed,
  unauthorised,
  shopRoute,
} from '../context';

const TOO_LONG = 'তথ্য অনেক লম্বা';

export const profileUpdate = shopRoute({
  method: 'POST',
  url: '/api/v1/customer/profile-update',
  preHandler: signedIn,
  // The phone is the login and cannot change; the account comes from the token, not the form.
  body: formBody({
    name: trimmed.pipe(z.string().max(100, TOO_LONG)),
    address: trimmed.pipe(z.string().max(500, TOO_LONG)),
  }),
  // Only upper limits are set on the text: a name of 100 characters passes, 101 is refused, and an
  // empty one is accepted.
  refused: () => invalid(TOO_LONG),
  answer: z.object({ status: z.literal('success'), user: z.object({}) }),
  async handle({ body, request, context }) {
    const session = sessionOf(request);
    const user = context.customers.updateProfile(session.customer.id, body.name, body.address);
    // No customer came back for the session's id, so the caller is answered as if not signed in.
    if (!user) return unauthorised;
    return answer(200, { status: 'success', message: 'আপডেট সফল হয়েছে', user: userJson(user) });
  },
});
