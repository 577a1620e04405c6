/*
 * Answers the app's browsing requests from the shared seeded state and changes that state in two
 * places: the favourites toggle and the fixture route that adds a big store. A list request moves
 * one way: the query filters the rows, some lists are sorted, and page cuts out the part to send.
 * Query values arrive as text, so they are compared as text or turned into numbers, with ids in
 * paths tested for digits first. Handlers reach through ctx.state.data at each request rather than
 * keeping rows, so replaced arrays are seen at once. The product feed at the end is mounted by
 * register and works out distances from the caller's position.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { requireUser } from '../auth.ts';
import { bodyField } from '../bodyParsers.ts';
import type { FakeContext } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import { fixtureRoutes } from './fixture.ts';

// Stores, items, categories, reviews, flash sales, favourites and business sub-categories of the demo
// catalogue (fake-backend/catalogue). Replies keep the shapes the app reads: store pages under
// "data"."data", item pages with "meta" and "pagination", featured stores as a bare list.

type Json = Record<string, unknown>;
type Query = Record<string, string | undefined>;

const ID = /^[0-9]+$/;
const SLUG = /^[A-Za-z0-9_-]+$/;

/**
 * Reads a positive whole number from the query. Missing or non-digit text, such as "-3", gives the
 * fallback, while digits are held between 1 and max: with a max of 100, "0" becomes 1 and "250"
 * becomes 100.
 */
function whole(text: string | undefined, fallback: number, max = 1000): number {
  if (text === undefined || !ID.test(text)) return fallback;
  return Math.min(Math.max(Number(text), 1), max);
}

/**
 * Cuts one page out of a list that is already filtered and sorted. With 45 rows at 20 per page,
 * page 3 is slice(40, 60) and holds 5 rows, and lastPage is 3. Page 4 is not pulled back: it keeps
 * its number and comes out empty. An empty list still reports one page. When both are sent,
 * per_page wins over limit.
 */
function page<T>(list: T[], query: Query, defaultPerPage: number) {
  const perPage = whole(query.per_page ?? query.limit, defaultPerPage, 100);
  const current = whole(query.page, 1);
  const lastPage = Math.max(1, Math.ceil(list.length / perPage));
  const data = list.slice((current - 1) * perPage, current * perPage);
  return { data, perPage, current, lastPage, total: list.length };
}

// Every item and store already carries its nested store; lists send them as they are.
function storesOf(ctx: FakeContext): Json[] {
  return ctx.state.data.catalogue.stores;
}

function itemsOf(ctx: FakeContext): Json[] {
  return ctx.state.data.catalogue.items;
}

function storeById(ctx: FakeContext, id: number): Json | undefined {
  return storesOf(ctx).find((s) => s.id === id);
}

function sortStores(stores: Json[], sortBy: string): Json[] {
  // sort() works in place, so the copy keeps the seeded order intact for later requests. An
  // unknown sort name leaves that order as it is.
  const list = [...stores];
  if (sortBy === 'created_at') list.sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)));
  else if (sortBy === 'rating_high') list.sort((a, b) => Number(b.rating) - Number(a.rating));
  else if (sortBy === 'name') list.sort((a, b) => String(a.name).localeCompare(String(b.name), 'ar'));
  return list;
}

/**
 * Conditions that are sent must hold together, and one that is not sent lets the store through.
 * Ids are compared as text, so a malformed value matches nothing instead of causing an error.
 */
function filterStores(ctx: FakeContext, query: Query): Json[] {
  return storesOf(ctx).filter((s) => {
    if (query.module_id !== undefined && String(s.module_id) !== query.module_id) return false;
    if (query.featured === 'true' && s.is_featured !== 1) return false;
    // The sub-category decides on its own here: when it is sent, business_category_id is no longer
    // looked at.
    if (query.business_subcategory_id !== undefined) {
      return (s.business_subcategory_ids as number[]).includes(Number(query.business_subcategory_id));
    }
    if (query.business_category_id !== undefined)
      return String(s.business_category_id) === query.business_category_id;
    return true;
  });
}

function filterItems(ctx: FakeContext, query: Query): Json[] {
  // A search of nothing but spaces counts as no search.
  const text = (query.query ?? '').trim().toLowerCase();
  return itemsOf(ctx).filter((item) => {
    if (query.restaurant_id !== undefined && String(item.restaurant_id) !== query.restaurant_id) return false;
    if (query.category_id !== undefined && String(item.category_id) !== query.category_id) return false;
    // The same parameter serves two kinds of sub-category, so an item passes if either its own or
    // its business one matches.
    if (
      query.sub_category_id !== undefined &&
      String(item.sub_category_id) !== query.sub_category_id &&
      String(item.business_subcategory_id) !== query.sub_category_id
    ) {
      return false;
    }
    if (query.featured === 'true' && item.is_featured !== 1) return false;
    if (query.offered === 'true' && item.is_offered !== 1) return false;
    if (text !== '') {
      // One lower-cased text of both names and the description lets a search hit any of the three.
      const names = `${item.name} ${item.name_en} ${item.description}`.toLowerCase();
      if (!names.includes(text)) return false;
    }
    return true;
  });
}

/**
 * Gives the address of a neighbouring page, or null beyond the ends: on page 1 of 3 the next link
 * has page=2 and the previous one is null. Only the page number is in the link, not the filters of
 * the request.
 */
function link(current: number, lastPage: number, delta: number): string | null {
  const target = current + delta;
  return target >= 1 && target <= lastPage ? `api/items?page=${target}` : null;
}

/**
 * Builds one entry per store that has offered items, with the first six of them in catalogue
 * order. Stores without offers return an empty array, which flatMap drops from the list.
 */
function flashSales(ctx: FakeContext): Json[] {
  return storesOf(ctx).flatMap((store) => {
    const offers = itemsOf(ctx)
      .filter((i) => i.restaurant_id === store.id && i.is_offered === 1)
      .slice(0, 6)
      .map((i) => {
        const prices = i.prices as { price_before_discount: string; price_after_discount: string };
        // The prices are held as text, and the reply sends them as numbers. From 80 down to 60 the
        // percentage is 20 / 80, so 25; a price of 0 gives 0 instead of a division by zero.
        const before = Number(prices.price_before_discount);
        const after = Number(prices.price_after_discount);
        return {
          id: i.id,
          name: i.name,
          description: i.description,
          price: before,
          price_before_discount: before,
          price_after_discount: after,
          discount_percentage: before > 0 ? Math.round(((before - after) / before) * 100) : 0,
          discount_type: i.discount_type,
          discount_value: i.discount_value,
          image_url: i.image_url,
          rate: Number(i.rate),
        };
      });
    if (offers.length === 0) return [];
    return [
      {
        merchant_info: {
          id: store.id,
          name: store.name,
          logo: store.logo,
          store_cover: store.store_cover,
          description: store.description,
          rating: store.rating,
          address: store.address_name,
        },
        offers,
      },
    ];
  });
}

/**
 * Joins the customer's favourites with the items or stores they point to. The id is the position
 * in the customer's own list, so it shifts when an earlier favourite is removed and must not be
 * used as a lasting key. If the second of three points to nothing, it is skipped and the ids sent
 * are 1 and 3.
 */
function favoritesOf(ctx: FakeContext, userId: number): Json[] {
  const { catalogue } = ctx.state.data;
  return catalogue.favorites
    .filter((f) => f.user_id === userId)
    .flatMap((f, index) => {
      const favoritable =
        f.type === 'item'
          ? catalogue.items.find((i) => i.id === f.id)
          : catalogue.stores.find((s) => s.id === f.id);
      if (!favoritable) return [];
      return [
        {
          id: index + 1,
          user_id: userId,
          favoritable_type: f.type === 'item' ? 'App\\Models\\Item' : 'App\\Models\\Store',
          favoritable_id: f.id,
          favoritable,
          created_at: f.created_at,
        },
      ];
    });
}

function notFound(reply: FastifyReply, what: string): FastifyReply {
  return fail(reply, 404, `${what} not found.`);
}

/** The id of the store that "/__fixture/big-menu" adds. */
export const BIG_MENU_STORE_ID = 90;

// A copy of store 1 with `count` items over `sections` categories (twenty unless told), for long-menu
// tests and the bench.
function addBigMenu(ctx: FakeContext, count: number, sections = 20): void {
  const catalogue = ctx.state.data.catalogue;
  // Store 1 is the pattern for the copy and so has to be in the catalogue, together with a
  // category and an item without sizes.
  const base = storeById(ctx, 1)!;
  const store = {
    ...base,
    id: BIG_MENU_STORE_ID,
    slug: 'big-menu',
    name: 'قائمة كبيرة',
    name_en: 'Big menu',
  };
  const template = itemsOf(ctx).find((i) => i.restaurant_id === 1 && !(i.sizes as unknown[] | null)?.length)!;
  const categoryTemplate = catalogue.categories.find((c) => c.store_id === 1)!;
  // An earlier big menu goes out first, with its categories and items, so a repeated call replaces
  // it instead of doubling the ids.
  catalogue.stores = [...catalogue.stores.filter((s) => s.id !== BIG_MENU_STORE_ID), store];
  catalogue.categories = catalogue.categories.filter((c) => c.store_id !== BIG_MENU_STORE_ID);
  catalogue.items = catalogue.items.filter((i) => i.restaurant_id !== BIG_MENU_STORE_ID);
  // Rounding up keeps the category number below the number of sections. With 45 items in 20
  // sections each takes 3, so the last item (n = 44) lands in category 9014 and the categories
  // 9015 to 9019 stay empty.
  const perCategory = Math.ceil(count / sections);
  for (let c = 0; c < sections; c++) {
    const categoryId = 9000 + c;
    catalogue.categories.push({
      ...categoryTemplate,
      id: categoryId,
      store_id: BIG_MENU_STORE_ID,
      name: `قسم ${c + 1}`,
      name_en: `Section ${c + 1}`,
    });
  }
  for (let n = 0; n < count; n++) {
    // Must count from the same 9000 as the loop above, or the item would find no category.
    const categoryId = 9000 + Math.floor(n / perCategory);
    const category = catalogue.categories.find((c) => c.id === categoryId);
    // Category and store are nested in each item because lists send items as they stand. Both must
    // be the new ones, or the copied items would still show store 1.
    catalogue.items.push({
      ...template,
      id: 90_000 + n,
      slug: `big-${n}`,
      name: `صنف ${n + 1}`,
      name_en: `Dish ${n + 1}`,
      category_id: categoryId,
      category,
      restaurant_id: BIG_MENU_STORE_ID,
      restaurant: store,
      sizes: [],
      addons: [],
      variants: [],
    });
  }
}

export function register(app: FastifyInstance, ctx: FakeContext): void {
  registerCategoryFeed(app, ctx);
  // {"items": n, "categories"?: k}: store 90 with n items (at most 5000) in k categories (1 to 200).
  fixtureRoutes(app, (fx) =>
    fx.post('/big-menu', async (request, reply) => {
      // The body may be null, hence the optional reads below; a missing or null "categories" then
      // becomes 20.
      const body = request.body as { items?: unknown; categories?: unknown } | null;
      const items = body?.items;
      const sections = body?.categories ?? 20;
      // Number.isInteger does not convert, so the text "50" is refused as well as 2.5.
      if (!Number.isInteger(items) || (items as number) < 1 || (items as number) > 5000)
        return fail(reply, 400, '"items" must be 1 to 5000.');
      if (!Number.isInteger(sections) || (sections as number) < 1 || (sections as number) > 200)
        return fail(reply, 400, '"categories" must be 1 to 200.');
      addBigMenu(ctx, items as number, sections as number);
      return { ok: true, storeId: BIG_MENU_STORE_ID };
    }),
  );
  app.get('/api/restaurants', async (request) => {
    const query = request.query as Query;
    // Sorting comes before paging, so a page is a part of the whole sorted list and not a page
    // sorted by itself.
    const stores = sortStores(filterStores(ctx, query), query.sort_by ?? '');
    // Featured rows come as a bare list; browse lists page under "data"."data".
    if (query.featured === 'true') return ok(stores);
    const p = page(stores, query, 20);
    return ok({
      data: p.data,
      current_page: p.current,
      last_page: p.lastPage,
      per_page: p.perPage,
      total: p.total,
    });
  });

  app.get('/api/restaurants/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    // An id that is not made of digits ends in the same 404 as an unknown one.
    const store = ID.test(id) ? storeById(ctx, Number(id)) : undefined;
    return store ? ok(store) : notFound(reply, 'Store');
  });

  app.get('/api/restaurants/:storeSlug/items/:itemSlug', async (request, reply) => {
    const { storeSlug, itemSlug } = request.params as { storeSlug: string; itemSlug: string };
    if (!SLUG.test(storeSlug) || !SLUG.test(itemSlug)) return notFound(reply, 'Item');
    const store = storesOf(ctx).find((s) => s.slug === storeSlug);
    // An item slug is looked up only within its store, so two stores may use the same slug. With
    // an unknown store the id compared is undefined, which no item of a real store has.
    const item = itemsOf(ctx).find((i) => i.restaurant_id === store?.id && i.slug === itemSlug);
    return item ? ok(item) : notFound(reply, 'Item');
  });

  app.get('/api/items', async (request) => {
    const query = request.query as Query;
    const p = page(filterItems(ctx, query), query, 15);
    // Written out by hand instead of through ok, since meta and pagination stand beside data. Both
    // describe the same page: total_pages is last_page under another name, and count is the number
    // of rows actually sent.
    return {
      status: true,
      data: p.data,
      meta: { current_page: p.current, last_page: p.lastPage, per_page: p.perPage, total: p.total },
      pagination: {
        total: p.total,
        count: p.data.length,
        per_page: p.perPage,
        current_page: p.current,
        total_pages: p.lastPage,
        links: { next: link(p.current, p.lastPage, 1), prev: link(p.current, p.lastPage, -1) },
      },
    };
  });

  app.get('/api/items/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    const item = ID.test(id) ? itemsOf(ctx).find((i) => i.id === Number(id)) : undefined;
    return item ? ok(item) : notFound(reply, 'Item');
  });

  app.get('/api/categories', async (request) => {
    const query = request.query as Query;
    const list = ctx.state.data.catalogue.categories.filter(
      (c) => query.store_id === undefined || String(c.store_id) === query.store_id,
    );
    // Only the rows go out, without totals. A caller gets 50 unless it asks for more, and at most
    // 100 at a time.
    return ok(page(list, query, 50).data);
  });

  app.get('/api/order/reviews', async (request) => {
    const query = request.query as Query;
    // A request without restaurant_id matches no review and gets an empty page, not an error.
    const list = ctx.state.data.catalogue.reviews.filter(
      (r) => String(r.restaurant_id) === query.restaurant_id,
    );
    // The page size is fixed: only the page number is passed on, so a per_page sent by the client
    // has no effect.
    const p = page(list, { page: query.page, per_page: '5' }, 5);
    return {
      data: p.data,
      meta: { current_page: p.current, last_page: p.lastPage, per_page: p.perPage, total: p.total },
    };
  });

  app.get('/api/v1/flash-sales', async (request) => {
    const query = request.query as Query;
    // Pages count stores, not offers: five stores at a time, each with up to six offers.
    return ok(page(flashSales(ctx), { page: query.page, per_page: '5' }, 5).data);
  });

  app.get('/api/customer/business-categories/:id/subcategories', async (request, reply) => {
    const { id } = request.params as { id: string };
    const category = ID.test(id)
      ? ctx.state.data.businessCategories.find((c) => c.id === Number(id))
      : undefined;
    if (!category) return notFound(reply, 'Business category');
    // Pictures go out as absolute addresses, as the real backend sends them.
    const origin = `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
    // The spread makes a copy for each reply. Writing the address into the seeded row would put
    // the origin in front of it again at the next request.
    const subcategories = ctx.state.data.catalogue.subcategories
      .filter((s) => s.business_category_id === category.id)
      .map((s) => ({ ...s, image_url: `${origin}/${s.image_url}` }));
    return ok({ business_category: category, subcategories });
  });

  app.get('/api/sub-categories', async (request, reply) => {
    const id = (request.query as Query).category_id;
    if (id === undefined || !ID.test(id)) {
      return fail(reply, 422, 'Choose a category.', { category_id: ['Required.'] });
    }
    // A well-formed category id that has no sub-categories gives an empty list, not a 404.
    return ok(ctx.state.data.catalogue.itemSubcategories.filter((s) => s.category_id === Number(id)));
  });

  app.get('/api/customer/favorites', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    return ok(favoritesOf(ctx, user.id));
  });

  app.post('/api/customer/favorites/toggle', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const itemId = bodyField(request.body, 'item_id');
    const storeId = bodyField(request.body, 'restaurant_id');
    // If both ids are sent, the item wins and the store id is ignored.
    const type = itemId !== undefined ? 'item' : 'store';
    const id = itemId ?? storeId;
    if (id === undefined || !ID.test(id)) {
      return fail(reply, 422, 'Choose an item or a store.', { item_id: ['The item id is required.'] });
    }
    // Yields a boolean for items and the store itself or undefined for stores; only its truth is
    // used below.
    const exists =
      type === 'item' ? itemsOf(ctx).some((i) => i.id === Number(id)) : storeById(ctx, Number(id));
    if (!exists) return notFound(reply, type === 'item' ? 'Item' : 'Store');
    const favorites = ctx.state.data.catalogue.favorites;
    // The type is part of the match because an item and a store may carry the same number.
    const index = favorites.findIndex((f) => f.user_id === user.id && f.type === type && f.id === Number(id));
    if (index >= 0) {
      // The list is changed in place, so the next favourites request shows the change. The search
      // and the change run without an await between them, so two toggles cannot mix.
      favorites.splice(index, 1);
      return { status: true, message: 'Removed from favourites.', data: { is_favorite: false } };
    }
    favorites.push({ user_id: user.id, type, id: Number(id), created_at: new Date().toISOString() });
    return { status: true, message: 'Added to favourites.', data: { is_favorite: true } };
  });
}

// Kilometres between two points, near enough for a city.
function kilometres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // Math's trigonometric functions take radians, while the coordinates come in degrees.
  const toRad = Math.PI / 180;
  const dLat = (lat2 - lat1) * toRad;
  const dLng = (lng2 - lng1) * toRad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * toRad) * Math.cos(lat2 * toRad) * Math.sin(dLng / 2) ** 2;
  // The haversine formula, with 6371 as the earth's radius in kilometres. Two points 0.01 degrees
  // of latitude apart on the same meridian come out about 1.11 km apart.
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

/**
 * Sort names outside this set are treated as "default" instead of being refused.
 */
const FEED_SORTS = new Set(['default', 'distance', 'rating', 'price_asc', 'price_desc', 'discounts']);

/** The products of one business sub-category across its stores, nearest data computed per request. */
export function registerCategoryFeed(app: FastifyInstance, ctx: FakeContext): void {
  app.get('/api/customer/products-by-category', async (request, reply) => {
    const query = request.query as Query;
    const id = query.business_subcategory_id;
    if (id === undefined || !ID.test(id)) {
      return fail(reply, 422, 'Choose a sub-category.', { business_subcategory_id: ['Required.'] });
    }
    const lat = Number(query.latitude);
    const lng = Number(query.longitude);
    const perPage = whole(query.per_page, 20, 50);
    const current = whole(query.page, 1);
    // A missing coordinate becomes NaN and is caught here. A position is also refused when both
    // values are close to 0, but latitude 0 with longitude 31 passes. The answer is a normal reply
    // with requires_location set, so the app can ask for a position instead of showing an error.
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || (Math.abs(lat) < 0.01 && Math.abs(lng) < 0.01)) {
      return ok({ products: [], meta: { requires_location: true, has_more: false, page: current } });
    }
    const stores = storesOf(ctx).filter((s) => (s.business_subcategory_ids as number[]).includes(Number(id)));
    const products = stores.flatMap((store) => {
      // The distance belongs to the store, so it is worked out once and shared by the store's
      // items.
      const distance = kilometres(lat, lng, Number(store.latitude), Number(store.longitude));
      return itemsOf(ctx)
        .filter((item) => item.restaurant_id === store.id)
        .map((item) => {
          const prices = item.prices as { price_before_discount: string; price_after_discount: string };
          const before = Number(prices.price_before_discount);
          const after = Number(prices.price_after_discount);
          // An item can be ordered only if both it and its store are open for it, so a closed
          // store makes its whole list unavailable. The arrival time adds 3 minutes per kilometre
          // to the store's own estimate, or to 20 if there is none, using the unrounded distance:
          // 20 + 2.4 * 3 = 27.2, sent as 27.
          return {
            id: item.id,
            name: item.name,
            name_en: item.name_en,
            description: item.description,
            description_en: item.description_en,
            image: item.image_url,
            price: after,
            price_before_discount: before,
            price_after_discount: after,
            discount_percent: before > 0 ? Math.round(((before - after) / before) * 100) : 0,
            rating: Number(item.rate),
            is_available: item.is_available === 1 && store.is_open_now === 1,
            restaurant: { id: store.id, name: store.name, name_en: store.name_en },
            distance: Math.round(distance * 100) / 100,
            eta: Math.round(Number(store.estimated_delivery_time ?? 20) + distance * 3),
            is_open: store.is_open_now === 1,
          };
        });
    });
    const sortBy = FEED_SORTS.has(query.sort_by ?? '') ? query.sort_by : 'default';
    // Sorts products in place. A difference of 0 is falsy, so equal rows fall through to the id,
    // which always rises whatever the direction: items 1003 and 1006 at the same price keep that
    // order in price_asc and price_desc. Without a fixed order for ties, their order would hang on
    // how the catalogue is arranged.
    const byNumber = (key: 'distance' | 'rating' | 'price' | 'discount_percent', direction: 1 | -1) =>
      products.sort((a, b) => direction * (a[key] - b[key]) || Number(a.id) - Number(b.id));
    // "default" has no branch and keeps the order of the stores, with the items of each store
    // together.
    if (sortBy === 'distance') byNumber('distance', 1);
    else if (sortBy === 'rating') byNumber('rating', -1);
    else if (sortBy === 'price_asc') byNumber('price', 1);
    else if (sortBy === 'price_desc') byNumber('price', -1);
    else if (sortBy === 'discounts') byNumber('discount_percent', -1);
    // Cut only after sorting, so pages follow on from each other. With 45 products at 20 per page,
    // has_more is true on page 2 (40 < 45) and false on page 3 (60 < 45 fails).
    const slice = products.slice((current - 1) * perPage, current * perPage);
    return ok({
      products: slice,
      meta: {
        page: current,
        per_page: perPage,
        total: products.length,
        has_more: current * perPage < products.length,
        requires_location: false,
      },
    });
  });
}
