import { attemptWindowFromEnv, createShopServer } from './index';

/** Starts the demo shop on 127.0.0.1:PORT (8080 unless PORT says otherwise). */
async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const shop = await createShopServer({
    dbFile: process.env.SHOP_DB ?? ':memory:',
    faults: process.env.SHOP_FAULTS === '1',
    webOrigins: process.env.WEB_ORIGINS?.split(',').map((origin: string) => origin.trim()),
    attemptWindowMs: attemptWindowFromEnv(),
  });
  const url = await shop.listen(port, process.env.HOST ?? '127.0.0.1');
  console.log(`Demo shop server: ${url}`);
  console.log(`Demo customer login: ${shop.demoCustomer.phone} / ${shop.demoCustomer.password}`);
  const stop = () => {
    shop.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
