/**
 * The relay's figures for an operator, in Prometheus's text format: checkouts and verifications
 * by outcome, gateway requests in flight and their time, unpaid payments open, limit refusals.
 * Each relay has a registry of its own, so several in one process never mix their counts.
 */
import { Counter, Gauge, Histogram, Registry } from 'prom-client';

export class RelayMetrics {
  readonly registry = new Registry();
  readonly checkouts = new Counter({
    name: 'relay_checkouts_total',
    help: 'Checkouts answered, by outcome',
    labelNames: ['outcome'] as const,
    registers: [this.registry],
  });
  readonly verifications = new Counter({
    name: 'relay_verifications_total',
    help: 'Verifications answered, by outcome',
    labelNames: ['outcome'] as const,
    registers: [this.registry],
  });
  readonly refusals = new Counter({
    name: 'relay_limit_refusals_total',
    help: 'Requests refused by a limit, by limit',
    labelNames: ['limit'] as const,
    registers: [this.registry],
  });
  readonly gatewayTime = new Histogram({
    name: 'relay_gateway_request_seconds',
    help: 'Time of each request to the gateway, answered or not',
    labelNames: ['path'] as const,
    buckets: [0.05, 0.1, 0.25, 0.5, 1, 2, 5, 10, 15],
    registers: [this.registry],
  });

  constructor(sources: { inFlight: () => number; openUnpaid: () => Promise<number> }) {
    new Gauge({
      name: 'relay_gateway_requests_in_flight',
      help: 'Requests to the gateway under way',
      registers: [this.registry],
      collect() {
        this.set(sources.inFlight());
      },
    });
    new Gauge({
      name: 'relay_open_unpaid_payments',
      help: 'Unpaid payments open, on every relay of the store',
      registers: [this.registry],
      async collect() {
        this.set(await sources.openUnpaid());
      },
    });
  }
}
