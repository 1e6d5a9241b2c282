import { afterAll, afterEach, beforeAll } from 'vitest';
import { server } from '../../mock/node';
import { mockControl } from '../../mock/control';
import { resetDb } from '../../mock/db';
import { setPortImpl } from '../platform/port';
import { secureStorage, memorySecureStorage } from '../platform/secureStorage';
import { memoryKvStore, setKvStore } from '../platform/kvstore';
import { setClock, realClock } from '../lib/clock';
import { loadHttpLibrary } from '../core/rest';
import { resetNetwork } from './network';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  mockControl.clear();
  resetNetwork();
  resetDb();
  setClock(realClock);
  setKvStore(memoryKvStore());
  setPortImpl(secureStorage, memorySecureStorage());
});
afterAll(() => server.close());

setKvStore(memoryKvStore());
setPortImpl(secureStorage, memorySecureStorage());

// The REST client loads its HTTP library on first use; loading it before the tests keeps that
// first use from taking real time while a test runs on fake time.
await loadHttpLibrary();
