/*
 * Replaces a signed-in customer's password once the old one has been checked. The attempt is
 * counted before any hashing starts, and the count is taken back when the old password proves
 * right or when the hash queue was too busy to judge it. A wrong old password therefore stays
 * counted.
 */
import { z } from 'zod';

import { answer } from '../../../common/routes';
import { acceptablePassword } from '../../customers';
import { HashesBusy } from '../../hashQueue';
import {
  attempt,
  counted,
  formBody,
  hashesBusy,
  sessionOf,
  signedIn,
  untrimmed,
  shopRoute,
} from '../context';

export const NEW_PASSWORD_TOO_SHORT = 'নতুন পাসওয়ার্ড অন্তত ৬ অক্ষরের হতে হবে';
/**
 * Built once and shared with the forgotten-password route, so both ways of setting a password end
 * in the same answer.
 */
export const PASSWORD_CHANGED = answer(200, {
  status: 'success',
  message: 'পাসওয়ার্ড পরিবর্তন সফল হয়েছে',
});

export const changePassword = shopRoute({
  method: 'POST',
  url: '/api/v1/customer/change-password',
  preHandler: signedIn,
  body: formBody({
    old_password: untrimmed.pipe(z.string().min(1)),
    new_password: untrimmed.pipe(z.string().refine(acceptablePassword)),
  }),
  refused: () => answer(200, { status: 'validationfail', message: NEW_PASSWORD_TOO_SHORT }),
  async handle({ body, request, reply, context }) {
    const session = sessionOf(request);
    // A wrong old password is a password guess like a wrong login, and counts with them.
    const guess = counted(
      context,
      request,
      reply,
      attempt('password', session.customer.phone, request),
    );
    if ('refused' in guess) return guess.refused;
    // Tells apart the two calls that can throw HashesBusy: still false means the check itself was
    // turned away, true means only storing the new password was.
    let judged = false;
    try {
      if (!(await context.customers.checkPassword(session.customer.id, body.old_password))) {
        request.log.info(
          { event: 'password change refused', customerId: session.customer.id },
          'refused',
        );
        return answer(200, { status: 'failed', message: 'পূর্বের পাসওয়ার্ড সঠিক নয়' });
      }
      judged = true;
      context.guards.attempts.succeeded(guess.counted);
      // The session's token goes along here; the one-time-code route has no session and passes
      // none.
      await context.customers.setPassword(session.customer.id, body.new_password, session.token);
    } catch (error) {
      if (!(error instanceof HashesBusy)) throw error;
      // A guess that was never judged is not counted against the phone.
      if (!judged) context.guards.attempts.succeeded(guess.counted);
      return hashesBusy(reply);
    }
    request.log.info(
      { event: 'password changed', customerId: session.customer.id },
      'password changed',
    );
    return PASSWORD_CHANGED;
  },
});
