/*
 * Holds the reason id and optional notes of a cancellation and writes them under the request's
 * snake_case keys.
 */
import type { JsonMap } from '@/core/utils/jsonReaders';

/** The body of a cancellation. */
export class CancelOrderModel {
  constructor(
    readonly cancellationReasonId: number,
    readonly cancellationNotes: string | null = null,
  ) {}

  toJson(): JsonMap {
    return { cancellation_reason_id: this.cancellationReasonId, cancellation_notes: this.cancellationNotes };
  }
}
