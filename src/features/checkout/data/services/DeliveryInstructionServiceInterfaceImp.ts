/*
 * A delivery instruction service without members of its own; its behaviour is inherited.
 */
import { DeliveryInstructionServiceInterface } from '@/features/checkout/domain/services/DeliveryInstructionServiceInterface';

export class DeliveryInstructionServiceInterfaceImp extends DeliveryInstructionServiceInterface {}
