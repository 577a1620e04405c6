/*
 * Checks how navigation entries become screen arguments, by building an entry from a route name
 * plus an argument value and reading it through RouteArguments or chatArguments. One table pairs
 * accepted entries with the exact result, a second lists chat entries that must be refused, and a
 * third lists entries that must end in a RouteArgumentError. The remaining cases check object
 * identity, which the tables do not. Two records, a store and an order, are built once and shared
 * by the rows.
 */
import { CategoryModel } from '@/features/item/domain/models/CategoryModel';
import { NotificationModel } from '@/features/notifications/domain/models/NotificationModel';
import { OrderModel } from '@/features/orders/domain/models/OrderModel';
import { StoreModel } from '@/features/stores/domain/models/StoreModel';
import { type RouteEntry, splitRouteName } from '@/platform/navigation/Navigator';
import { chatArguments } from './chatArguments';
import { CHAT_ROUTE_ERROR, RouteArgumentError, RouteArguments } from './RouteArguments';

/**
 * The name goes through splitRouteName, so a query written into it, such as "/store?storeId=44",
 * arrives in the entry as path "/store" and query storeId "44". The fields after the arguments are
 * fixed fillers that the readers under test do not look at.
 */
function entry(name: string, args?: unknown): RouteEntry {
  const { path, query } = splitRouteName(name);
  return {
    key: 'r1',
    name,
    path,
    query,
    arguments: args,
    kind: 'page',
    barrierDismissible: true,
    element: null,
  };
}

/**
 * Built through fromJson so that they are real instances; a plain object with the same fields is
 * refused by the record checks. The numeric id 7 is what the "/store" row expects back as the text
 * "7".
 */
const store = StoreModel.fromJson({ id: 7, latitude: 30.05, longitude: 31.24 });
const order = OrderModel.fromJson({ id: 12, user_id: 3, order_number: 'Q-12' });

describe('route arguments', () => {
  // Each row is a name, a function that does the reading, and the expected value. The reading is
  // wrapped in a function so that it runs inside its own test; called directly in the table, one
  // throw would stop the whole file from being collected.
  it.each([
    [
      'sign-up without a map',
      () => RouteArguments.signUp(entry('/sign-up')),
      { signUpWithOtp: false, phoneNumber: '' },
    ],
    [
      'sign-up with its two keys',
      () => RouteArguments.signUp(entry('/sign-up', { signUpWithOtp: true, phoneNumber: '0101' })),
      { signUpWithOtp: true, phoneNumber: '0101' },
    ],
    [
      '"/main" without arguments opens the first tab',
      () => RouteArguments.main(entry('/main')),
      { initialIndex: 0 },
    ],
    [
      '"/main" on its third tab',
      () => RouteArguments.main(entry('/main', { initialIndex: 2 })),
      { initialIndex: 2 },
    ],
    [
      'category landing with nothing',
      () => RouteArguments.categoryLanding(entry('/category-landing')),
      { mainCategoryId: 0, title: '', bannerUrl: null },
    ],
    [
      'category landing truncates its id and turns any title into text',
      () =>
        RouteArguments.categoryLanding(
          entry('/category-landing', { mainCategoryId: 4.8, title: 12, bannerUrl: 'b.png' }),
        ),
      { mainCategoryId: 4, title: '12', bannerUrl: 'b.png' },
    ],
    [
      'category products skips a zero id for the next key',
      () =>
        RouteArguments.categoryProducts(
          entry('/category-products', { businessSubcategoryId: 0, category_id: 12 }),
        ),
      { businessSubcategoryId: 12, title: '', mainCategoryId: null },
    ],
    [
      'category products takes the first non-zero key',
      () =>
        RouteArguments.categoryProducts(
          entry('/category-products', { businessSubcategoryId: 5.9, category_id: 12, mainCategoryId: 2 }),
        ),
      { businessSubcategoryId: 5, title: '', mainCategoryId: 2 },
    ],
    [
      'category products reads the third key last',
      () => RouteArguments.categoryProducts(entry('/category-products', { business_subcategory_id: 9 })),
      { businessSubcategoryId: 9, title: '', mainCategoryId: null },
    ],
    [
      'category products with none of the keys',
      () => RouteArguments.categoryProducts(entry('/category-products')),
      { businessSubcategoryId: 0, title: '', mainCategoryId: null },
    ],
    [
      '"/store" with only a record uses its id',
      () => RouteArguments.store(entry('/store', { store })),
      { store, storeId: '7' },
    ],
    [
      '"/store" with nothing gets the empty id',
      () => RouteArguments.store(entry('/store')),
      { store: null, storeId: '' },
    ],
    [
      '"/store" reads the query when the map has no id',
      () => RouteArguments.store(entry('/store?storeId=44')),
      { store: null, storeId: '44' },
    ],
    [
      '"/store-menu": the argument id wins over the record and the query',
      () => RouteArguments.store(entry('/store-menu?storeId=44', { storeId: 9, store })),
      { store, storeId: '9' },
    ],
    [
      'item details from a share link without a map',
      () => RouteArguments.itemDetails(entry('/item-details?restaurant_slug=s&item_slug=i')),
      { itemId: '', restaurantSlug: 's', itemSlug: 'i' },
    ],
    [
      'item details: the map id wins over a query id',
      () => RouteArguments.itemDetails(entry('/item-details?itemId=5&item_slug=i', { itemId: 42 })),
      { itemId: '42', restaurantSlug: null, itemSlug: 'i' },
    ],
    [
      'item details ignores arguments that are not a map',
      () => RouteArguments.itemDetails(entry('/item-details?itemId=5', ['itemId', 42])),
      { itemId: '5', restaurantSlug: null, itemSlug: null },
    ],
    [
      'item details reads a query value as decoded text',
      () => RouteArguments.itemDetails(entry('/item-details?restaurant_slug=caf%C3%A9%20one')),
      { itemId: '', restaurantSlug: 'café one', itemSlug: null },
    ],
    [
      '"/order-details" with a list behaves as without arguments',
      () => RouteArguments.orderDetails(entry('/order-details', [order])),
      { order: null, orderId: null },
    ],
    [
      '"/order-details" with an order and an id',
      () => RouteArguments.orderDetails(entry('/order-details', { order, orderId: 12 })),
      { order, orderId: 12 },
    ],
    [
      'the cart opened from its icon',
      () => RouteArguments.cart(entry('/cart', { fromIcon: true })),
      { fromIcon: true },
    ],
    ['the address book by default', () => RouteArguments.address(entry('/address')), { fromCheckout: false }],
    [
      'the map picker with a start position',
      () =>
        RouteArguments.addAddressFromMap(
          entry('/add-address-from-map', { initialPosition: { latitude: 30, longitude: 31 } }),
        ),
      { initialPosition: { latitude: 30, longitude: 31 } },
    ],
    [
      'placed order',
      () => RouteArguments.placedOrder(entry('/placed-order', { orderNumber: 'Q-1', id: 1 })),
      { orderNumber: 'Q-1', id: 1 },
    ],
  ])('%s', (_name, read, expected) => {
    // toEqual compares by structure and treats a key holding undefined like a missing key, so it
    // does tell null from a real value but does not prove that a record is the same object. The
    // last test covers identity with toBe.
    expect(read()).toEqual(expected);
  });

  // Follows the two ids through both stages: RouteArguments.chat returns them as they are, and
  // chatArguments then makes an order from them.
  it('opens the chat on an order made from the two ids', () => {
    expect(RouteArguments.chat(entry('/chat', { orderId: 77, contextUserId: 5 }))).toEqual({
      orderId: 77,
      contextUserId: 5,
    });
    // forChatNavigation takes the user id before the order id, the reverse of how they are written
    // here. Different numbers, 77 and 5, make a swap show up as a wrong id and userId.
    const { orderModel } = chatArguments(entry('/chat', { orderId: 77, contextUserId: 5 }));
    expect(orderModel).toBeInstanceOf(OrderModel);
    // toMatchObject looks only at the fields listed, so the order may carry further defaults
    // without failing here. The listed ones pin down that the missing parts are empty values
    // rather than null.
    expect(orderModel).toMatchObject({
      id: 77,
      userId: 5,
      restaurantId: 0,
      orderNumber: '',
      restaurant: {},
      orderItems: [],
    });
  });

  // The shared order has id 12 while the ids beside it are 1 and 2, so an order made from the ids
  // could not pass. toBe also rules out a copy of the given order.
  it('opens the chat on the order given, ignoring ids beside it', () => {
    expect(
      chatArguments(entry('/chat', { orderModel: order, orderId: 1, contextUserId: 2 })).orderModel,
    ).toBe(order);
  });

  // A chat needs a marked order or two integer ids. The rows miss that in different ways: no map
  // at all, one id of two, ids of the wrong type, and an object that merely looks like an order
  // with no ids to fall back on.
  it.each([
    ['nothing', undefined],
    ['only an order id', { orderId: 77 }],
    ['ids as text', { orderId: '77', contextUserId: '5' }],
    ['a plain object as the order', { orderModel: { id: 77 } }],
  ])('refuses a chat opened with %s', (_name, args) => {
    // Given a text, toThrow checks that the message contains it. Both entry points are tried
    // because chatArguments must let the refusal through before it attempts to build an order.
    expect(() => RouteArguments.chat(entry('/chat', args))).toThrow(CHAT_ROUTE_ERROR);
    expect(() => chatArguments(entry('/chat', args))).toThrow(CHAT_ROUTE_ERROR);
  });

  // These rows cover missing maps, missing keys and mistyped values. Two of them guard the record
  // check in particular: structuredClone(order) has the order's data but not its class prototype,
  // and order.toJson() is plain data, so neither counts as an order even though every field may
  // match.
  it.each([
    ['"/otp-verification" without a map', () => RouteArguments.otpVerification(entry('/otp-verification'))],
    [
      '"/otp-verification" with a number',
      () => RouteArguments.otpVerification(entry('/otp-verification', { phoneNumber: 10 })),
    ],
    ['"/category" without its record', () => RouteArguments.category(entry('/category', {}))],
    [
      '"/category" with a plain object',
      () => RouteArguments.category(entry('/category', { category: { id: '1' } })),
    ],
    ['"/store-info" without a store', () => RouteArguments.storeInfo(entry('/store-info', {}))],
    [
      '"/store-reviews" with a text id',
      () => RouteArguments.storeReviews(entry('/store-reviews', { storeId: '3', storeName: 'x' })),
    ],
    [
      '"/placed-order" with a fractional id',
      () => RouteArguments.placedOrder(entry('/placed-order', { orderNumber: 'a', id: 1.5 })),
    ],
    ['"/track-order" without an order', () => RouteArguments.orderRecord(entry('/track-order', {}))],
    [
      '"/track-order" with a copy of an order',
      () => RouteArguments.orderRecord(entry('/track-order', { order: structuredClone(order) })),
    ],
    [
      '"/order-details" with an order read from its JSON',
      () => RouteArguments.orderDetails(entry('/order-details', { order: order.toJson() })),
    ],
    ['"/order-rating" without a map', () => RouteArguments.orderRecord(entry('/order-rating'))],
    ['"/sign-up" with a text flag', () => RouteArguments.signUp(entry('/sign-up', { signUpWithOtp: 'yes' }))],
    ['"/main" with a list', () => RouteArguments.main(entry('/main', [1]))],
    [
      '"/category-products" with a text id',
      () => RouteArguments.categoryProducts(entry('/category-products', { category_id: '12' })),
    ],
    ['"/store" with a plain object', () => RouteArguments.store(entry('/store', { store: { id: 1 } }))],
    [
      '"/notifications" with a plain list',
      () => RouteArguments.notifications(entry('/notifications', { notifications: [{}] })),
    ],
    [
      '"/add-address-from-map" with text',
      () => RouteArguments.addAddressFromMap(entry('/add-address-from-map', { initialPosition: '30,31' })),
    ],
    ['"/policy" without its record', () => RouteArguments.policy(entry('/policy', {}))],
  ])("treats %s as the caller's error", (_name, read) => {
    // The function is passed uncalled, since toThrow has to call it itself to catch the error.
    // Checking the class means that an accidental TypeError from reading a bad value would fail
    // the row; the message text is left unchecked.
    expect(read).toThrow(RouteArgumentError);
  });

  // The records have to come through untouched. A reader that copied or rebuilt them would still
  // satisfy toEqual, so these checks use toBe.
  it('takes required records of the right class', () => {
    const category = CategoryModel.fromJson({ id: '3' });
    const notifications = [NotificationModel.fromJson({ id: 1, title: 't' })];
    expect(RouteArguments.category(entry('/category', { category })).category).toBe(category);
    // The list itself is compared, not just its items, so a reader that returned a filtered or
    // mapped array would fail here.
    expect(RouteArguments.notifications(entry('/notifications', { notifications })).notifications).toBe(
      notifications,
    );
    expect(RouteArguments.orderRecord(entry('/order-rating', { order })).order).toBe(order);
  });
});
