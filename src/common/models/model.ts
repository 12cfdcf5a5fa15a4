import { any, defineRecord, int, text } from '@/platform/json';

/** The keys of the one reply shape that the second HTTP client hands its callers. */
export const MODEL_FIELDS = { code: int(), msg: text(), data: any() };

/**
 * A reply as the second HTTP client delivers it, after folding either server envelope: `code` 0 means
 * success; any other code, absent included, is a failure whose toast is `msg`.
 */
export class Model extends defineRecord(MODEL_FIELDS) {}
