/*
 * Exchanges a phone and password for a session token and the customer's details. Each attempt is
 * counted before the password is checked, and uncounted after a successful login or when the hash
 * queue was too busy. Failed logins stay counted under the same 'password' kind that the
 * change-password route uses.
 */
import { z } from 'zod';

import { answer } from '../../../common/routes';
import { userJson } from '../../customers';
import { HashesBusy } from '../../hashQueue';
import {
  attempt,
  counted,
  formBody,
  hashesBusy,
  trimmed,
  untrimmed,
  shopRoute,
  type ShopContext,
} from '../context';

export const WRONG_LOGIN = 'মোবাইল নাম্বার অথবা পাসওয়ার্ড ভুল';
const wrongLogin = answer(401, { status: 'failed', message: WRONG_LOGIN });

export const login = shopRoute({
  method: 'POST',
  url: '/api/v1/customer/login',
  body: formBody({ phone: trimmed.pipe(z.string().min(1)), password: untrimmed }),
  // A form that fails the schema, such as one with an empty phone, gets the same 401 as a wrong
  // password.
  refused: () => wrongLogin,
  answer: z.object({ status: z.literal('success'), token: z.string(), user: z.object({}) }),
  async handle({ body, request, reply, context }) {
    const { phone, password } = body;
    // While the phone is locked the password is not even looked at.
    const guess = counted(context, request, reply, attempt('password', phone, request));
    if ('refused' in guess) return guess.refused;
    let session: Awaited<ReturnType<ShopContext['customers']['login']>>;
    try {
      // An empty password skips the lookup and leaves session undefined, so it ends as a wrong
      // login and stays counted.
      session = password ? await context.customers.login(phone, password) : undefined;
    } catch (error) {
      if (!(error instanceof HashesBusy)) throw error;
      // Not judged, so not counted against the phone.
      context.guards.attempts.succeeded(guess.counted);
      request.log.warn({ event: 'login refused', reason: 'hashes busy' }, 'login refused');
      return hashesBusy(reply);
    }
    // Returning without calling succeeded is what keeps this attempt on the phone's count.
    if (!session) {
      request.log.info({ event: 'login refused' }, 'login refused');
      return wrongLogin;
    }
    context.guards.attempts.succeeded(guess.counted);
    request.log.info({ event: 'logged in', customerId: session.customer.id }, 'logged in');
    return answer(200, {
      status: 'success',
      message: 'লগিন সফল হয়েছে',
      token: session.token,
      user: userJson(session.customer),
    });
  },
});
