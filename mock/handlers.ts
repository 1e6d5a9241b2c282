import { coreHandlers } from './core';
import { storesHandlers } from './stores';

// Every endpoint of the demo back end, one file a part of the app.
export const handlers = [...coreHandlers, ...storesHandlers];
