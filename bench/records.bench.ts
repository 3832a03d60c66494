/** Reading and checking a large hot-deal answer: ours against JSON.parse alone and against zod 4. */
import { z } from 'zod';

import { HotdealModel } from '../src/catalogue/answers';
import { hotDealAnswerText } from './fixtures';
import { timeMedians, type Section } from './harness';

// The same reading rules as the records: null or missing optionals become absent or the default.
function zodHotDeal() {
  // Takes null as well as a missing value and gives undefined for both. With `nullish()` alone a
  // null would pass through into the result.
  const absent = <T extends z.ZodType>(schema: T) =>
    schema.nullish().transform((value) => value ?? undefined);
  const image = z.object({ id: z.int(), image: z.string(), product_id: z.string() });
  const link = z.object({
    id: z.int(),
    product_id: z.string(),
    color_id: absent(z.string()),
    size_id: absent(z.string()),
  });
  const product = z.object({
    id: z.int(),
    name: z.string(),
    new_price: z.string(),
    old_price: absent(z.string()),
    pro_unit: z
      .string()
      .nullish()
      .transform((value) => value ?? ''),
    image,
    images: z
      .array(image)
      .nullish()
      .transform((value) => value ?? []),
    prosize: absent(link),
    procolor: absent(link),
    product_code: absent(z.string()),
    brand_id: absent(z.json()),
  });
  return z.object({
    status: z
      .string()
      .nullish()
      .transform((value) => value ?? ''),
    message: z
      .string()
      .nullish()
      .transform((value) => value ?? ''),
    data: z
      .array(product)
      .nullish()
      .transform((value) => value ?? []),
  });
}

export async function recordsBench(count = 5000): Promise<Section> {
  // The text is kept beside its parsed form: the first timing parses the text again in each run,
  // while the second starts from `parsed` and so leaves JSON.parse out.
  const answer = hotDealAnswerText(count);
  const parsed: unknown = JSON.parse(answer);
  const zodJit = zodHotDeal();
  // Compares the number of products, not their contents. `parse` throws by itself when the answer
  // breaks a rule of the schema.
  if (zodJit.parse(parsed).data.length !== HotdealModel.fromJson(parsed).data.length) {
    throw new Error('zod and the records disagree');
  }

  // Hermes has no `new Function`, so on phones zod runs without its compiled fast path.
  z.config({ jitless: true });
  // The schema is both built and used once while `jitless` is on, before the setting goes back, so
  // it does not take the compiled path in the timed runs. `zodJit` was built and used before the
  // switch.
  const zodPlain = zodHotDeal();
  zodPlain.parse(parsed);
  z.config({ jitless: false });

  // Both candidates parse the same text, so what the ratio shows above 1 is the cost of reading
  // and checking. With 10 ms for the parse alone, 12 ms for both meets the goal (the bound is 12.5
  // ms) and 13 ms misses it.
  const { parseAlone, parseAndRead } = await timeMedians({
    parseAlone: () => JSON.parse(answer),
    parseAndRead: () => HotdealModel.fromJson(JSON.parse(answer)),
  });
  // The three candidates share one parsed object through all rounds, so a reader that changed it
  // would alter the work of the runs after it.
  const { oursChecks, zodJitChecks, zodPlainChecks } = await timeMedians({
    oursChecks: () => HotdealModel.fromJson(parsed),
    zodJitChecks: () => zodJit.parse(parsed),
    zodPlainChecks: () => zodPlain.parse(parsed),
  });

  // `met` is worked out from the unrounded medians, and `goal` is plain text beside it: a new
  // limit has to be written in both.
  return {
    title: `Records: a ${count}-product hot-deal answer (${(answer.length / 1e6).toFixed(1)} M characters)`,
    figures: [
      {
        label: 'JSON.parse + read and check, against JSON.parse alone',
        ours: parseAndRead,
        against: parseAlone,
        goal: '≤ 1.25×',
        met: parseAndRead <= 1.25 * parseAlone,
      },
      {
        label: 'our checks, against the same checks in zod 4 (compiled)',
        ours: oursChecks,
        against: zodJitChecks,
        goal: '< 1×',
        met: oursChecks < zodJitChecks,
      },
      {
        label: 'our checks, against zod 4 without code generation (as under Hermes)',
        ours: oursChecks,
        against: zodPlainChecks,
        goal: '< 1×',
        met: oursChecks < zodPlainChecks,
      },
    ],
  };
}
