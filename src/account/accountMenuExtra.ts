import { createContext, type ReactNode } from 'react';

/**
 * What features above the account (which it cannot import) add to the account menu, under its
 * rows; the app's navigator gives it.
 */
export const AccountMenuExtra = createContext<ReactNode>(null);
