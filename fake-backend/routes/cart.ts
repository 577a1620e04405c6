/*
 * Keeps customers' cart lines in the shared state and prices them when they are read, so no totals
 * are stored and a changed item price shows at the next request. Each route starts with
 * requireUser and, without a user, returns the reply as it stands. Adding checks the form of the
 * fields first, then the catalogue, then the cart, and touches the stored quantity or list only
 * after the last check. linesOf has to run before lines are priced or compared, because it fills
 * in the option lists those steps walk through.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.ts';
import { bodyField, bodyFields } from '../bodyParsers.ts';
import type { FakeContext } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import { type LinePrices, linePrices } from '../pricing.ts';
import type { SeedCartLine } from '../seed.ts';

// The signed-in customer's one-store cart. "add" sets the line of the same item and options to the
// quantity sent (a new line otherwise); "remove" takes one of the customer's "cart_id"s, or empties
// the cart. Lines can be seeded through "/__fixture/seed" {"set": {"carts": [...]}}.

type Json = Record<string, unknown>;

const ID = /^[0-9]+$/;
const MAX_QUANTITY = 99;

function money(value: number): string {
  return value.toFixed(2);
}

/**
 * Missing or unreadable prices count as 0, so one bad option cannot turn a whole sum into NaN.
 */
function num(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

function list(value: unknown): Json[] {
  return Array.isArray(value) ? (value as Json[]) : [];
}

/**
 * Compares two id lists regardless of order but with repeats counted: [3, 5] equals [5, 3], while
 * [3, 3, 5] and [3, 5, 5] differ. Sorting works on copies, since the lists belong to stored cart
 * lines.
 */
function sameIds(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  const x = [...a].sort((m, n) => m - n);
  const y = [...b].sort((m, n) => m - n);
  return x.every((v, i) => v === y[i]);
}

function itemById(ctx: FakeContext, id: number): Json | undefined {
  return ctx.state.data.catalogue.items.find((i) => i.id === id);
}

function storeOf(ctx: FakeContext, item: Json): Json | undefined {
  return ctx.state.data.catalogue.stores.find((s) => s.id === item.restaurant_id);
}

// A line as the app reads it: "price" is one unit before the item discount (the size's price when
// there is one), "final_price" the whole line after the discount, its add-ons and variants included.
export function pricedLine(ctx: FakeContext, line: SeedCartLine): { json: Json; prices: LinePrices } | null {
  const item = itemById(ctx, line.item_id);
  const store = item ? storeOf(ctx, item) : undefined;
  // Without its item or its store a line has no price, so callers must expect null.
  if (!item || !store) return null;
  const size = list(item.sizes).find((s) => s.id === line.size_id) ?? null;
  // Going through the line's ids keeps their order and counts a repeated id twice. An id the item
  // no longer offers simply drops out, along with its price.
  const addons = line.addon_ids.flatMap((id) => list(item.addons).filter((a) => a.id === id));
  const variants = line.variant_ids.flatMap((id) => list(item.variants).filter((v) => v.id === id));
  const addonsPrice = addons.reduce((sum, a) => sum + num(a.price), 0);
  const variantsPrice = variants.reduce((sum, v) => sum + num(v.additional_price), 0);
  // A chosen size replaces the item's own price instead of adding to it. Add-ons and variants go
  // in as one sum, separate from the unit price.
  const prices = linePrices(
    size ? num(size.price_before_discount) : num(item.price),
    line.quantity,
    { type: String(item.discount_type ?? ''), value: num(item.discount_value) },
    addonsPrice + variantsPrice,
  );
  const json = {
    id: line.id,
    user_id: line.user_id,
    item_id: line.item_id,
    quantity: line.quantity,
    price: money(prices.unit),
    final_price: money(prices.final),
    addons_price: addonsPrice,
    variants_price: variantsPrice,
    selected_size: size,
    selected_addons: addons,
    selected_variants: variants,
    item,
    store,
  };
  return { json, prices };
}

export function lineJson(ctx: FakeContext, line: SeedCartLine): Json | null {
  return pricedLine(ctx, line)?.json ?? null;
}

// Seeded lines may leave out the option lists; they are filled in place on first use.
// Line ids only go up within a run, as a database's would, even after the cart was emptied.
const lastLineId = new WeakMap<object, number>();

function nextLineId(ctx: FakeContext): number {
  const data = ctx.state.data;
  // Takes the higher of the largest id in the carts and the last one handed out. With a largest
  // stored id of 7 and 9 handed out last, the next is 10. The counter hangs on the data object, so
  // a new data object starts its own count.
  const seeded = data.carts.reduce((max, l) => Math.max(max, l.id), 0);
  const next = Math.max(seeded, lastLineId.get(data) ?? 0) + 1;
  lastLineId.set(data, next);
  return next;
}

function linesOf(ctx: FakeContext, userId: number): SeedCartLine[] {
  const mine = ctx.state.data.carts.filter((l) => l.user_id === userId);
  // The lines are the stored objects, not copies, so the defaults stay in the state and a later
  // change to a returned line changes the cart.
  for (const line of mine) {
    line.size_id ??= null;
    line.addon_ids ??= [];
    line.variant_ids ??= [];
    line.quantity ??= 1;
  }
  return mine;
}

/**
 * One malformed id makes the whole list null, which callers must tell apart from an empty list,
 * meaning no options chosen.
 */
function ids(values: string[]): number[] | null {
  if (!values.every((v) => ID.test(v))) return null;
  return values.map(Number);
}

export function register(app: FastifyInstance, ctx: FakeContext): void {
  app.get('/api/customer/cart', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    // Lines that cannot be priced are left out of the reply but remain in the state.
    const data = linesOf(ctx, user.id).flatMap((line) => lineJson(ctx, line) ?? []);
    return ok(data);
  });

  app.post('/api/customer/cart/add', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const body = request.body;
    const itemText = bodyField(body, 'item_id') ?? '';
    const storeText = bodyField(body, 'restaurant_id') ?? '';
    const quantityText = bodyField(body, 'quantity') ?? '';
    const sizeText = bodyField(body, 'selected_size_id') ?? '';
    const addonIds = ids(bodyFields(body, 'addons[]'));
    const variantIds = ids(bodyFields(body, 'variants[]'));
    if (!ID.test(itemText) || !ID.test(storeText)) return fail(reply, 422, 'Invalid item or store.');
    // The digits test comes first and already refuses "1.5", "-1" and a missing quantity; the
    // range then refuses 0 and 100.
    if (!ID.test(quantityText) || Number(quantityText) < 1 || Number(quantityText) > MAX_QUANTITY) {
      return fail(reply, 422, `The quantity must be 1 to ${MAX_QUANTITY}.`, {
        quantity: [`The quantity must be 1 to ${MAX_QUANTITY}.`],
      });
    }
    if (sizeText !== '' && !ID.test(sizeText)) return fail(reply, 422, 'Invalid size.');
    if (addonIds === null || variantIds === null) return fail(reply, 422, 'Invalid options.');
    const item = itemById(ctx, Number(itemText));
    if (!item) return fail(reply, 404, 'Item not found.');
    // The store sent by the app must agree with the item's own store, which is the one the cart
    // rule below relies on.
    if (item.restaurant_id !== Number(storeText)) return fail(reply, 422, 'The item is not of this store.');
    const sizeId = sizeText === '' ? null : Number(sizeText);
    const belongs = (key: string, id: number) => list(item[key]).some((o) => o.id === id);
    // Options are looked up on this very item, so an add-on id that exists only on another item is
    // refused.
    if (
      (sizeId !== null && !belongs('sizes', sizeId)) ||
      !addonIds.every((id) => belongs('addons', id)) ||
      !variantIds.every((id) => belongs('variants', id))
    ) {
      return fail(reply, 422, 'An option is not of this item.');
    }
    const lines = linesOf(ctx, user.id);
    // One line of another store is enough to refuse. This comes before the search for an equal
    // line, so a refused request changes nothing.
    const other = lines.find((l) => itemById(ctx, l.item_id)?.restaurant_id !== item.restaurant_id);
    if (other) return fail(reply, 409, 'Your cart holds items of another store. Empty it first.');
    const quantity = Number(quantityText);
    const same = lines.find(
      (l) =>
        l.item_id === item.id &&
        l.size_id === sizeId &&
        sameIds(l.addon_ids, addonIds) &&
        sameIds(l.variant_ids, variantIds),
    );
    // The quantity is replaced, not added: a line of 2 that is sent again with 3 holds 3.
    if (same) {
      same.quantity = quantity;
    } else {
      ctx.state.data.carts.push({
        id: nextLineId(ctx),
        user_id: user.id,
        item_id: item.id as number,
        quantity,
        size_id: sizeId,
        addon_ids: addonIds,
        variant_ids: variantIds,
      });
    }
    return ok(null);
  });

  app.post('/api/customer/cart/remove', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const cartId = bodyField(request.body, 'cart_id');
    const carts = ctx.state.data.carts;
    // No id means the whole cart, but only this customer's; the lines of others are kept.
    if (cartId === undefined || cartId === '') {
      ctx.state.data.carts = carts.filter((l) => l.user_id !== user.id);
      return ok(null);
    }
    // The owner is part of the search, so another customer's line id gets the same 404 as an
    // unknown one.
    const line = ID.test(cartId)
      ? carts.find((l) => l.id === Number(cartId) && l.user_id === user.id)
      : undefined;
    if (!line) return fail(reply, 404, 'Cart line not found.');
    // Removal puts a new array into the state, so code that held on to the old carts array would
    // no longer see the cart.
    ctx.state.data.carts = carts.filter((l) => l !== line);
    return ok(null);
  });
}
