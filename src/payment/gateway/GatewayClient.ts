/** The app's gateway client, chosen once from the deployment: the relay when one is set. */
import { DirectGatewayClient } from './DirectGatewayClient';
import {
  defaultGatewayConfiguration,
  type GatewayClient,
  type GatewayConfiguration,
} from './exchange';
import { RelayGatewayClient } from './RelayGatewayClient';
import { gatewayHttp, type GatewayHttp } from './setup';

export function createGatewayClient(
  configuration: GatewayConfiguration = defaultGatewayConfiguration(),
  http: GatewayHttp = gatewayHttp(),
): GatewayClient {
  return http.relay
    ? new RelayGatewayClient(configuration, http)
    : new DirectGatewayClient(configuration, http);
}
