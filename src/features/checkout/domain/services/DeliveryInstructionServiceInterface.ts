/** Operations of delivery instructions that controllers call; found by this type. */
export abstract class DeliveryInstructionServiceInterface {}
