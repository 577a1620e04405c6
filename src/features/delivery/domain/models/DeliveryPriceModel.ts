/** One delivery-fee result. */
export class DeliveryPriceModel {
  constructor(readonly deliveryPrice: number) {}
}
