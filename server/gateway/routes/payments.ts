import { route } from '../../common/routes';
import type { GatewayContext } from '../context';

/** Every payment the ledger holds, for tests; served only with the fault switch on. */
export const paymentList = route<GatewayContext>({
  method: 'GET',
  url: '/__payments',
  async handle({ reply, context }) {
    return reply
      .code(200)
      .header('content-type', 'application/json')
      .send(JSON.stringify(context.ledger.list()));
  },
});
