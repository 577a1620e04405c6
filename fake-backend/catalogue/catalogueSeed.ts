// The demo catalogue near the seeded address in Dokki (30.0444, 31.2357): twelve stores of the five
// business categories, their menus (menus.ts), reviews and the demo customer's favourites. Records
// keep the JSON types the app's readers demand: ids and flags as numbers, prices as decimal text.

import { type Dish, MENUS, type OptionTemplate } from './menus.ts';

type Json = Record<string, unknown>;

export interface SeedSubcategory {
  id: number;
  business_category_id: number;
  name: string;
  name_ar: string;
  name_en: string;
  slug: string;
  image_url: string;
}

/**
 * Compact source row that `storeJson` expands into a full store record. `module` becomes both
 * `module_id` and `business_category_id`, `delivery` is a price, `minutes` a time, and
 * `subcategories` holds ids from SUBCATEGORIES that belong to the same business category.
 */
interface StoreRow {
  id: number;
  slug: string;
  ar: string;
  en: string;
  module: number;
  subcategories: number[];
  cuisineAr: string;
  descAr: string;
  addressAr: string;
  rating: number;
  delivery: number;
  minutes: number;
  open: boolean;
  featured: boolean;
  cover: boolean;
  createdAt: string;
  /** Offset from the seeded address, in thousandths of a degree. */
  at: [number, number];
  prescriptions?: boolean;
  /**
   * Sent only while the store is closed; an open store gets null even if a reason is set here.
   */
  closedReasonAr?: string;
  /**
   * Opening and closing time; without it `storeJson` uses 10:00 to 01:00.
   */
  hours?: [string, string];
}

/**
 * Columns are id, business category, slug, Arabic name and English name. `createCatalogue` unpacks
 * them by position, and swapping the two names would still compile. Business category 5 has no
 * rows, so its store lists no subcategories.
 */
const SUBCATEGORIES: Array<[number, number, string, string, string]> = [
  [11, 1, 'grills', 'مشويات', 'Grills'],
  [12, 1, 'street-food', 'كشري وأكلات شعبية', 'Koshary and street food'],
  [13, 1, 'pizza', 'بيتزا ومعجنات', 'Pizza and pastries'],
  [14, 1, 'seafood', 'مأكولات بحرية', 'Seafood'],
  [21, 2, 'fresh', 'خضار وفاكهة', 'Fruit and vegetables'],
  [22, 2, 'dairy', 'ألبان وأجبان', 'Dairy and cheese'],
  [23, 2, 'drinks-snacks', 'مشروبات وسناكس', 'Drinks and snacks'],
  [31, 3, 'medicines', 'أدوية', 'Medicines'],
  [32, 3, 'personal-care', 'عناية شخصية', 'Personal care'],
  [33, 3, 'baby-care', 'أمهات وأطفال', 'Mother and baby'],
  [41, 4, 'bread', 'خبز ومخبوزات', 'Bread and baked goods'],
  [42, 4, 'oriental-sweets', 'حلويات شرقية', 'Oriental sweets'],
  [43, 4, 'cakes', 'كيك وتورت', 'Cakes'],
];

/**
 * Order matters: `createCatalogue` numbers categories, items and reviews by walking this list, and
 * a store's position also sets how many reviews it gets. A row added at the end leaves existing
 * ids alone, while one inserted earlier shifts ids of the stores after it. `slug` is also the key
 * into MENUS.
 */
const STORES: StoreRow[] = [
  {
    id: 1,
    slug: 'koshary-el-tahrir',
    ar: 'كشري التحرير',
    en: 'Koshary El Tahrir',
    module: 1,
    subcategories: [12],
    cuisineAr: 'أكلات شعبية',
    descAr: 'أشهر كشري في الدقي منذ ١٩٨٥',
    addressAr: 'شارع التحرير، الدقي',
    rating: 4.7,
    delivery: 15,
    minutes: 25,
    open: true,
    featured: true,
    cover: true,
    createdAt: '2025-11-02T10:00:00.000000Z',
    at: [1, 1],
  },
  {
    id: 2,
    slug: 'abu-hamza-grills',
    ar: 'مشويات أبو حمزة',
    en: 'Abu Hamza Grills',
    module: 1,
    subcategories: [11],
    cuisineAr: 'مشويات',
    descAr: 'مشويات على الفحم وطواجن',
    addressAr: 'شارع مصدق، الدقي',
    rating: 4.5,
    delivery: 20,
    minutes: 40,
    open: true,
    featured: true,
    cover: true,
    createdAt: '2025-08-14T10:00:00.000000Z',
    at: [4, -3],
  },
  {
    id: 3,
    slug: 'napoli-pizza',
    ar: 'بيتزا نابولي',
    en: 'Napoli Pizza',
    module: 1,
    subcategories: [13],
    cuisineAr: 'إيطالي',
    descAr: 'بيتزا بالفرن الحجري ومكرونة وكريب',
    addressAr: 'شارع البطل أحمد عبد العزيز، المهندسين',
    rating: 4.3,
    delivery: 18,
    minutes: 35,
    open: true,
    featured: false,
    cover: true,
    createdAt: '2026-12-01T10:00:00.000000Z',
    at: [9, -6],
  },
  {
    id: 4,
    slug: 'red-sea-fish',
    ar: 'أسماك البحر الأحمر',
    en: 'Red Sea Fish',
    module: 1,
    subcategories: [14],
    cuisineAr: 'مأكولات بحرية',
    descAr: 'سمك طازج يوميًا مشوي ومقلي',
    addressAr: 'شارع السودان، الدقي',
    rating: 4.1,
    delivery: 25,
    minutes: 50,
    open: false,
    featured: false,
    cover: true,
    createdAt: '2025-03-20T10:00:00.000000Z',
    at: [-5, -8],
    closedReasonAr: 'مغلق مؤقتًا لأعمال الصيانة',
    hours: ['13:00', '23:00'],
  },
  {
    id: 5,
    slug: 'el-gahsh-foul',
    ar: 'فول وطعمية الجحش',
    en: 'El Gahsh Foul & Falafel',
    module: 1,
    subcategories: [12],
    cuisineAr: 'فطار مصري',
    descAr: 'فول وطعمية وبيض من الصبح بدري',
    addressAr: 'ميدان الدقي',
    rating: 4.6,
    delivery: 10,
    minutes: 20,
    open: true,
    featured: false,
    cover: false,
    createdAt: '2024-05-10T10:00:00.000000Z',
    at: [-2, 2],
    hours: ['06:00', '14:00'],
  },
  {
    id: 6,
    slug: 'el-kheir-market',
    ar: 'سوبر ماركت الخير',
    en: 'El Kheir Market',
    module: 2,
    subcategories: [21, 22],
    cuisineAr: 'بقالة',
    descAr: 'كل احتياجات البيت في مكان واحد',
    addressAr: 'شارع الدقي',
    rating: 4.4,
    delivery: 12,
    minutes: 30,
    open: true,
    featured: true,
    cover: true,
    createdAt: '2026-10-11T10:00:00.000000Z',
    at: [2, 5],
  },
  {
    id: 7,
    slug: 'fathy-market',
    ar: 'فتحي ماركت',
    en: 'Fathy Market',
    module: 2,
    subcategories: [23],
    cuisineAr: 'مشروبات وسناكس',
    descAr: 'مشروبات وسناكس ومنظفات ٢٤ ساعة',
    addressAr: 'شارع نوال، العجوزة',
    rating: 3.9,
    delivery: 10,
    minutes: 20,
    open: true,
    featured: false,
    cover: false,
    createdAt: '2026-06-30T10:00:00.000000Z',
    at: [7, 3],
    hours: ['00:00', '23:59'],
  },
  {
    id: 8,
    slug: 'al-nour-pharmacy',
    ar: 'صيدلية النور',
    en: 'Al Nour Pharmacy',
    module: 3,
    subcategories: [31, 32],
    cuisineAr: 'صيدلية',
    descAr: 'صيدلي متاح على مدار اليوم، ارفع الروشتة ونجهزها لك',
    addressAr: 'شارع التحرير، الدقي',
    rating: 4.8,
    delivery: 10,
    minutes: 25,
    open: true,
    featured: true,
    cover: true,
    createdAt: '2026-09-05T10:00:00.000000Z',
    at: [0, 3],
    prescriptions: true,
    hours: ['08:00', '02:00'],
  },
  {
    id: 9,
    slug: 'al-shifa-pharmacy',
    ar: 'صيدلية الشفاء',
    en: 'Al Shifa Pharmacy',
    module: 3,
    subcategories: [33],
    cuisineAr: 'صيدلية',
    descAr: 'مستلزمات الأطفال والفيتامينات',
    addressAr: 'شارع مراد، الجيزة',
    rating: 4.2,
    delivery: 15,
    minutes: 30,
    open: false,
    featured: false,
    cover: true,
    createdAt: '2025-12-24T10:00:00.000000Z',
    at: [-8, 4],
    prescriptions: true,
    closedReasonAr: 'الصيدلية مغلقة للجرد السنوي وتفتح غدًا الساعة ٩ صباحًا',
  },
  {
    id: 10,
    slug: 'la-rose-bakery',
    ar: 'مخبز لاروز',
    en: 'La Rose Bakery',
    module: 4,
    subcategories: [41, 43],
    cuisineAr: 'مخبوزات وكيك',
    descAr: 'كيك وتورت ومخبوزات طازجة كل صباح',
    addressAr: 'شارع جامعة الدول العربية، المهندسين',
    rating: 4.6,
    delivery: 20,
    minutes: 35,
    open: true,
    featured: true,
    cover: true,
    createdAt: '2026-11-20T10:00:00.000000Z',
    at: [10, -2],
  },
  {
    id: 11,
    slug: 'el-hadidi-sweets',
    ar: 'حلواني الحديدي',
    en: 'El Hadidi Sweets',
    module: 4,
    subcategories: [42],
    cuisineAr: 'حلويات شرقية',
    descAr: 'كنافة وبسبوسة وكحك على أصوله',
    addressAr: 'شارع الدقي',
    rating: 4.4,
    delivery: 15,
    minutes: 30,
    open: true,
    featured: false,
    cover: true,
    createdAt: '2025-01-15T10:00:00.000000Z',
    at: [3, -1],
  },
  {
    id: 12,
    slug: 'zaman-cafe',
    ar: 'قهوة زمان',
    en: 'Zaman Café',
    module: 5,
    subcategories: [],
    cuisineAr: 'قهوة ومشروبات',
    descAr: 'قهوة تركي ومشروبات ساخنة وباردة',
    addressAr: 'شارع هارون، الدقي',
    rating: 4.0,
    delivery: 12,
    minutes: 25,
    open: true,
    featured: false,
    cover: false,
    createdAt: '2026-12-15T10:00:00.000000Z',
    at: [-1, -4],
  },
];

/**
 * Origin for the `at` offsets, latitude first: store 2 at [4, -3] lands on "30.0484000",
 * "31.2327000".
 */
const HOME = { lat: 30.0444, lng: 31.2357 };

function money(value: number): string {
  return value.toFixed(2);
}

/**
 * Splits accented letters into base letter and mark so that the base survives the a-z filter:
 * "Zaman Café" becomes "zaman-cafe", with the hyphen left by the mark trimmed off. A name without
 * Latin letters or digits gives an empty result, for which the item slug falls back to the item's
 * id.
 */
function slugify(en: string): string {
  return en
    .toLowerCase()
    .normalize('NFD')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

// The stores' own pictures, drawn for what each store sells (storage.ts). They are not under "stores/",
// where the app takes a drawing for the server's stand-in of a store without a picture.
export function storeLogo(slug: string): string {
  return `storage/shops/${slug}-logo.svg`;
}

export function storeCover(slug: string): string {
  return `storage/shops/${slug}-cover.svg`;
}

/**
 * The drawn picture of a dish or a menu category, by its English name. It stands in for a photo, so its
 * address has no ".svg" ending: the app lays drawings out at a default size, photos in their card's box.
 */
function dishImage(en: string): string {
  return `storage/dishes/${slugify(en)}`;
}

/**
 * Open state comes from the row's flag, never from the hours or the clock, so `is_open_now`,
 * `can_order` and `operational_status` agree and don't change with the time of day.
 * `business_subcategory_ids` is the row's own array, not a copy: changing it in place in a store
 * record would also change STORES and any catalogue built later.
 */
function storeJson(row: StoreRow): Json {
  const [opening, closing] = row.hours ?? ['10:00', '01:00'];
  return {
    id: row.id,
    slug: row.slug,
    name: row.ar,
    name_en: row.en,
    legal_name: row.ar,
    cuisine: row.cuisineAr,
    description: row.descAr,
    bio: row.descAr,
    logo: storeLogo(row.slug),
    store_cover: row.cover ? storeCover(row.slug) : '',
    delivery_price: money(row.delivery),
    estimated_delivery_time: String(row.minutes),
    latitude: (HOME.lat + row.at[0] / 1000).toFixed(7),
    longitude: (HOME.lng + row.at[1] / 1000).toFixed(7),
    rating: row.rating,
    is_active: 1,
    is_featured: row.featured ? 1 : 0,
    is_open_now: row.open ? 1 : 0,
    can_order: row.open ? 1 : 0,
    opening_time: opening,
    closing_time: closing,
    module_id: row.module,
    business_category_id: row.module,
    business_subcategory_ids: row.subcategories,
    address_name: row.addressAr,
    created_at: row.createdAt,
    supports_prescriptions: row.prescriptions ? 1 : 0,
    closed_reason_ar: row.open ? null : (row.closedReasonAr ?? null),
    operational_status: row.open ? 'open' : 'closed',
  };
}

/**
 * Arabic name, English name and the share added to the dish's price. `sizes` makes the first entry
 * the default, so the one that adds nothing belongs there.
 */
const SIZE_SETS: Array<[string, string, number]> = [
  ['صغير', 'small', 0],
  ['وسط', 'medium', 0.25],
  ['كبير', 'large', 0.5],
];

/**
 * `type` and `value` are either both set or both null. `after` is the discounted price of the dish
 * itself; `sizes` ignores it and works out each size from that size's own price.
 */
interface DishDiscount {
  type: string | null;
  value: number | null;
  after: number;
}

// The item's discount applies to every size as the cart applies it: a percentage of the size's
// price, or the same amount off each size.
function sizeAfterDiscount(before: number, discount: Pick<DishDiscount, 'type' | 'value'>): number {
  const value = discount.value ?? 0;
  if (discount.type === 'percent') return before * (1 - value / 100);
  // Clamped so that an amount larger than the price ends at zero: 10 less 15 gives 0.
  if (discount.type === 'amount') return Math.max(0, before - value);
  return before;
}

/**
 * Rounds each size to a whole price, then discounts it: a dish at 85 with 10 percent off has 85,
 * 106 and 128 before and 76.50, 95.40 and 115.20 after. A fixed amount is a different share of
 * each size, 10 off 100, 125 and 150 being 10.00, 8.00 and 6.67 percent, so `discount_percentage`
 * is computed from the two prices.
 */
function sizes(itemId: number, price: number, discount: DishDiscount): Json[] {
  // Ids append a digit to the item's: item 1003 has sizes 10031 to 10033. `variants` and `addons`
  // number the same way, so an id is unique only inside its own kind of list, and an eleventh row
  // would collide with the next item's first.
  return SIZE_SETS.map(([ar, en, extra], i) => {
    const before = Math.round(price * (1 + extra));
    const after = sizeAfterDiscount(before, discount);
    return {
      id: itemId * 10 + i + 1,
      item_id: itemId,
      size: en,
      size_name: ar,
      price_before_discount: money(before),
      price_after_discount: money(after),
      discount_percentage: money(before > 0 ? ((before - after) / before) * 100 : 0),
      is_available: true,
      is_default: i === 0 ? 1 : 0,
      created_at: '2026-01-01T00:00:00.000000Z',
      updated_at: '2026-01-01T00:00:00.000000Z',
    };
  });
}

/**
 * Every dish with variants gets these same four rows, the last one unavailable. The extras are
 * flat prices that the dish's discount doesn't reach.
 */
function variants(itemId: number, image: string): Json[] {
  const rows: Array<[string, string, string, boolean]> = [
    ['عادي', 'regular', '0.00', true],
    ['حار', 'spicy', '0.00', true],
    ['بالجبنة الزيادة', 'extra cheese', '10.00', true],
    ['دايت', 'diet', '5.00', false],
  ];
  return rows.map(([name, value, extra, available], i) => ({
    id: itemId * 10 + i + 1,
    item_id: itemId,
    name,
    value,
    image,
    additional_price: extra,
    is_available: available,
    created_at: '2026-01-01T00:00:00.000000Z',
    updated_at: '2026-01-01T00:00:00.000000Z',
  }));
}

function addons(itemId: number): Json[] {
  const rows: Array<[string, string, string, number]> = [
    ['صوص زيادة', 'صوص الدقة أو الشطة', '5.00', 2],
    ['جبنة موتزاريلا', 'طبقة جبنة إضافية', '15.00', 0],
    ['بطاطس', 'بطاطس مقلية صغيرة', '20.00', 2],
  ];
  return rows.map(([name, description, price, max], i) => ({
    id: itemId * 10 + i + 1,
    item_id: itemId,
    name,
    description,
    price,
    is_available: true,
    max_quantity: max,
    image: '',
    created_at: '2026-01-01T00:00:00.000000Z',
    updated_at: '2026-01-01T00:00:00.000000Z',
  }));
}

function optionsOf(
  template: OptionTemplate | undefined,
  itemId: number,
  price: number,
  discount: DishDiscount,
  image: string,
): Json {
  // Each named template returns all three keys, with empty lists for what the dish lacks. Only the
  // sizes depend on price and discount.
  switch (template) {
    case 'sizes':
      return { sizes: sizes(itemId, price, discount), addons: [], variants: [] };
    case 'variants':
      return { sizes: [], addons: [], variants: variants(itemId, image) };
    case 'addons':
      return { sizes: [], addons: addons(itemId), variants: [] };
    case 'all':
      return {
        sizes: sizes(itemId, price, discount),
        addons: addons(itemId),
        variants: variants(itemId, image),
      };
    default:
      // No option lists at all: the item opens in the quick view.
      return {};
  }
}

function discountOf(dish: Dish): DishDiscount {
  // The code is `p` or `a` followed by whole digits: on a dish at 80, `p15` gives 68 and `a10`
  // gives 70. Anything else, a decimal such as `p12.5` included, doesn't match and counts as no
  // discount.
  const match = /^([pa])(\d+)$/.exec(dish.discount ?? '');
  if (!match) return { type: null, value: null, after: dish.price };
  const value = Number(match[2]);
  const type = match[1] === 'p' ? 'percent' : 'amount';
  return { type, value, after: sizeAfterDiscount(dish.price, { type, value }) };
}

// An item category of four dishes or more is split in two sub-categories: its first half and the rest.
function itemSubCategories(categoryId: number, module: number, dishes: number): Json[] {
  // Items of a smaller category carry a null `sub_category_id`. From four dishes up, category 101
  // gets sub-categories 1011 and 1012.
  if (dishes < 4) return [];
  return [
    [1, 'الأساسيات', 'Classics'],
    [2, 'اختيارات مميزة', 'Specials'],
  ].map(([n, ar, en]) => ({
    id: categoryId * 10 + Number(n),
    module_id: module,
    category_id: categoryId,
    image: null,
    name: ar,
    name_en: en,
  }));
}

/**
 * Flat lists tied together by ids: categories point to their store by `store_id`, items and
 * reviews by `restaurant_id`, and items to their category by `category_id`.
 */
export interface CatalogueData {
  subcategories: SeedSubcategory[];
  /** Sub-categories of the stores' item categories. */
  itemSubcategories: Json[];
  stores: Json[];
  categories: Json[];
  items: Json[];
  reviews: Json[];
  favorites: Array<{ user_id: number; type: 'item' | 'store'; id: number; created_at: string }>;
}

const REVIEWERS = [
  'منى عادل',
  'كريم سمير',
  'هبة محمد',
  'عمر خالد',
  'سارة حسن',
  'Youssef Nabil',
  'نورهان علي',
  'Mark Adel',
];
/**
 * Picked with the same index as REVIEWERS; both lists have eight entries, so a comment stays with
 * one reviewer across stores. Changing the length of one list breaks that pairing.
 */
const COMMENTS: Array<string | null> = [
  'الأكل وصل سخن والطعم ممتاز، تسلم إيديكم',
  'التوصيل كان سريع جدًا والتغليف محترم',
  'Great taste and generous portions.',
  '',
  'الكمية أقل من المرة اللي فاتت بس الطعم حلو',
  null,
  'أفضل مكان في المنطقة بصراحة',
  'Delivery took a bit longer than estimated, but the food was worth it.',
];

/**
 * Builds new records on each call without randomness or the current time, so ids, prices and
 * ratings come out the same as long as the tables do.
 */
export function createCatalogue(): CatalogueData {
  const subcategories = SUBCATEGORIES.map(([id, module, slug, ar, en]) => ({
    id,
    business_category_id: module,
    name: ar,
    name_ar: ar,
    name_en: en,
    slug,
    image_url: `storage/subcategories/${slug}.svg`,
  }));
  const stores = STORES.map(storeJson);
  const categories: Json[] = [];
  const itemSubcategories: Json[] = [];
  const items: Json[] = [];
  const reviews: Json[] = [];
  // The category and item counters are raised before use, so the first ids are 101 and 1001; the
  // review counter is raised after use and starts at 1. They run on from store to store, which
  // keeps ids unique across the catalogue.
  let categoryId = 100;
  let itemId = 1000;
  let reviewId = 1;
  STORES.forEach((row, storeIndex) => {
    const store = stores[storeIndex];
    const storeItems: Json[] = [];
    // A store whose slug is not in MENUS gets no categories or items, but still its reviews, each
    // with a null `item`.
    for (const menu of MENUS[row.slug] ?? []) {
      categoryId++;
      const subs = itemSubCategories(categoryId, row.module, menu.dishes.length);
      categories.push({
        id: categoryId,
        store_id: row.id,
        module_id: row.module,
        image: dishImage(menu.en),
        name: menu.ar,
        name_en: menu.en,
        sub_categories: [],
      });
      itemSubcategories.push(...subs);
      for (const [dishIndex, dish] of menu.dishes.entries()) {
        itemId++;
        const discount = discountOf(dish);
        // `rate` is derived from the id: 1001 times 7 is 7007, which leaves 2 modulo 15, so the
        // result is "3.70"; the range is 3.50 to 4.90. With five dishes, indexes 0 to 2 are below
        // 2.5 and take the first sub-category, 3 and 4 the second. `restaurant` is the same object
        // as in `stores`, so changing a store in place shows in all its items.
        const item: Json = {
          id: itemId,
          slug: slugify(dish.en) || `item-${itemId}`,
          name: dish.ar,
          name_en: dish.en,
          description: dish.descAr ?? `${dish.ar} من ${row.ar}`,
          description_en: dish.descEn ?? `${dish.en} from ${row.en}`,
          price: money(dish.price),
          prices: { price_before_discount: money(dish.price), price_after_discount: money(discount.after) },
          discount_type: discount.type,
          discount_value: discount.value,
          rate: money(3.5 + ((itemId * 7) % 15) / 10),
          image_url: dishImage(dish.en),
          is_available: dish.unavailable ? 0 : 1,
          is_featured: dish.featured ? 1 : 0,
          is_offered: discount.type ? 1 : 0,
          category_id: categoryId,
          sub_category_id: subs.length === 0 ? null : subs[dishIndex < menu.dishes.length / 2 ? 0 : 1].id,
          business_subcategory_id: row.subcategories[0] ?? null,
          restaurant_id: row.id,
          store_name: row.ar,
          store_name_en: row.en,
          store_logo_url: storeLogo(row.slug),
          restaurant: store,
          ...optionsOf(dish.options, itemId, dish.price, discount, dishImage(dish.en)),
          created_at: row.createdAt,
        };
        items.push(item);
        storeItems.push(item);
      }
    }
    // Three to eight reviews, one more per store and starting over at the seventh store. `20 - i`
    // therefore runs from 20 down to 13 at most, and each store's reviews are listed newest first.
    const count = 3 + (storeIndex % 6);
    for (let i = 0; i < count; i++) {
      // Every third review names a dish: reviews 0, 3 and 6 pick positions 0, 15 and 30, wrapped
      // to the store's item count. With eleven items that gives 0, 4 and 8.
      const about = i % 3 === 0 ? storeItems[(i * 5) % storeItems.length] : null;
      reviews.push({
        id: reviewId++,
        restaurant_id: row.id,
        rating: [5, 4, 4.5, 3, 5, 2, 4, 5][i % 8],
        comment: COMMENTS[(i + storeIndex) % COMMENTS.length],
        created_at: `2026-12-${String(20 - i).padStart(2, '0')} 1${i % 10}:30`,
        user_name: REVIEWERS[(i + storeIndex) % REVIEWERS.length],
        item: about ? { id: about.id, name: about.name } : null,
      });
    }
  });
  // The favourites rest on the numbering above: 1003 is the third dish created, so reordering
  // stores or menus changes which dish it is. The other item is the first featured dish of store
  // 10, which must therefore keep at least one.
  return {
    subcategories,
    itemSubcategories,
    stores,
    categories,
    items,
    reviews,
    favorites: [
      { user_id: 1, type: 'item', id: 1003, created_at: '2026-12-01' },
      {
        user_id: 1,
        type: 'item',
        id: items.find((i) => i.restaurant_id === 10 && i.is_featured === 1)?.id as number,
        created_at: '2026-12-02',
      },
      { user_id: 1, type: 'store', id: 1, created_at: '2026-12-03' },
      { user_id: 1, type: 'store', id: 8, created_at: '2026-12-04' },
    ],
  };
}
