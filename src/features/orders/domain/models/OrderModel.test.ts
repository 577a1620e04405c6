import { OrderModel } from './OrderModel';

describe('OrderModel', () => {
  it('makes the minimal order from a user id and an order id', () => {
    const order = OrderModel.forChatNavigation(12, 345);
    expect(order).toMatchObject({ id: 345, userId: 12, restaurantId: 0, orderNumber: '', orderItems: [] });
  });

  it('reads the amounts as the server wrote them and adds the two discounts', () => {
    const order = OrderModel.fromJson({
      id: 9,
      total_amount: 150,
      discount_amount: '5.00',
      statistics: { items: { items_discounts: '2.50', original_items_total: '120.00' } },
      restaurant: { id: 3, name: 'كشري' },
      order_items: [{ quantity: 2, price: '12.5', item: { id: 4, name: 'x' } }],
    });
    expect(order).toMatchObject({
      totalAmount: '150',
      totalDiscount: '7.5',
      originalItemsTotal: '120.00',
      deliveryFee: '0.00',
      couponDiscount: '0.00',
      displayOrderNumber: null,
      createdAt: '',
    });
    expect(order.restaurant.name).toBe('كشري');
    expect(order.orderItems[0]).toMatchObject({ quantity: 2, price: '12.5' });
    expect(order.orderItems[0]!.item.name).toBe('x');
    expect(OrderModel.fromJson({ id: 1 }).totalDiscount).toBe('0.0');
  });
});
