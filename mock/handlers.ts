import { coreHandlers } from './core';
import { accountHandlers } from './account';
import { catalogHandlers } from './catalog';
import { catalogTermHandlers } from './catalog-terms';
import { marketHandlers } from './market';
import { storesHandlers } from './stores';

// Every endpoint of the demo back end, one file a part of the app.
export const handlers = [
  ...coreHandlers,
  ...accountHandlers,
  ...catalogTermHandlers,
  ...marketHandlers,
  ...catalogHandlers,
  ...storesHandlers,
];
