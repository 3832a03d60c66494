import { runUntilStopped, webOriginsFromEnv } from '../common/start';
import { createGatewayServer, ledgerCapacityFromEnv } from './index';

/**
 * Starts the sandbox gateway on 127.0.0.1:GATEWAY_PORT (8090 unless it says otherwise), holding
 * at most GATEWAY_LEDGER_SIZE payments.
 */
runUntilStopped(async () => {
  const port = Number(process.env.GATEWAY_PORT ?? 8090);
  const gateway = createGatewayServer({
    faults: process.env.GATEWAY_FAULTS === '1',
    webOrigins: webOriginsFromEnv(),
    ledgerCapacity: ledgerCapacityFromEnv(),
  });
  const apiBase = await gateway.listen(port, process.env.HOST ?? '127.0.0.1');
  console.log(`Sandbox gateway API: ${apiBase}`);
  return gateway;
});
