/*
 * Makes the abstract rating repository instantiable, adding no members of its own.
 */
import { RateRepoInterface } from '@/features/rating/domain/repositories/RateRepoInterface';

export class RateRepoInterfaceImp extends RateRepoInterface {}
