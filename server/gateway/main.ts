import { createGatewayServer } from './index';

/** Starts the sandbox gateway on 127.0.0.1:GATEWAY_PORT (8090 unless it says otherwise). */
async function main(): Promise<void> {
  const port = Number(process.env.GATEWAY_PORT ?? 8090);
  const gateway = createGatewayServer({
    faults: process.env.GATEWAY_FAULTS === '1',
    webOrigins: process.env.WEB_ORIGINS?.split(',').map((origin: string) => origin.trim()),
  });
  const apiBase = await gateway.listen(port, process.env.HOST ?? '127.0.0.1');
  console.log(`Sandbox gateway API: ${apiBase}`);
  const stop = () => {
    gateway.close().then(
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
