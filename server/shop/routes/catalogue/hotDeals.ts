/*
 * Serves the products flagged hot_deal under two URLs, a short row and the full list. Both
 * handlers go through one query and differ only in the limit they pass.
 */
import { answer } from '../../../common/routes';
import { shopRoute, type ShopContext } from '../context';
import { idsOf, NO_LIMIT } from './ids';
import { listAnswer } from './shapes';

const HOT_DEAL_ROW = 10;

/**
 * Ordering by id before the limit makes the row a prefix of the full list: with 12 offers, the row
 * shows the first 10 of them.
 */
const hotDeals = ({ db, products }: ShopContext, limit: number) =>
  products.list(idsOf(db, 'SELECT id FROM products WHERE hot_deal = 1 ORDER BY id LIMIT ?', limit));

/** The home screen's row of today's offers. */
export const hotDealRow = shopRoute({
  method: 'GET',
  url: '/api/v1/hotdeal-product',
  answer: listAnswer,
  async handle({ context }) {
    return answer(200, {
      status: 'success',
      message: 'আজকের অফার',
      data: hotDeals(context, HOT_DEAL_ROW),
    });
  },
});

/** Every offer of today. */
export const allHotDeals = shopRoute({
  method: 'GET',
  url: '/api/v1/hotdeal-allproduct',
  answer: listAnswer,
  async handle({ context }) {
    return answer(200, {
      status: 'success',
      message: 'আজকের অফার',
      data: hotDeals(context, NO_LIMIT),
    });
  },
});
