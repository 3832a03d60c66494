import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { acceptablePassword, userJson } from '../customers';
import type { Customer, Customers } from '../customers';
import { OrderDocument, orderJson } from '../orders';
import type { Orders } from '../orders';
import { sendJson } from '../reply';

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

const PHONE = /^\+?[0-9০-৯]{6,15}$/;

export function registerCustomerRoutes(
  app: FastifyInstance,
  customers: Customers,
  orders: Orders,
  log: (line: string) => void,
): void {
  const bearer = (request: FastifyRequest): { customer: Customer; token: string } | undefined => {
    const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '');
    if (!match) return undefined;
    const customer = customers.byToken(match[1]);
    return customer && { customer, token: match[1] };
  };
  const unauthorised = (reply: FastifyReply) =>
    sendJson(reply, 401, { status: 'failed', message: 'Unauthenticated.' });
  const invalid = (reply: FastifyReply, message: string) =>
    sendJson(reply, 422, { status: 'validationfail', message });

  app.post('/api/v1/customer/login', async (request, reply) => {
    const phone = field(request.body, 'phone')?.trim() ?? '';
    const password = field(request.body, 'password') ?? '';
    const session = phone && password ? await customers.login(phone, password) : undefined;
    if (!session)
      return sendJson(reply, 401, { status: 'failed', message: 'মোবাইল নাম্বার অথবা পাসওয়ার্ড ভুল' });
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
    if (!name || name.length > 100 || !PHONE.test(phone) || !acceptablePassword(password)) {
      return invalid(reply, 'নাম, মোবাইল নাম্বার ও অন্তত ৬ অক্ষরের পাসওয়ার্ড দিন');
    }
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
    if (!(await customers.checkPassword(session.customer.id, oldPassword))) {
      return sendJson(reply, 200, { status: 'failed', message: 'পূর্বের পাসওয়ার্ড সঠিক নয়' });
    }
    await customers.setPassword(session.customer.id, newPassword, session.token);
    return sendJson(reply, 200, { status: 'success', message: 'পাসওয়ার্ড পরিবর্তন সফল হয়েছে' });
  });

  app.post('/api/v1/customer/forgot-password', async (request, reply) => {
    const phone = field(request.body, 'phone')?.trim() ?? '';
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
    const customer = phone ? customers.byPhone(phone) : undefined;
    if (!customer || !/^[0-9]{6}$/.test(code)) {
      return sendJson(reply, 200, { status: 'failed', message: 'কোড সঠিক নয়' });
    }
    if (!acceptablePassword(password)) {
      return sendJson(reply, 200, {
        status: 'validationfail',
        message: 'নতুন পাসওয়ার্ড অন্তত ৬ অক্ষরের হতে হবে',
      });
    }
    if (!customers.useCode(customer.id, code)) {
      return sendJson(reply, 200, { status: 'failed', message: 'কোড সঠিক নয় অথবা মেয়াদ শেষ' });
    }
    await customers.setPassword(customer.id, password);
    return sendJson(reply, 200, { status: 'success', message: 'পাসওয়ার্ড পরিবর্তন সফল হয়েছে' });
  });

  app.post('/api/v1/customer/order-save', async (request, reply) => {
    const session = bearer(request);
    if (!session) return unauthorised(reply);
    const parsed = OrderDocument.safeParse(request.body);
    if (!parsed.success) return invalid(reply, parsed.error.issues[0]?.message ?? 'invalid order');
    const outcome = orders.save(session.customer.id, parsed.data);
    if ('refused' in outcome) return invalid(reply, outcome.refused);
    return sendJson(reply, 200, {
      status: 'success',
      message: 'আপনার অর্ডার সফল হয়েছে',
      order: orderJson(outcome.saved),
    });
  });

  app.get('/api/v1/customer/orders', async (request, reply) => {
    const session = bearer(request);
    if (!session) return unauthorised(reply);
    return sendJson(reply, 200, {
      status: 'success',
      orders: orders.list(session.customer.id).map(orderJson),
    });
  });
}
