import type { RouteModule } from '../context';
import * as auth from './auth';
import * as blocked from './blocked';
import * as checkout from './checkout';
import * as cmsImages from './cms-images';
import * as cmsStories from './cms-stories';
import * as control from './control';
import * as customer from './customer';
import * as customerCodes from './customer-codes';
import * as deeplinks from './deeplinks';
import * as engagement from './engagement';
import * as faults from './faults';
import * as favourites from './favourites';
import * as featureFlags from './feature-flags';
import * as gifting from './gifting';
import * as health from './health';
import * as idp from './idp';
import * as loyaltyPoints from './loyalty-points';
import * as maps from './maps';
import * as orders from './orders';
import * as places from './places';
import * as promoCodes from './promo-codes';
import * as promotions from './promotions';
import * as menus from './menus';
import * as payments from './payments';
import * as shops from './shops';
import * as time from './time';
import * as timeSlots from './time-slots';
import * as transactionHistory from './transaction-history';
import * as vendorEvents from './vendor-events';
import * as wallet from './wallet';
import * as webPages from './web-pages';

// Mounted in this order. A module that adds middleware for other routes (say, a check on every
// /api/ call) must come before the modules whose routes it guards: faults first, then the bearer
// token, then the blocked account, then the features.
export const routeModules: readonly RouteModule[] = [
  health,
  control,
  faults,
  auth,
  blocked,
  customer,
  customerCodes,
  shops,
  favourites,
  loyaltyPoints,
  menus,
  wallet,
  promotions,
  payments,
  engagement,
  promoCodes,
  vendorEvents,
  maps,
  places,
  deeplinks,
  featureFlags,
  idp,
  time,
  timeSlots,
  checkout,
  orders,
  gifting,
  transactionHistory,
  webPages,
  cmsImages,
  cmsStories,
];
