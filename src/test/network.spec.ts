import { afterEach, describe, expect, it } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { server } from '../../mock/node';
import { rest } from '../core/api';
import { networkQuiet } from './network';

// Some specs take every listener off the demo back end after each test; the wait for a quiet
// network must still see the requests of the tests after them.
afterEach(() => server.events.removeAllListeners());

async function answeredBeforeQuiet(): Promise<boolean> {
  let handling!: () => void;
  const handled = new Promise<void>((done) => (handling = done));
  server.use(http.get('*/api/lento', async () => (handling(), await delay(100), HttpResponse.json({ ok: 1 }))));
  let answered = false;
  const request = rest.get('/lento').finally(() => (answered = true));
  await handled;
  await networkQuiet();
  const seen = answered;
  await request;
  return seen;
}

describe('a quiet network', () => {
  it.each([['the first test'], ['a test after listeners were taken off']])('waits for the reply in %s', async () => {
    expect(await answeredBeforeQuiet()).toBe(true);
  });
});
