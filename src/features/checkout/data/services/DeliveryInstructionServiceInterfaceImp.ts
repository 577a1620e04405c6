import { DeliveryInstructionServiceInterface } from '../../domain/services/DeliveryInstructionServiceInterface';

export class DeliveryInstructionServiceInterfaceImp extends DeliveryInstructionServiceInterface {}
