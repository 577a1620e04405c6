/*
 * A delivery instruction repository without members of its own; its behaviour is inherited.
 */
import { DeliveryInstructionRepoInterface } from '@/features/checkout/domain/repositories/DeliveryInstructionRepoInterface';

export class DeliveryInstructionRepoInterfaceImp extends DeliveryInstructionRepoInterface {}
