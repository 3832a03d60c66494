import { snackBar } from '../ui';
import type { Notice } from './accountRequests';

/**
 * The topics of the forms whose outcome makes their earlier notices stale news. The login's
 * outcome also overtakes any notice that asked the shopper to log in.
 */
export const NoticeTopic = {
  LOGIN: 'account.login',
  REGISTRATION: 'account.registration',
} as const;
export type NoticeTopic = (typeof NoticeTopic)[keyof typeof NoticeTopic];

/** Shows an outcome's notice, if it has one, on the form's topic when it has one. */
export function showNotice(notice: Notice | null, topic?: NoticeTopic): void {
  if (notice === null) return;
  if (topic === undefined) snackBar(notice.message, notice.isError);
  else snackBar(notice.message, notice.isError, { topic });
}
