import type { JsonMap } from '@/core/utils/jsonReaders';

/** Operations of the cash-change credit that controllers call; found by this type. */
export abstract class CustomerChangeCreditServiceInterface {
  abstract getPending(): Promise<JsonMap[] | null>;
}
