/*
 * Registers a new customer from a name, a phone and a password. The form is checked first, then
 * the sender's address is held to its registration limit, and only then is the account made. No
 * session is opened here: the answer carries no token, so the customer logs in separately.
 */
import { z } from 'zod';

import { answer } from '../../../common/routes';
import { acceptablePassword } from '../../customers';
import { HashesBusy } from '../../hashQueue';
import {
  firstMessage,
  formBody,
  hashesBusy,
  invalid,
  tooMany,
  trimmed,
  untrimmed,
  shopRoute,
} from '../context';

/** A Bangladeshi mobile number as the shop keeps it: 11 digits starting "01". */
const MOBILE = /^01[0-9]{9}$/;
/**
 * Serves for an empty name, for one over 100 characters, and as the fallback when the schema error
 * has no message of its own.
 */
const NAME = 'নাম দিন';

export const store = shopRoute({
  method: 'POST',
  url: '/api/v1/customer/store',
  body: formBody({
    name: trimmed.pipe(z.string().min(1, NAME).max(100, NAME)),
    phone: trimmed.pipe(z.string().regex(MOBILE, '০১ দিয়ে শুরু ১১ অঙ্কের মোবাইল নাম্বার দিন')),
    password: untrimmed.pipe(z.string().refine(acceptablePassword, 'অন্তত ৬ অক্ষরের পাসওয়ার্ড দিন')),
  }),
  refused: (error) => invalid(firstMessage(error, NAME)),
  answer: z.object({ status: z.enum(['success', 'exists']), message: z.string() }),
  async handle({ body, request, reply, context }) {
    // Taken before the password is hashed, so a limited address costs no hash work. It is not
    // given back if the phone turns out to be registered or the queue is busy.
    const waitMs = context.guards.registrations.take(request.ip);
    if (waitMs) {
      request.log.info({ event: 'registrations limited', retryAfterMs: waitMs }, 'limited');
      return tooMany(reply, waitMs);
    }
    let id: number | undefined;
    try {
      id = await context.customers.register(body.name, body.phone, body.password);
    } catch (error) {
      if (!(error instanceof HashesBusy)) throw error;
      return hashesBusy(reply);
    }
    // An undefined id means the phone already has an account; that is a normal 200 answer, told
    // apart by its status field.
    if (id === undefined)
      return answer(200, { status: 'exists', message: 'এই মোবাইল নাম্বারে রেজিস্ট্রেশন হয়েছে' });
    request.log.info({ event: 'registered', customerId: id }, 'registered');
    return answer(200, { status: 'success', message: 'রেজিস্ট্রেশন সফল হয়েছে' });
  },
});
