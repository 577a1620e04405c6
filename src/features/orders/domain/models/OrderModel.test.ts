/*
 * Pins down how orders, drivers and paging records are read from server maps: which values are
 * converted, which take a default and which throw. Tables of cases feed small maps to fromJson and
 * compare one field or the error. Further tests cover the order label and what survives writing an
 * order and reading it again. The models are built directly from literals, without a client or
 * repository.
 */
import { JsonTypeError } from '@/core/utils/strictReaders';
import { DeliveryManModel } from './DeliveryManModel';
import { OrderModel } from './OrderModel';
import { OrdersResponseModel } from './OrdersResponseModel';
import { PaginationModel } from './PaginationModel';

describe('OrderModel', () => {
  it('makes the minimal order from a user id and an order id', () => {
    // The user id comes first and the order id second; the two differ here so that a swap would
    // fail.
    const order = OrderModel.forChatNavigation(12, 345);
    expect(order).toMatchObject({ id: 345, userId: 12, restaurantId: 0, orderNumber: '', orderItems: [] });
  });

  it('reads the amounts as the server wrote them and adds the two discounts', () => {
    // Traces the discount sum: "5.00" plus "2.50" gives "7.5", without the trailing zero. The
    // total sent as the number 150 becomes "150", not "150.00", because amounts are not
    // reformatted.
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
    // With both discounts absent the sum is 0 and is written "0.0", unlike the other amounts,
    // whose default is "0.00".
    expect(OrderModel.fromJson({ id: 1 }).totalDiscount).toBe('0.0');
  });

  // Each row gives the extra keys, the field to look at and its expected value. The rows for
  // is_rated show that the literal true alone counts, and those for cancellation_reason show
  // Arabic before English, then null when neither text is there.
  it.each([
    [{ total_amount: '150.00' }, 'totalAmount', '150.00'],
    [{}, 'totalAmount', '0.00'],
    [{ is_rated: 1 }, 'isRated', false],
    [{ is_rated: 'true' }, 'isRated', false],
    [{ is_rated: true }, 'isRated', true],
    [
      { cancellation_reason: { reason_ar: 'غيرت رأيي', reason_en: 'Changed my mind' } },
      'cancellationReason',
      'غيرت رأيي',
    ],
    [{ cancellation_reason: { reason_en: 'Changed my mind' } }, 'cancellationReason', 'Changed my mind'],
    [{ cancellation_reason: { id: 3 } }, 'cancellationReason', null],
    [{ cancellation_reason: 5 }, 'cancellationReason', '5'],
    [{ cancellation_reason: 'late' }, 'cancellationReason', 'late'],
    [{ cancellation_reason: null }, 'cancellationReason', null],
    [{ delivery_latitude: '30.04' }, 'deliveryLatitude', '30.04'],
    [{ discount_amount: '10', statistics: { items: {} } }, 'totalDiscount', '10.0'],
    [{ order_number: 77 }, 'orderNumber', '77'],
  ])('reads %j: %s is %j', (json, field, value) => {
    // The base id comes before the spread, so a row could replace it with its own.
    expect(OrderModel.fromJson({ id: 1, ...json })[field as keyof OrderModel]).toEqual(value);
  });

  // These are the strict keys: the number 5 is refused as a discount although 150 is fine as a
  // total. The id row replaces the base id of 1, because the spread comes after it.
  it.each([
    ['a discount as a number', { discount_amount: 5 }],
    ['a discount text that is no number', { discount_amount: 'five' }],
    ['an items discount as a number', { statistics: { items: { items_discounts: 2.5 } } }],
    ['a latitude as a number', { delivery_latitude: 30.04 }],
    ['an id as text', { id: '7' }],
    ['a status as a number', { status: 3 }],
    ['lines that are not a list', { order_items: {} }],
    ['a line that is not a map', { order_items: [3] }],
    ['a line quantity as text', { order_items: [{ quantity: '2' }] }],
    ['a driver that is not a map', { driver: 'Ali' }],
  ])('fails on %s', (_what, json) => {
    // toThrow with a class also accepts its subclasses, so this passes for any kind of TypeError.
    expect(() => OrderModel.fromJson({ id: 1, ...json })).toThrow(TypeError);
  });

  // The first order is readable and the second is not; no partial page is returned, so the error
  // must come out of the page reading itself.
  it('fails the whole page when one order cannot be read', () => {
    const page = { status: true, data: [{ id: 1 }, { id: 2, discount_amount: 5 }] };
    expect(() => OrdersResponseModel.fromJson(page)).toThrow(JsonTypeError);
  });

  // The last row trims the display number to nothing, finds the order number empty too and falls
  // back to the id, 42. The others show that "#" is added just when it is missing.
  it.each([
    [{ display_order_number: '#A-1' }, '#A-1'],
    [{ display_order_number: ' 77 ' }, '#77'],
    [{ order_number: 'ORD-5' }, '#ORD-5'],
    [{ order_number: '#ORD-5' }, '#ORD-5'],
    [{ display_order_number: '  ', order_number: '' }, '#42'],
  ])('labels %j as %s', (json, label) => {
    expect(OrderModel.fromJson({ id: 42, ...json }).orderDisplayLabel).toBe(label);
  });

  // Writing and reading are not inverses. The discount goes out as "4.0", but no "discount_amount"
  // is written, so the second reading gives "0.0"; the fields left out of toJson come back as
  // their defaults.
  it('writes back what it reads, without the number, the cancellation, the driver and the rated flag', () => {
    const order = OrderModel.fromJson({
      id: 3,
      order_number: 'ORD-3',
      discount_amount: '4.00',
      cancellation_reason: 'late',
      driver: { name: 'Ali' },
      is_rated: true,
      statistics: { items: { original_items_total: '99.00' } },
      order_items: [{ id: 1, quantity: 2, price: '5.00', selected_size: { id: 3 }, item: { name: 'x' } }],
    });
    const json = order.toJson();
    expect(json.tatal_discount).toBe('4.0');
    expect(Object.keys(json)).not.toContain('display_order_number');
    const back = OrderModel.fromJson(json);
    expect(back).toMatchObject({
      id: 3,
      orderNumber: '',
      originalItemsTotal: '0.00',
      cancellationReason: null,
      driver: null,
      isRated: false,
      totalDiscount: '0.0',
    });
    expect(back.orderItems[0]).toMatchObject({ quantity: 2, price: '5.00' });
    // The size was read with id 3 but is not written, so the line comes back with the size of an
    // empty map.
    expect(back.orderItems[0]!.selectedSize.id).toBe(0);
  });
});

describe('DeliveryManModel', () => {
  // Blank text is passed over, a number is not taken as a photo, and a later key is used when the
  // earlier ones hold nothing.
  it.each([
    [{ profile_image: '   ', avatar: ' me.png ' }, 'me.png'],
    [{ image: 12 }, ''],
    [{ profile_image: null, photo_url: 'https://x/p.jpg' }, 'https://x/p.jpg'],
  ])('takes the photo of %j as %j', (json, photo) => {
    expect(DeliveryManModel.fromJson(json).profileImage).toBe(photo);
  });

  // Text that is no number and an absent rating both give 0 instead of an error, unlike the strict
  // order fields.
  it.each([
    ['4.5', 4.5],
    ['fast', 0],
    [undefined, 0],
    [3, 3],
  ])('reads the rating %j as %d', (rating, value) => {
    expect(DeliveryManModel.fromJson({ rating }).rating).toBe(value);
  });

  it('takes "phone_number", else "phone"', () => {
    expect(DeliveryManModel.fromJson({ phone: '0100' }).phone).toBe('0100');
    expect(DeliveryManModel.fromJson({ phone_number: '0111', phone: '0100' }).phone).toBe('0111');
  });
});

describe('PaginationModel', () => {
  // Columns after the map are the page size, current page, page count and whether a next page
  // exists. The fourth row has a next link but is on page 2 of 2, and the fifth is on page 1 of 3
  // without a link: both give false, so neither sign is enough alone.
  it.each([
    [null, 15, 1, 1, false],
    [{ total: 20 }, 15, 1, 1, false],
    [{ current_page: 1, total_pages: 2, links: { next: '?page=2' } }, 15, 1, 2, true],
    [{ current_page: 2, total_pages: 2, links: { next: '?page=3' } }, 15, 2, 2, false],
    [{ per_page: 10, current_page: 1, total_pages: 3 }, 10, 1, 3, false],
  ])('reads %j', (json, perPage, page, pages, hasNext) => {
    const p = PaginationModel.fromJson(json);
    expect([p.perPage, p.currentPage, p.totalPages, p.hasNextPage]).toEqual([perPage, page, pages, hasNext]);
  });

  it('fails on a page number as text', () => {
    expect(() => PaginationModel.fromJson({ current_page: '2' })).toThrow(JsonTypeError);
  });
});
