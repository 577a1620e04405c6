import { RateRepoInterface } from '../../domain/repositories/RateRepoInterface';

export class RateRepoInterfaceImp extends RateRepoInterface {}
