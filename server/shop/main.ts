import { runUntilStopped, webOriginsFromEnv } from '../common/start';
import { attemptWindowFromEnv, createShopServer } from './index';

/** Starts the demo shop on 127.0.0.1:PORT (8080 unless PORT says otherwise). */
runUntilStopped(async () => {
  const port = Number(process.env.PORT ?? 8080);
  const shop = await createShopServer({
    dbFile: process.env.SHOP_DB ?? ':memory:',
    faults: process.env.SHOP_FAULTS === '1',
    webOrigins: webOriginsFromEnv(),
    attemptWindowMs: attemptWindowFromEnv(),
  });
  const url = await shop.listen(port, process.env.HOST ?? '127.0.0.1');
  console.log(`Demo shop server: ${url}`);
  console.log(`Demo customer login: ${shop.demoCustomer.phone} / ${shop.demoCustomer.password}`);
  return shop;
});
