import type { JsonMap } from '@/core/utils/jsonReaders';

/** Requests of the cash-change credit; none of them shows its failures. */
export abstract class CustomerChangeCreditRepoInterface {
  /** The pending change-credit records as the server sends them; null when the load failed. */
  abstract getPending(): Promise<JsonMap[] | null>;
}
