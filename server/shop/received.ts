import type { FastifyInstance } from 'fastify';

function parseForm(body: string): Map<string, string> {
  const fields = new Map<string, string>();
  for (const [name, value] of new URLSearchParams(body))
    if (!fields.has(name)) fields.set(name, value);
  return fields;
}

/** Form bodies become a Map of their first value per name; JSON bodies keep Fastify's own parser. */
export function registerBodyParsers(app: FastifyInstance): void {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) =>
      done(null, parseForm(typeof body === 'string' ? body : body.toString('utf8'))),
  );
}
