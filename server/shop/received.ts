import type { FastifyInstance, FastifyRequest } from 'fastify';

/** The text of each JSON request body as it arrived, before decoding. */
const receivedTexts = new WeakMap<FastifyRequest, string>();

export const receivedText = (request: FastifyRequest): string | undefined =>
  receivedTexts.get(request);

function parseForm(body: string): Map<string, string> {
  const fields = new Map<string, string>();
  for (const [name, value] of new URLSearchParams(body))
    if (!fields.has(name)) fields.set(name, value);
  return fields;
}

/**
 * Form bodies become a Map of their first value per name; JSON bodies go through Fastify's own
 * guarded parser, with their text kept for `receivedText`.
 */
export function registerBodyParsers(app: FastifyInstance): void {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) =>
      done(null, parseForm(typeof body === 'string' ? body : body.toString('utf8'))),
  );
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    receivedTexts.set(request, text);
    parseJson(request, text, done);
  });
}
