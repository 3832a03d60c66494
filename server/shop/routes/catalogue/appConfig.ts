/*
 * Serves the shop's name, logo paths and contact details from a constant built when the module
 * loads, so a request reads no database and each gets the same data.
 */
import { z } from 'zod';

import { answer } from '../../../common/routes';
import { SHOP } from '../../seedData';
import { shopRoute } from '../context';

export const APP_CONFIG = {
  id: 1,
  name: SHOP.name,
  dark_logo: 'uploads/settings/dark-logo.png',
  white_logo: 'uploads/settings/white-logo.png',
  favicon: 'uploads/settings/dark-logo.png',
  phone: SHOP.phone,
  email: SHOP.email,
  address: SHOP.address,
};

/**
 * The answer schema names only the status and `data.name`; the logos and contact fields are not
 * spelled out in it.
 */
export const appConfig = shopRoute({
  method: 'GET',
  url: '/api/v1/app-config',
  answer: z.object({ status: z.literal('success'), data: z.object({ name: z.string() }) }),
  async handle() {
    return answer(200, { status: 'success', data: APP_CONFIG });
  },
});
