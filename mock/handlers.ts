import { coreHandlers } from './core';
import { marketHandlers } from './market';

// Every endpoint of the demo back end, one file a part of the app.
export const handlers = [...coreHandlers, ...marketHandlers];
