import { OrderModel } from './OrderModel';

describe('OrderModel.forChatNavigation', () => {
  it('makes the minimal order from a user id and an order id', () => {
    const order = OrderModel.forChatNavigation(12, 345);
    expect(order).toEqual(new OrderModel(345, 12, 0, '', {}, []));
  });
});
