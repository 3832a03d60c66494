import { z } from 'zod';

import { answer } from '../../../common/routes';
import { attempt, counted, formBody, refusedAnswer, trimmed, shopRoute } from '../context';

export const forgotPassword = shopRoute({
  method: 'POST',
  url: '/api/v1/customer/forgot-password',
  body: formBody({ phone: trimmed }),
  answer: z.union([z.object({ status: z.literal('success'), phone: z.string() }), refusedAnswer]),
  async handle({ body, request, reply, context }) {
    const { phone } = body;
    // Every code sent is a text message and five more guesses: a phone gets a few per window.
    if (phone) {
      const ask = counted(context, request, reply, attempt('codeRequest', phone, request));
      if ('refused' in ask) return ask.refused;
    }
    const customer = phone ? context.customers.byPhone(phone) : undefined;
    if (!customer)
      return answer(200, { status: 'failed', message: 'এই মোবাইল নাম্বারে কোনো একাউন্ট নেই' });
    const code = context.customers.issueCode(customer.id);
    // The demo has no SMS gateway: the code goes to the server's console instead, never to its
    // request log.
    context.writeCode(`[shop] one-time code for ${customer.phone}: ${code} (valid for 10 minutes)`);
    request.log.info({ event: 'code sent', customerId: customer.id }, 'code sent');
    return answer(200, { status: 'success', message: 'ওটিপি পাঠানো হয়েছে', phone: customer.phone });
  },
});
