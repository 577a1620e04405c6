// @vitest-environment node
import { CartRepoInterfaceImpl } from '@/features/cart/data/repositories/CartRepoInterfaceImpl';
import { CartServiceInterfaceImp } from '@/features/cart/data/services/CartServiceInterfaceImp';
import type { StoresRepoInterface } from '@/features/stores/domain/repositories/StoresRepoInterface';
import { formPairs, type RecordedRequest, startFakeBackend } from '@/test/FakeBackendHarness';
import { CartController, DIFFERENT_MERCHANT_CANCELLED } from './CartController';

/**
 * One backend serves the whole suite. The tests read its recorded requests and reported errors
 * from the first entry on, so they count on both starting empty for each test.
 */
const backend = startFakeBackend();

// Koshary El Tahrir (store 1): 1003 has sizes, add-ons and variants and a 15 % discount; 1001 has
// add-ons only. Abu Hamza Grills (store 2): 1029.
const KOSHARY = 1;
const GRILLS = 2;

/**
 * The controller also asks the store for suggestions; a null answer keeps that part out of these
 * cart tests. The cast is needed because just one method of the interface is given.
 */
const noSuggestions = { getItemList: async () => null } as unknown as StoresRepoInterface;

/**
 * Wires the real controller, service and repository to the fake backend, so a call travels the
 * whole path down to the HTTP form. `answer` plays the store-switch dialog and confirms by
 * default; `asked` collects the store names the dialog was given.
 */
function controller(
  token: string | undefined,
  answer: (name: string) => Promise<boolean> = async () => true,
) {
  const asked: string[] = [];
  const cart = new CartController(
    new CartServiceInterfaceImp(new CartRepoInterfaceImpl(backend.client(token))),
    noSuggestions,
    async (name) => {
      asked.push(name);
      return answer(name);
    },
  );
  return { cart, asked };
}

async function signedIn(answer?: (name: string) => Promise<boolean>) {
  return controller(await backend.signIn(), answer);
}

describe('the cart against the fake backend', () => {
  it('sends the add form in order, an add-on chosen twice twice, and reads the line back', async () => {
    const { cart } = await signedIn();
    // The arguments are item, quantity, add-ons, size, variants and store. 10033 appears both as
    // an add-on and as a variant, so the two lists must stay apart in the form and in the line
    // read back.
    const reply = await cart.addItemToCart(1003, 2, [10031, 10031, 10033], 10032, [10033], KOSHARY);
    expect(reply.statusCode).toBe(200);
    const [add] = await backend.recorded('/api/customer/cart/add', 'POST');
    // Comparing a list of pairs keeps both the order and the repeated 10031; an object keyed by
    // field name would collapse the repeats.
    expect(formPairs(add)).toEqual([
      ['item_id', '1003'],
      ['restaurant_id', '1'],
      ['quantity', '2'],
      ['selected_size_id', '10032'],
      ['addons[]', '10031'],
      ['addons[]', '10031'],
      ['addons[]', '10033'],
      ['variants[]', '10033'],
    ]);
    // The add is followed by a reload, so this line is what the server stored and not a local
    // guess.
    const line = cart.cartList?.[0];
    expect(line?.selectedAddons.map((a) => a.id)).toEqual([10031, 10031, 10033]);
    expect(line?.addonIds).toEqual([10031, 10031, 10033]);
    expect(line?.selectedSize?.id).toBe(10032);
    expect(line?.restaurantId).toBe(KOSHARY);
    // Add-ons 5 + 5 + 20 and the 10.00 variant, per unit.
    expect(line?.addonsPrice).toBe(30);
    expect(line?.variantsPrice).toBe(10);
    // Extras are counted per unit: (30 + 10) × 2 = 80.
    expect(cart.extrasTotal).toBe(80);
    // The line total after the 15 % item discount of the medium size (75.00), options included: what
    // the cart's rows add up to.
    expect(line?.price).toBe(75);
    // 15 % of 75 is 11.25, and two units make 22.5. The discount leaves the options untouched.
    expect(cart.discount).toBe(22.5);
    expect(line?.finalPrice).toBe(150 - 22.5 + 80);
    expect(cart.subTotal).toBe(207.5);
    // The summary rows have to add up to the subtotal: 150 − 22.5 + 80 = 207.5. A change to one of
    // these totals must keep this sum.
    expect(cart.subTotalWithoutDiscount - cart.discount + cart.extrasTotal).toBe(cart.subTotal);
  });

  it('an add without options sends an empty size and no option fields; the same line again sets its quantity', async () => {
    const { cart } = await signedIn();
    await cart.addItemToCart(1001, 1, [], 0, [], KOSHARY);
    // The second add carries the new quantity and not an increment: the line ends at 3, not at 1 +
    // 3 = 4.
    await cart.addItemToCart(1001, 3, [], 0, [], KOSHARY);
    const adds = await backend.recorded('/api/customer/cart/add', 'POST');
    // Size 0 stands for no size and is sent as an empty text, while empty option lists leave out
    // their fields altogether.
    expect(formPairs(adds[0])).toEqual([
      ['item_id', '1001'],
      ['restaurant_id', '1'],
      ['quantity', '1'],
      ['selected_size_id', ''],
    ]);
    expect(cart.cartList?.map((l) => [l.itemId, l.quantity])).toEqual([[1001, 3]]);
    expect(cart.subTotal).toBe(105);
    expect(cart.subTotalWithoutDiscount).toBe(105);
  });

  it('an update re-sends the line as it came; a removal sends its cart id', async () => {
    const { cart } = await signedIn();
    await cart.addItemToCart(1001, 1, [10012, 10012], 0, [], KOSHARY);
    const line = cart.cartList?.[0];
    if (!line) throw new Error('no line');
    // The ids go back exactly as loaded, with the repeated 10012. Dropping the repeat would change
    // what the customer ordered. A null size is sent as an empty text, just like 0.
    await cart.updateItemToCart(
      line.itemId,
      2,
      line.addonIds,
      line.selectedSize?.id ?? null,
      line.variantIds,
      KOSHARY,
    );
    // An update posts to the same path as an add, so the second recorded add is the update.
    const adds = await backend.recorded('/api/customer/cart/add', 'POST');
    expect(formPairs(adds[1])).toEqual([
      ['item_id', '1001'],
      ['restaurant_id', '1'],
      ['quantity', '2'],
      ['selected_size_id', ''],
      ['addons[]', '10012'],
      ['addons[]', '10012'],
    ]);
    expect(cart.cartList).toHaveLength(1);
    expect(cart.cartList?.[0]?.quantity).toBe(2);
    await cart.removeItemFromCart(line.id, line.itemId);
    const [remove] = await backend.recorded('/api/customer/cart/remove', 'POST');
    // The form holds the cart line's id alone; the item id passed beside it does not reach the
    // server.
    expect(formPairs(remove)).toEqual([['cart_id', String(line.id)]]);
    expect(cart.cartList).toEqual([]);
    expect([cart.subTotal, cart.subTotalWithoutDiscount, cart.discount, cart.extrasTotal]).toEqual([
      0, 0, 0, 0,
    ]);
  });

  it('marks the item busy when the request starts and clears it after the reload', async () => {
    const { cart } = await signedIn();
    const seen: string[] = [];
    // A listener registered with an item id hears that item's changes, and one without an id hears
    // the general ones. Both write to one array, so their relative order can be checked. "-"
    // stands for a cart that has not loaded yet.
    cart.addListener(
      () => seen.push(`item busy=${cart.isBusy(1001)} lines=${cart.cartList?.length ?? '-'}`),
      1001,
    );
    cart.addListener(() => seen.push(`all lines=${cart.cartList?.length ?? '-'}`));
    await cart.addItemToCart(1001, 1, [], 0, [], KOSHARY);
    const itemEvents = seen.filter((s) => s.startsWith('item'));
    expect(itemEvents[0]).toBe('item busy=true lines=-');
    expect(itemEvents.at(-1)).toBe('item busy=false lines=1');
    // The general listeners heard the reload in between.
    const reload = seen.indexOf('all lines=1');
    // The reload has to fall between the first busy event and the last idle one, so the item stays
    // busy until the new lines are there. If no reload was heard, indexOf gives -1 and this check
    // fails.
    expect(reload).toBeGreaterThan(seen.indexOf('item busy=true lines=-'));
    expect(reload).toBeLessThan(seen.lastIndexOf('item busy=false lines=1'));
    expect(cart.busyItemId).toBeNull();
  });

  it('another store: cancel sends nothing and gives the local 409; the dialog names the first store', async () => {
    const { cart, asked } = await signedIn(async () => false);
    await cart.addItemToCart(1001, 1, [], 0, [], KOSHARY);
    // The first add is already recorded, so the count taken here is compared with the count after
    // the refusal.
    const before = (await backend.recorded('/api/customer/cart/add')).length;
    const reply = await cart.addItemToCart(1029, 1, [], 0, [], GRILLS);
    // This 409 is made by the controller itself, without a request; the status text tells it apart
    // from a 409 sent by the server.
    expect(reply).toMatchObject({ statusCode: 409, statusText: DIFFERENT_MERCHANT_CANCELLED, body: null });
    expect(asked).toEqual(['كشري التحرير']);
    expect(await backend.recorded('/api/customer/cart/add')).toHaveLength(before);
    expect(await backend.recorded('/api/customer/cart/remove')).toHaveLength(0);
    expect(cart.cartList?.map((l) => l.itemId)).toEqual([1001]);
    // A cancelled add must not leave its item marked as busy.
    expect(cart.isBusy(1029)).toBe(false);
  });

  it('another store: "clear_cart_and_add" empties the cart with an empty form, then adds, then reloads', async () => {
    const { cart } = await signedIn(async () => true);
    await cart.addItemToCart(1001, 1, [], 0, [], KOSHARY);
    const reply = await cart.addItemToCart(1029, 1, [], 0, [], GRILLS);
    expect(reply.statusCode).toBe(200);
    const [remove] = await backend.recorded('/api/customer/cart/remove', 'POST');
    // Emptying uses the same path as removing one line; leaving out cart_id makes it apply to the
    // whole cart.
    expect(formPairs(remove)).toEqual([]);
    // The full request log is needed here because `recorded` is asked for one path at a time and
    // cannot show the order across paths.
    const all = (await backend.fixture('requests')) as { requests: RecordedRequest[] };
    const cartCalls = all.requests
      .filter((r) => r.path.startsWith('/api/customer/cart'))
      .map((r) => `${r.method} ${r.path}`);
    // The last three calls leave out the first add and its reload. Emptying must come before the
    // add, since the server refuses an item of a second store while lines of the first exist.
    expect(cartCalls.slice(-3)).toEqual([
      'POST /api/customer/cart/remove',
      'POST /api/customer/cart/add',
      'GET /api/customer/cart',
    ]);
    expect(cart.cartList?.map((l) => [l.itemId, l.restaurantId])).toEqual([[1029, GRILLS]]);
  });

  it('another store: a failed emptying refuses the add and keeps the cart', async () => {
    const { cart } = await signedIn(async () => true);
    await cart.addItemToCart(1001, 1, [], 0, [], KOSHARY);
    // Scripts a single failing reply for the emptying; `times: 1` limits it to the next matching
    // request.
    await backend.fixture('reply', {
      method: 'POST',
      path: '/api/customer/cart/remove',
      status: 500,
      body: {},
      times: 1,
    });
    const reply = await cart.addItemToCart(1029, 1, [], 0, [], GRILLS);
    expect(reply.statusCode).toBe(409);
    // The one recorded add is the first one. After the failed emptying the second add is not sent,
    // so the old cart survives.
    expect(await backend.recorded('/api/customer/cart/add')).toHaveLength(1);
    expect(cart.cartList?.map((l) => l.itemId)).toEqual([1001]);
  });

  it('the server refuses another store while lines exist, and options that are not of the item', async () => {
    const { cart } = await signedIn();
    await cart.addItemToCart(1001, 1, [], 0, [], KOSHARY);
    // Bypass the dialog: the server keeps its own rule.
    cart.cartList = [];
    // With no local lines the controller sees no store conflict and sends the add. The refusal
    // reaches the caller with a null status code; the real code is found in what the client
    // reported.
    expect((await cart.addItemToCart(1029, 1, [], 0, [], GRILLS)).statusCode).toBeNull();
    expect((await cart.addItemToCart(1001, 1, [99999], 0, [], KOSHARY)).statusCode).toBeNull();
    const statuses = backend.reported.map((r) => (r as { statusCode: number }).statusCode);
    // In request order: 409 for the second store, then 422 for add-on 99999, which item 1001 does
    // not have.
    expect(statuses).toEqual([409, 422]);
  });

  it('answers 401 without a token and a failed load keeps the cart as it was', async () => {
    const { cart } = controller(undefined);
    await cart.getCart();
    // The cart stays null, meaning not loaded. An empty list here would claim that the server had
    // answered with no lines.
    expect(cart.cartList).toBeNull();
    expect(backend.reported.map((r) => (r as { statusCode: number }).statusCode)).toEqual([401]);
  });

  it('a seeded cart loads per customer', async () => {
    // Puts a line for user 1 straight into the backend's data, so the load is tested without an
    // add before it.
    await backend.fixture('seed', {
      set: { carts: [{ id: 5, user_id: 1, item_id: 1029, quantity: 2 }] },
    });
    const { cart } = await signedIn();
    await cart.getCart();
    // The line has neither discount nor options, so its final price is 180 × 2 = 360.
    expect(cart.cartList?.map((l) => [l.id, l.itemId, l.quantity, l.price, l.finalPrice])).toEqual([
      [5, 1029, 2, 180, 360],
    ]);
    expect(cart.cartList?.[0]?.store.name).toBe('مشويات أبو حمزة');
  });
});
