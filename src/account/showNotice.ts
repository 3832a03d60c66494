import { snackBar } from '../ui';
import type { Notice } from './accountRequests';

/** Shows an outcome's notice, if it has one. */
export function showNotice(notice: Notice | null): void {
  if (notice !== null) snackBar(notice.message, notice.isError);
}
