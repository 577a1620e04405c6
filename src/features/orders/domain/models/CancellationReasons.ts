/*
 * Reads a cancellation reason with its Arabic and English texts from the server's map and writes
 * it back under the same keys.
 */
import type { JsonMap } from '@/core/utils/jsonReaders';
import { JsonTypeError, mustBeText, mustBeWholeNumber } from '@/core/utils/strictReaders';

/**
 * The strict readers let an absent value through as null; this turns that null into an error, so a
 * reason without "reason_en" throws instead of showing blank.
 */
function required<T>(value: T | null, key: string, expected: string): T {
  if (value === null) throw new JsonTypeError(key, expected);
  return value;
}

/** One reason the customer may give when cancelling; all three keys are required. */
export class CancellationReasons {
  constructor(
    readonly id: number,
    readonly reasonAr: string,
    readonly reasonEn: string,
  ) {}

  static fromJson(json: JsonMap): CancellationReasons {
    return new CancellationReasons(
      required(mustBeWholeNumber(json.id, 'id'), 'id', 'a whole number'),
      required(mustBeText(json.reason_ar, 'reason_ar'), 'reason_ar', 'text'),
      required(mustBeText(json.reason_en, 'reason_en'), 'reason_en', 'text'),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, reason_ar: this.reasonAr, reason_en: this.reasonEn };
  }
}
