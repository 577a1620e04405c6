import type { RouteModule } from '../context.ts';
import * as account from './account.ts';
import * as appConfig from './appConfig.ts';
import * as banners from './banners.ts';
import * as businessCategories from './businessCategories.ts';
import * as cart from './cart.ts';
import * as catalogue from './catalogue.ts';
import * as changeCredit from './changeCredit.ts';
import * as chat from './chat.ts';
import * as coupons from './coupons.ts';
import * as customer from './customer.ts';
import * as delivery from './delivery.ts';
import * as fixture from './fixture.ts';
import * as homeLayout from './homeLayout.ts';
import * as maps from './maps.ts';
import * as notifications from './notifications.ts';
import * as orderHistory from './orderHistory.ts';
import * as orderRating from './orderRating.ts';
import * as orders from './orders.ts';
import * as orderTracking from './orderTracking.ts';
import * as policies from './policies.ts';
import * as prescriptions from './prescriptions.ts';
import * as realtime from './realtime.ts';
import * as referral from './referral.ts';
import * as search from './search.ts';
import * as storage from './storage.ts';
import * as support from './support.ts';
import * as wallet from './wallet.ts';

// Every feature adds the module of the routes it calls here.
export const routeModules: RouteModule[] = [
  fixture,
  appConfig,
  customer,
  businessCategories,
  account,
  policies,
  wallet,
  changeCredit,
  catalogue,
  search,
  banners,
  orders,
  orderHistory,
  orderRating,
  chat,
  orderTracking,
  storage,
  support,
  realtime,
  maps,
  cart,
  homeLayout,
  coupons,
  delivery,
  notifications,
  referral,
  prescriptions,
];
