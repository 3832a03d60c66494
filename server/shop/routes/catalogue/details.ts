/*
 * Answers with one product's full record, looked up by the id in the path.
 */
import { z } from 'zod';

import { answer } from '../../../common/routes';
import { shopRoute } from '../context';
import { IdParams, notFound } from './listings';

export const details = shopRoute({
  method: 'GET',
  url: '/api/v1/details/:id',
  params: IdParams,
  // A malformed id such as "abc" gets the same 404 as a well-formed id that no product has.
  refused: (_error, _part, request) => notFound('product', request),
  answer: z.object({}).loose(),
  async handle({ params: { id }, request, context }) {
    const found = context.products.details(id);
    if (!found) return notFound('product', request);
    return answer(200, found);
  },
});
