/*
 * Lists the home screen's slides in position order.
 */
import { answer } from '../../../common/routes';
import { shopRoute } from '../context';
import { listAnswer } from './shapes';

export const slider = shopRoute({
  method: 'GET',
  url: '/api/v1/slider',
  answer: listAnswer,
  async handle({ context: { db } }) {
    const slides = db
      .prepare<[], { id: number; image: string }>('SELECT id, image FROM sliders ORDER BY position')
      .all();
    // Every slide carries a link field that is null; the query reads only the id and image, and
    // position only sorts.
    return answer(200, {
      status: 'success',
      data: slides.map((s) => ({ id: s.id, image: s.image, link: null })),
    });
  },
});
