import { type CatalogueData, createCatalogue } from './catalogue/catalogueSeed.ts';
import { createCoupons, type SeedCoupon } from './couponSeed.ts';

export type { SeedCoupon } from './couponSeed.ts';

// Demo data of one run. Records keep the backend's JSON shapes (snake_case keys) so routes can return
// them as they are; every call builds fresh objects, so a reset never sees edits of the previous run.

export interface PaymentMethod {
  key: string;
  name: string;
  name_en: string;
}

export interface AppConfig {
  fees: { delivery_fee_per_km: string; free_deliveries_count: number; free_delivery: boolean };
  user_app: {
    android: { version: string; link: string };
    ios: { version: string; link: string };
  };
  keys: { google_maps_api: string };
  common: { support_email: string };
  another: {
    minutes_for_cancel_order: number;
    max_order_for_free_delivery: number;
    minimum_for_order: number;
  };
  currency: string;
  payment_methods: PaymentMethod[];
}

export interface SeedUser {
  id: number;
  first_name: string;
  last_name: string;
  phone_number: string;
  email: string;
  image: string;
  created_at: string;
}

// Kept apart from the user records so that a route can return a user as it is.
export interface SeedCredential {
  user_id: number;
  password_hash: string;
}

// A saved delivery address; coordinates travel as decimal text, as the backend sends them.
export interface SeedAddress {
  id: number;
  user_id: number;
  address: string | null;
  type: string | null;
  building_name: string | null;
  apartment_number: string | null;
  floor: string | null;
  company: string | null;
  street: string | null;
  phone_number: string | null;
  additional_directions: string | null;
  address_label: string;
  latitude: string;
  longitude: string;
}

export interface BusinessCategory {
  id: number;
  name: string;
  name_ar: string;
  name_en: string;
  slug: string;
  image: string;
  image_url: string;
  banner_image_url: string | null;
  is_offers: boolean;
  is_active: number;
}

// One message of a support thread. "created_at" is Cairo wall-clock time without a zone, which the app
// shows as it stands.
export interface SeedSupportMessage {
  id: number;
  body: string;
  created_at: string;
  from_customer: boolean;
  is_system: boolean;
  read_at: string | null;
}

// A customer's conversation with the support team; a customer has at most one.
export interface SeedSupportThread {
  id: number;
  user_id: number;
  status: 'open' | 'closed';
  messages: SeedSupportMessage[];
}

export interface SeedCallbackRequest {
  id: number;
  user_id: number;
  phone: string;
  reason: string;
  preferred_time: string | null;
}

// A placed order, stored as the JSON the order routes answer with.
export interface SeedOrder {
  id: number;
  user_id: number;
  status: string;
  [key: string]: unknown;
}

// One line of a customer's cart: the item with its chosen options. An add-on id repeats once per
// occurrence. The store is the item's own.
export interface SeedCartLine {
  id: number;
  user_id: number;
  item_id: number;
  quantity: number;
  size_id: number | null;
  addon_ids: number[];
  variant_ids: number[];
}

// A promotional picture: "mainbanner" banners show on the home hero ("is_featured") and on their
// module's store list; "browse" banners belong to one business category's own banner list.
export interface SeedBanner {
  id: number;
  image: string;
  type: 'mainbanner' | 'section' | 'popup' | 'browse';
  is_featured: boolean;
  module_id: number;
  business_category_id: number | null;
  title: string;
  action_type: string;
  action_target_id: number | null;
  restaurant_id: number | null;
  action_url: string | null;
  link: string;
  sort_order: number;
  target_type?: string;
  target_id?: number;
}

export interface SeedData {
  config: AppConfig;
  users: SeedUser[];
  credentials: SeedCredential[];
  businessCategories: BusinessCategory[];
  addresses: SeedAddress[];
  catalogue: CatalogueData;
  supportThreads: SeedSupportThread[];
  callbackRequests: SeedCallbackRequest[];
  coupons: SeedCoupon[];
  carts: SeedCartLine[];
  /** Placed orders as the server sends them, every customer's. */
  orders: SeedOrder[];
  /** Which home layout the server sends: managed sections, raw CMS sections only, or none. */
  homeLayout: 'managed' | 'raw' | 'none';
  banners: SeedBanner[];
  /** Whether the pop-up banner is sent: off for tests (it covers the home tab), on for `npm start`. */
  popupBanner: boolean;
}

const STORE_LINK = 'https://play.google.com/store/apps/details?id=com.qorbi.customer';

function category(id: number, slug: string, nameAr: string, nameEn: string): BusinessCategory {
  const image = `storage/business-categories/${slug}.svg`;
  return {
    id,
    name: nameAr,
    name_ar: nameAr,
    name_en: nameEn,
    slug,
    image,
    image_url: image,
    banner_image_url: null,
    // The supermarkets run a standing offer, so one tile carries the offers tag.
    is_offers: slug === 'supermarkets',
    is_active: 1,
  };
}

function banner(
  id: number,
  slug: string,
  fields: Partial<SeedBanner> & Pick<SeedBanner, 'type' | 'module_id'>,
): SeedBanner {
  return {
    id,
    image: `storage/promotions/${slug}.svg`,
    is_featured: false,
    business_category_id: null,
    title: slug,
    action_type: 'none',
    action_target_id: null,
    restaurant_id: null,
    action_url: null,
    link: '',
    sort_order: id,
    ...fields,
  };
}

function createBanners(): SeedBanner[] {
  return [
    banner(1, 'weekend-offers', { type: 'mainbanner', module_id: 1, is_featured: true }),
    banner(2, 'koshary-week', {
      type: 'mainbanner',
      module_id: 1,
      action_type: 'store',
      action_target_id: 1,
      restaurant_id: 1,
    }),
    banner(3, 'grill-nights', { type: 'mainbanner', module_id: 1 }),
    banner(4, 'fresh-market', { type: 'mainbanner', module_id: 2, is_featured: true }),
    banner(5, 'pharmacy-care', { type: 'mainbanner', module_id: 3 }),
    banner(6, 'street-food-days', { type: 'browse', module_id: 1, business_category_id: 1 }),
    // The explore row: each opens its module's stores.
    banner(7, 'explore-restaurants', { type: 'section', module_id: 1 }),
    banner(8, 'explore-supermarkets', { type: 'section', module_id: 2 }),
    banner(9, 'explore-pharmacies', { type: 'section', module_id: 3 }),
    // Hero banners of every action kind: a product, a sub-category's products, an outside page,
    // one whose link is not http(s) (stays "none"), and one with its action only in "target_type".
    banner(10, 'large-koshary', {
      type: 'mainbanner',
      module_id: 1,
      is_featured: true,
      action_type: 'product',
      // Large koshary of Koshary El Tahrir.
      action_target_id: 1003,
    }),
    banner(11, 'grill-plates', {
      type: 'mainbanner',
      module_id: 1,
      is_featured: true,
      action_type: 'category',
      action_target_id: 12,
    }),
    banner(12, 'qorbi-blog', {
      type: 'mainbanner',
      module_id: 1,
      is_featured: true,
      action_type: 'external_url',
      action_url: 'https://qorbi.example/blog',
    }),
    banner(13, 'app-deeplink', {
      type: 'mainbanner',
      module_id: 2,
      action_type: 'none',
      link: 'javascript:alert(1)',
    }),
    banner(14, 'market-by-target', {
      type: 'mainbanner',
      module_id: 2,
      action_type: '',
      target_type: 'Store',
      target_id: 6,
    }),
    banner(15, 'welcome-popup', { type: 'popup', module_id: 1 }),
  ];
}

export function createSeed(): SeedData {
  return {
    config: {
      fees: { delivery_fee_per_km: '5.00', free_deliveries_count: 1, free_delivery: true },
      user_app: {
        android: { version: '1.0.2', link: STORE_LINK },
        ios: { version: '1.0.2', link: STORE_LINK },
      },
      keys: { google_maps_api: 'fake-maps-key' },
      common: { support_email: 'support@qorbi.example' },
      another: { minutes_for_cancel_order: 5, max_order_for_free_delivery: 200, minimum_for_order: 50 },
      currency: 'EGP',
      payment_methods: [{ key: 'cash_on_delivery', name: 'الدفع عند الاستلام', name_en: 'Cash on delivery' }],
    },
    users: [
      {
        id: 1,
        first_name: 'أحمد',
        last_name: 'محمود',
        phone_number: '01012345678',
        email: 'ahmed@example.com',
        image: '',
        created_at: '2024-01-15T10:30:00.000000Z',
      },
    ],
    // scrypt of the demo account's password (the end-to-end suite holds it in clear).
    credentials: [
      {
        user_id: 1,
        password_hash:
          'scrypt:b9305fabf60224dd9387b74582f70b67:8a021eaabd903c6cc8e5535c0f58aa17db2a0b36b22c9c6751eef4d1d47caf14',
      },
    ],
    businessCategories: [
      category(1, 'restaurants', 'مطاعم', 'Restaurants'),
      category(2, 'supermarkets', 'سوبر ماركت', 'Supermarkets'),
      category(3, 'pharmacies', 'صيدليات', 'Pharmacies'),
      category(4, 'bakeries', 'مخابز', 'Bakeries'),
      category(5, 'cafes', 'كافيهات', 'Cafés'),
    ],
    addresses: [
      {
        id: 1,
        user_id: 1,
        address: 'شارع التحرير، الدقي، الجيزة، مصر',
        type: 'apartment',
        building_name: 'عمارة 12',
        apartment_number: '5',
        floor: '3',
        company: null,
        street: 'شارع التحرير',
        phone_number: '01012345678',
        additional_directions: null,
        address_label: 'المنزل',
        latitude: '30.0444000',
        longitude: '31.2357000',
      },
    ],
    catalogue: createCatalogue(),
    supportThreads: [],
    callbackRequests: [],
    coupons: createCoupons(),
    carts: [],
    orders: [],
    homeLayout: 'managed',
    banners: createBanners(),
    popupBanner: false,
  };
}
