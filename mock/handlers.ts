import { coreHandlers } from './core';
import { accountHandlers } from './account';
import { signupHandlers } from './signup';
import { catalogHandlers } from './catalog';
import { catalogTermHandlers } from './catalog-terms';
import { marketHandlers } from './market';
import { storesHandlers } from './stores';
import { profileHandlers } from './profile';
import { ordersHandlers } from './orders';
import { offerHandlers } from './offers';
import { walletHandlers } from './wallet';
import { aidsHandlers } from './aids';
import { checkoutHandlers } from './checkout';
import { dashboardHandlers } from './dashboard';

// Every endpoint of the demo back end, one file a part of the app.
export const handlers = [
  ...coreHandlers,
  ...signupHandlers, // ahead of the account handlers: it takes only the registration's POST /user/validate
  ...accountHandlers,
  ...catalogTermHandlers,
  ...marketHandlers,
  ...catalogHandlers,
  ...storesHandlers,
  ...profileHandlers,
  ...ordersHandlers,
  ...offerHandlers,
  ...walletHandlers,
  ...aidsHandlers,
  ...checkoutHandlers,
  ...dashboardHandlers,
];
