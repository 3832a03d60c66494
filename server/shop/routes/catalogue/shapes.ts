import { z } from 'zod';

/** The envelope of a catalogue answer that lists things under `data`. */
export const listAnswer = z.object({ status: z.literal('success'), data: z.array(z.unknown()) });
