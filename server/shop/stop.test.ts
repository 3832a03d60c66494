import { request } from 'node:http';

import { DEMO_CUSTOMER } from './index';
import { shopProcess } from './testProcess';

/** Posts a form over a connection of its own, and gives the status and body that come back. */
function postForm(url: string, fields: Record<string, string>) {
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    const sent = request(
      url,
      { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' } },
      (answer) => {
        let body = '';
        answer.on('data', (chunk: Buffer) => (body += chunk.toString()));
        answer.on('end', () => resolve({ status: answer.statusCode ?? 0, body }));
      },
    );
    sent.on('error', reject);
    sent.end(new URLSearchParams(fields).toString());
  });
}

describe('the shop stopped with SIGTERM', () => {
  it('finishes the request under way, takes no new one, and exits 0', async () => {
    const shop = shopProcess({ SHOP_FAULTS: '1' });
    try {
      const base = await shop.started;
      // The answer waits after the handler has done its work, so the request is surely under way
      // once the code it sends is printed.
      const fault = await fetch(`${base}__faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          path: 'api/v1/customer/forgot-password',
          afterHandler: true,
          delayMs: 1500,
        }),
      });
      expect(fault.status).toBe(200);
      const underWay = postForm(`${base}api/v1/customer/forgot-password`, {
        phone: DEMO_CUSTOMER.phone,
      });
      await shop.printed(/one-time code for/);
      shop.signal('SIGTERM');
      const answer = await underWay;
      expect(answer.status).toBe(200);
      expect(JSON.parse(answer.body)).toMatchObject({ status: 'success' });
      expect(await shop.exited).toBe(0);
      await expect(fetch(`${base}api/v1/slider`)).rejects.toThrow();
    } finally {
      shop.signal('SIGKILL');
    }
  }, 30_000);
});
