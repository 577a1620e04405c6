import { decimalText } from '@/features/address/domain/models/AddressModel';

/** One delivery-fee request: from the store to the delivery point. */
export class DeliveryPriceBodyModel {
  constructor(
    readonly userLatitude: number,
    readonly userLongitude: number,
    readonly restaurantLatitude: number,
    readonly restaurantLongitude: number,
    readonly pricePerKm: number,
    readonly storeId: number,
    /** The cart's amount before delivery; none when the caller has no cart. */
    readonly subtotal: number | null = null,
  ) {}

  /** The estimate's query: the store and the delivery point, then the subtotal when there is one. */
  toEstimateQuery(): Record<string, string> {
    const query: Record<string, string> = {
      store_id: String(this.storeId),
      latitude: decimalText(this.userLatitude),
      longitude: decimalText(this.userLongitude),
    };
    if (this.subtotal !== null) query.subtotal = decimalText(this.subtotal);
    return query;
  }

  /** The fallback's form fields. */
  toJson(): Record<string, string> {
    const form: Record<string, string> = {
      user_latitude: decimalText(this.userLatitude),
      user_longitude: decimalText(this.userLongitude),
      restaurant_latitude: decimalText(this.restaurantLatitude),
      restaurant_longitude: decimalText(this.restaurantLongitude),
      price_per_km: decimalText(this.pricePerKm),
      store_id: String(this.storeId),
    };
    if (this.subtotal !== null) form.subtotal = decimalText(this.subtotal);
    return form;
  }

  /** Whether `other` would ask the server exactly the same. */
  sameAs(other: DeliveryPriceBodyModel | null): boolean {
    if (other === null) return false;
    const a = this.toJson();
    const b = other.toJson();
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((k) => a[k] === b[k]);
  }
}
