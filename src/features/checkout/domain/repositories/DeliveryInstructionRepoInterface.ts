/** Requests of delivery instructions; the implementation is found by this type. */
export abstract class DeliveryInstructionRepoInterface {}
