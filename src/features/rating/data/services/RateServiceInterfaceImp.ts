import { RateServiceInterface } from '../../domain/services/RateServiceInterface';

export class RateServiceInterfaceImp extends RateServiceInterface {}
