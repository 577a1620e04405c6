/** One delivery-fee request: from the store to the delivery point. */
export class DeliveryPriceBodyModel {
  constructor(
    readonly userLatitude: number,
    readonly userLongitude: number,
    readonly restaurantLatitude: number,
    readonly restaurantLongitude: number,
    readonly pricePerKm: number,
    readonly storeId: number,
    readonly subtotal: number | null = null,
  ) {}
}
