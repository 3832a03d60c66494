import { answer } from '../../../common/routes';
import { acceptablePassword } from '../../customers';
import { HashesBusy } from '../../hashQueue';
import { attempt, formBody, hashesBusy, tooMany, trimmed, untrimmed, shopRoute } from '../context';
import { NEW_PASSWORD_TOO_SHORT, PASSWORD_CHANGED } from './changePassword';

const WRONG_CODE = answer(200, { status: 'failed', message: 'কোড সঠিক নয়' });

/**
 * A new password for whoever holds the phone's one-time code. The code and the password are
 * read here, not by the schema: a wrong code counts as a guess, and comes before the password.
 */
export const forgotVerify = shopRoute({
  method: 'POST',
  url: '/api/v1/customer/forgot-verify',
  body: formBody({ otp: trimmed, password: untrimmed }),
  async handle({ body, request, reply, context }) {
    const header = request.headers['forgot_customer'];
    const phone = (Array.isArray(header) ? header[0] : header)?.trim() ?? '';
    const limiter = context.guards.attempts;
    const key = attempt('code', phone, request);
    // Counted only when wrong: nothing is awaited between this check and the count.
    if (phone) {
      const waitMs = limiter.retryAfterMs(key);
      if (waitMs) {
        request.log.info(
          { event: 'attempts limited', kind: 'code', retryAfterMs: waitMs },
          'limited',
        );
        return tooMany(reply, waitMs);
      }
    }
    const customer = phone ? context.customers.byPhone(phone) : undefined;
    if (!customer || !/^[0-9]{6}$/.test(body.otp)) {
      if (phone) limiter.record(key);
      return WRONG_CODE;
    }
    if (!acceptablePassword(body.password))
      return answer(200, { status: 'validationfail', message: NEW_PASSWORD_TOO_SHORT });
    if (!context.customers.useCode(customer.id, body.otp)) {
      limiter.record(key);
      request.log.info({ event: 'code refused', customerId: customer.id }, 'code refused');
      return answer(200, { status: 'failed', message: 'কোড সঠিক নয় অথবা মেয়াদ শেষ' });
    }
    // Whoever holds the phone may log in again at once: guesses at the old password are void.
    limiter.reset(key);
    limiter.reset(attempt('password', phone, request));
    try {
      await context.customers.setPassword(customer.id, body.password);
    } catch (error) {
      if (!(error instanceof HashesBusy)) throw error;
      return hashesBusy(reply);
    }
    request.log.info({ event: 'password reset', customerId: customer.id }, 'password reset');
    return PASSWORD_CHANGED;
  },
});
