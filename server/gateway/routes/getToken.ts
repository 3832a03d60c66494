/*
 * Exchanges the merchant's user name and password for a bearer token. The handler asks the login
 * guard about the caller's address before it looks at the credentials, so an address turned away
 * there gets 429 even with the right password. A body the schema can't read arrives as undefined
 * and takes the same 401 branch as a wrong password, counting against the address as well.
 */
import { z } from 'zod';

import { answer, route } from '../../common/routes';
import { CODES, type GatewayContext } from '../context';
import { gatewayTime } from '../reply';

/** The merchant login; a body that holds none is a failed login, not a malformed request. */
const TokenRequest = z
  .object({ username: z.unknown(), password: z.unknown() })
  .optional()
  .catch(undefined);

const TokenAnswer = z.object({
  token: z.string(),
  store_id: z.number(),
  execute_url: z.string(),
  token_type: z.literal('Bearer'),
  sp_code: z.union([z.string(), z.number()]),
  massage: z.string(),
  TokenCreateTime: z.string(),
  expires_in: z.number(),
});

/** A token for the merchant login, refused for a while to an address after too many failures. */
export const getToken = route<GatewayContext, typeof TokenRequest>({
  method: 'POST',
  url: '/api/get_token',
  body: TokenRequest,
  answer: TokenAnswer,
  async handle({ body, request, reply, context }) {
    const { ledger, settings } = context;
    if (!settings.loginGuard.allowed(request.ip)) {
      context.log.warn({ address: request.ip }, 'merchant login refused for a while');
      // The header counts in seconds, so 900 asks for a wait of 15 minutes.
      reply.header('retry-after', '900');
      return context.refuse(429, CODES.refused, 'Too many failed logins, try again later');
    }
    if (!body || !ledger.checkLogin(body.username, body.password)) {
      settings.loginGuard.failed(request.ip);
      context.log.warn({ address: request.ip }, 'merchant login refused');
      return context.refuse(401, CODES.refused, 'Invalid merchant username or password');
    }
    const { token, createdAt } = ledger.issueToken();
    // expires_in is in whole seconds, rounded down: a lifetime of 90,500 ms is told as 90, never
    // as more than the ledger grants.
    return answer(200, {
      token,
      store_id: ledger.storeId,
      execute_url: `${settings.pageBase()}/api/secret-pay`,
      token_type: 'Bearer',
      sp_code: context.code(CODES.tokenGood),
      massage: 'Ok',
      TokenCreateTime: gatewayTime(createdAt),
      expires_in: Math.floor(ledger.tokenTtlMs / 1000),
    });
  },
});
