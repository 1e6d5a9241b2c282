/*
 * Checks that a request delayed across a data reset fails and leaves the new cart untouched.
 */
import { describe, expect, it } from 'vitest';
import { rest } from '../src/core/api';
import { mockControl } from './control';
import { quantityOf, resetDb } from './db';
import { server } from './node';

describe('the demo back end across a reset', () => {
  it('lets a request that a rule kept waiting over the reset change nothing of the fresh data', async () => {
    // The 200 ms hold has to outlast the 20 ms wait below, so that the reset falls inside it.
    mockControl.slow('POST /carrinho/add', 200);
    const started = new Promise<void>((done) => server.events.on('request:start', () => done()));
    const adding = rest.post('/carrinho/add', { product_id: 'V1001', qty: 1 }).then(
      () => 'answered',
      () => 'failed',
    );
    await started;
    await new Promise((done) => setTimeout(done, 20)); // the handler is under way, held by the rule
    resetDb();
    // The wrapper answers with a network error once the era has changed, which rejects the call.
    expect(await adding).toBe('failed');
    expect(quantityOf('V1001')).toBe(0);
    server.events.removeAllListeners('request:start');
  });
});
