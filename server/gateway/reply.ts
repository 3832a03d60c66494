export { escapeHtml, sendJson, type Json } from '../common/reply';

/** "2026-12-20 09:41:07" in UTC, the way the gateway writes its times. */
export function gatewayTime(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}
