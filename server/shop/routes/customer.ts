import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Attempt, AttemptKind, AttemptLimiter, Counted, RequestRation } from '../attempts';
import { acceptablePassword, userJson } from '../customers';
import type { Customer, Customers } from '../customers';
import { OrderDocument, orderJson } from '../orders';
import type { Orders } from '../orders';
import type { PaymentCheck } from '../payments';
import { sendJson } from '../reply';

/** The largest order document taken; a real cart's is a few kilobytes. */
export const ORDER_BODY_LIMIT = 64 * 1024;

/** Reads one form field (or a member of a JSON body) as text; absent or not text gives undefined. */
function field(body: unknown, name: string): string | undefined {
  if (body instanceof Map) {
    const value: unknown = body.get(name);
    return typeof value === 'string' ? value : undefined;
  }
  if (typeof body === 'object' && body !== null && Object.hasOwn(body, name)) {
    const value: unknown = Object.getOwnPropertyDescriptor(body, name)?.value;
    return typeof value === 'string' ? value : undefined;
  }
  return undefined;
}

/** A Bangladeshi mobile number as the shop keeps it: 11 digits starting "01". */
const MOBILE = /^01[0-9]{9}$/;

/** The token of an "Authorization: Bearer …" header; undefined without one. */
export function bearerToken(request: FastifyRequest): string | undefined {
  return /^Bearer (\S+)$/.exec(request.headers.authorization ?? '')?.[1];
}

const attempt = (kind: AttemptKind, phone: string, request: FastifyRequest): Attempt => ({
  kind,
  phone,
  address: request.ip,
});

export interface CustomerGuards {
  attempts: AttemptLimiter;
  /** New accounts per client address. */
  registrations: RequestRation;
  /** Tells whether an order's delivery charge was paid. */
  payments: PaymentCheck;
}

export function registerCustomerRoutes(
  app: FastifyInstance,
  customers: Customers,
  orders: Orders,
  guards: CustomerGuards,
  log: (line: string) => void,
): void {
  const limiter = guards.attempts;
  const bearer = (request: FastifyRequest): { customer: Customer; token: string } | undefined => {
    const token = bearerToken(request);
    if (token === undefined) return undefined;
    const customer = customers.byToken(token);
    return customer && { customer, token };
  };
  const unauthorised = (reply: FastifyReply) =>
    sendJson(reply, 401, { status: 'failed', message: 'Unauthenticated.' });
  const invalid = (reply: FastifyReply, message: string) =>
    sendJson(reply, 422, { status: 'validationfail', message });
  const tooMany = (reply: FastifyReply, waitMs: number) => {
    const seconds = Math.ceil(waitMs / 1000);
    reply.header('retry-after', String(seconds));
    return sendJson(reply, 429, {
      status: 'failed',
      message: 'অনেকবার চেষ্টা করা হয়েছে, কিছুক্ষণ পরে আবার চেষ্টা করুন',
      retry_after: seconds,
    });
  };
  /**
   * Counts the attempt, or answers 429 when it has to wait. It is counted before anything is
   * awaited, so of a burst sent at once no more go on than the limit allows; a success takes its
   * count back with `limiter.succeeded`.
   */
  const counted = (
    reply: FastifyReply,
    key: Attempt,
  ): { counted: Counted } | { refused: FastifyReply } => {
    const waitMs = limiter.retryAfterMs(key);
    if (waitMs) return { refused: tooMany(reply, waitMs) };
    return { counted: limiter.record(key) };
  };

  app.post('/api/v1/customer/login', async (request, reply) => {
    const phone = field(request.body, 'phone')?.trim() ?? '';
    const password = field(request.body, 'password') ?? '';
    if (!phone)
      return sendJson(reply, 401, { status: 'failed', message: 'মোবাইল নাম্বার অথবা পাসওয়ার্ড ভুল' });
    // While the phone is locked the password is not even looked at.
    const guess = counted(reply, attempt('password', phone, request));
    if ('refused' in guess) return guess.refused;
    const session = password ? await customers.login(phone, password) : undefined;
    if (!session)
      return sendJson(reply, 401, { status: 'failed', message: 'মোবাইল নাম্বার অথবা পাসওয়ার্ড ভুল' });
    limiter.succeeded(guess.counted);
    return sendJson(reply, 200, {
      status: 'success',
      message: 'লগিন সফল হয়েছে',
      token: session.token,
      user: userJson(session.customer),
    });
  });

  app.post('/api/v1/customer/store', async (request, reply) => {
    const name = field(request.body, 'name')?.trim() ?? '';
    const phone = field(request.body, 'phone')?.trim() ?? '';
    const password = field(request.body, 'password') ?? '';
    if (!name || name.length > 100) return invalid(reply, 'নাম দিন');
    if (!MOBILE.test(phone)) return invalid(reply, '০১ দিয়ে শুরু ১১ অঙ্কের মোবাইল নাম্বার দিন');
    if (!acceptablePassword(password)) return invalid(reply, 'অন্তত ৬ অক্ষরের পাসওয়ার্ড দিন');
    const waitMs = guards.registrations.take(request.ip);
    if (waitMs) return tooMany(reply, waitMs);
    const id = await customers.register(name, phone, password);
    if (id === undefined)
      return sendJson(reply, 200, {
        status: 'exists',
        message: 'এই মোবাইল নাম্বারে রেজিস্ট্রেশন হয়েছে',
      });
    return sendJson(reply, 200, { status: 'success', message: 'রেজিস্ট্রেশন সফল হয়েছে' });
  });

  app.post('/api/v1/customer/profile-update', async (request, reply) => {
    const session = bearer(request);
    if (!session) return unauthorised(reply);
    // The phone is the login and cannot change; the account comes from the token, not the form.
    const name = field(request.body, 'name')?.trim() ?? '';
    const address = field(request.body, 'address')?.trim() ?? '';
    if (name.length > 100 || address.length > 500) return invalid(reply, 'তথ্য অনেক লম্বা');
    const user = customers.updateProfile(session.customer.id, name, address);
    if (!user) return unauthorised(reply);
    return sendJson(reply, 200, {
      status: 'success',
      message: 'আপডেট সফল হয়েছে',
      user: userJson(user),
    });
  });

  app.post('/api/v1/customer/change-password', async (request, reply) => {
    const session = bearer(request);
    if (!session) return unauthorised(reply);
    const oldPassword = field(request.body, 'old_password') ?? '';
    const newPassword = field(request.body, 'new_password') ?? '';
    if (!oldPassword || !acceptablePassword(newPassword)) {
      return sendJson(reply, 200, {
        status: 'validationfail',
        message: 'নতুন পাসওয়ার্ড অন্তত ৬ অক্ষরের হতে হবে',
      });
    }
    // A wrong old password is a password guess like a wrong login, and counts with them.
    const guess = counted(reply, attempt('password', session.customer.phone, request));
    if ('refused' in guess) return guess.refused;
    if (!(await customers.checkPassword(session.customer.id, oldPassword)))
      return sendJson(reply, 200, { status: 'failed', message: 'পূর্বের পাসওয়ার্ড সঠিক নয়' });
    limiter.succeeded(guess.counted);
    await customers.setPassword(session.customer.id, newPassword, session.token);
    return sendJson(reply, 200, { status: 'success', message: 'পাসওয়ার্ড পরিবর্তন সফল হয়েছে' });
  });

  app.post('/api/v1/customer/forgot-password', async (request, reply) => {
    const phone = field(request.body, 'phone')?.trim() ?? '';
    // Every code sent is a text message and five more guesses: a phone gets a few per window.
    if (phone) {
      const ask = counted(reply, attempt('codeRequest', phone, request));
      if ('refused' in ask) return ask.refused;
    }
    const customer = phone ? customers.byPhone(phone) : undefined;
    if (!customer)
      return sendJson(reply, 200, {
        status: 'failed',
        message: 'এই মোবাইল নাম্বারে কোনো একাউন্ট নেই',
      });
    const code = customers.issueCode(customer.id);
    // The demo has no SMS gateway: the code goes to the server's console instead.
    log(`[shop] one-time code for ${customer.phone}: ${code} (valid for 10 minutes)`);
    return sendJson(reply, 200, {
      status: 'success',
      message: 'ওটিপি পাঠানো হয়েছে',
      phone: customer.phone,
    });
  });

  app.post('/api/v1/customer/forgot-verify', async (request, reply) => {
    const header = request.headers['forgot_customer'];
    const phone = (Array.isArray(header) ? header[0] : header)?.trim() ?? '';
    const code = field(request.body, 'otp')?.trim() ?? '';
    const password = field(request.body, 'password') ?? '';
    const key = attempt('code', phone, request);
    // Counted only when wrong: nothing is awaited between this check and the count.
    if (phone) {
      const waitMs = limiter.retryAfterMs(key);
      if (waitMs) return tooMany(reply, waitMs);
    }
    const customer = phone ? customers.byPhone(phone) : undefined;
    if (!customer || !/^[0-9]{6}$/.test(code)) {
      if (phone) limiter.record(key);
      return sendJson(reply, 200, { status: 'failed', message: 'কোড সঠিক নয়' });
    }
    if (!acceptablePassword(password)) {
      return sendJson(reply, 200, {
        status: 'validationfail',
        message: 'নতুন পাসওয়ার্ড অন্তত ৬ অক্ষরের হতে হবে',
      });
    }
    if (!customers.useCode(customer.id, code)) {
      limiter.record(key);
      return sendJson(reply, 200, { status: 'failed', message: 'কোড সঠিক নয় অথবা মেয়াদ শেষ' });
    }
    // Whoever holds the phone may log in again at once: guesses at the old password are void.
    limiter.reset(key);
    limiter.reset(attempt('password', phone, request));
    await customers.setPassword(customer.id, password);
    return sendJson(reply, 200, { status: 'success', message: 'পাসওয়ার্ড পরিবর্তন সফল হয়েছে' });
  });

  // An order id without a verified payment, and one that another customer's order holds, get
  // the same answer: neither tells whether the id exists.
  const unpaid = (reply: FastifyReply) =>
    sendJson(reply, 402, {
      status: 'unpaid',
      message: 'এই অর্ডারের ডেলিভারি চার্জ পরিশোধ হয়নি',
    });

  app.post(
    '/api/v1/customer/order-save',
    { bodyLimit: ORDER_BODY_LIMIT },
    async (request, reply) => {
      const session = bearer(request);
      if (!session) return unauthorised(reply);
      const parsed = OrderDocument.safeParse(request.body);
      if (!parsed.success)
        return invalid(reply, parsed.error.issues[0]?.message ?? 'invalid order');
      const order = parsed.data;
      const customerId = session.customer.id;
      // A resend of a stored order was checked when it was first stored.
      if (!orders.byRef(customerId, order.order_id)) {
        if (orders.takenByAnother(customerId, order.order_id)) return unpaid(reply);
        const area = orders.area(order.area);
        if (!area) return invalid(reply, 'unknown area');
        let paid: Awaited<ReturnType<PaymentCheck>>;
        try {
          paid = await guards.payments(order.order_id);
        } catch {
          return sendJson(reply, 503, {
            status: 'failed',
            message: 'পেমেন্ট যাচাই করা যায়নি, একটু পরে আবার চেষ্টা করুন',
          });
        }
        // Paid for this order: its area's charge, by the customer whose token sends it.
        const paysThisOrder =
          paid !== undefined &&
          paid.amount === Number(area.amount) &&
          paid.customerId === customerId;
        if (!paysThisOrder) return unpaid(reply);
      }
      const outcome = orders.save(customerId, order);
      if ('conflict' in outcome) {
        return sendJson(reply, 409, {
          status: 'failed',
          message: 'এই অর্ডার আইডিতে অন্য একটি অর্ডার আছে',
        });
      }
      if ('refused' in outcome) {
        return outcome.refused === 'order id taken'
          ? unpaid(reply)
          : invalid(reply, outcome.refused);
      }
      return sendJson(reply, 200, {
        status: 'success',
        message: 'আপনার অর্ডার সফল হয়েছে',
        order: orderJson(outcome.saved),
      });
    },
  );

  app.get('/api/v1/customer/orders', async (request, reply) => {
    const session = bearer(request);
    if (!session) return unauthorised(reply);
    return sendJson(reply, 200, {
      status: 'success',
      orders: orders.list(session.customer.id).map(orderJson),
    });
  });
}
