/**
 * A request to a peer whose answer is read up to a size limit and within a time limit, so a
 * peer that sends too much, or too slowly, costs the caller a bounded amount of memory and time.
 */
export const ANSWER_LIMIT_BYTES = 64 * 1024;

export class AnswerTooLarge extends Error {}

export interface CappedAnswer {
  readonly status: number;
  readonly text: string;
}

export async function cappedFetch(
  url: string,
  init: RequestInit & { timeLimitMs: number; limitBytes?: number },
): Promise<CappedAnswer> {
  const { timeLimitMs, limitBytes = ANSWER_LIMIT_BYTES, ...request } = init;
  const signal = AbortSignal.timeout(timeLimitMs);
  const answer = await fetch(url, { ...request, signal });
  const declared = Number(answer.headers.get('content-length') ?? '');
  if (Number.isFinite(declared) && declared > limitBytes) {
    await answer.body?.cancel().catch(() => undefined);
    throw new AnswerTooLarge(`${url} answered ${declared} bytes`);
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  if (answer.body) {
    const reader = answer.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > limitBytes) {
        await reader.cancel().catch(() => undefined);
        throw new AnswerTooLarge(`${url} answered more than ${limitBytes} bytes`);
      }
      chunks.push(value);
    }
  }
  return { status: answer.status, text: Buffer.concat(chunks).toString('utf8') };
}
