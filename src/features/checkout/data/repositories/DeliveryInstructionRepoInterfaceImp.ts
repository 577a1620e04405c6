import { DeliveryInstructionRepoInterface } from '../../domain/repositories/DeliveryInstructionRepoInterface';

export class DeliveryInstructionRepoInterfaceImp extends DeliveryInstructionRepoInterface {}
