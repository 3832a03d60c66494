import { bearerToken } from '../../common/auth';
import { route } from '../../common/routes';
import { said, type RelayWork } from '../work';

/**
 * The relay's figures in Prometheus's text format, for whoever holds the metrics token; without
 * a token set they are not served at all.
 */
export const metrics = route<RelayWork>({
  method: 'GET',
  url: '/metrics',
  async handle({ request, reply, context: work }) {
    if (!work.options.metricsToken) return said(404, 'Not Found');
    if (!work.isMetricsReader(bearerToken(request)))
      return said(401, 'The metrics token is needed');
    const text = await work.metrics.registry.metrics();
    return reply.code(200).header('content-type', work.metrics.registry.contentType).send(text);
  },
});
