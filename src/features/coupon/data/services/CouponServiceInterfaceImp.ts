import type { JsonMap } from '../../../../core/utils/jsonReaders';
import type { CouponRepoInterface } from '../../domain/repositories/CouponRepoInterface';
import { CouponServiceInterface } from '../../domain/services/CouponServiceInterface';

export class CouponServiceInterfaceImp extends CouponServiceInterface {
  constructor(readonly couponRepo: CouponRepoInterface) {
    super();
  }

  getCoupons(): Promise<JsonMap[]> {
    return this.couponRepo.getCoupons();
  }
}
