/*
 * Makes the abstract rating service instantiable, adding no members of its own.
 */
import { RateServiceInterface } from '@/features/rating/domain/services/RateServiceInterface';

export class RateServiceInterfaceImp extends RateServiceInterface {}
