/*
 * Runs one set of loading tests over four offer screens, so that they all keep the same rules:
 * placeholders first, a successful reply in their place, and no change after a failure or once the
 * screen was left. The `screens` table adapts each model to a common `list`, `load` and `dispose`
 * and names its path and reply field. Each test makes a fresh model and awaits `load`, which
 * settles once the reply has been handled.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { server } from '../../mock/node';
import { api } from '../../mock/api';
import { mockControl } from '../../mock/control';
import { createAppStore } from '../core/store';
import { recordRequests } from '../test/requests';
import { createDaLoja } from './daloja';
import { createDaSemana } from './dasemana';
import { isPlaceholder, PLACEHOLDER_COUNT } from './placeholders';
import { createPromocoes } from './promocoes';
import { createTabloides } from './tabloides';

// The four offer screens open on eight placeholders and load their list once.
const router = { back: vi.fn() };
/**
 * `list` is a function because a load puts a new array into the state; an array taken beforehand
 * would go on showing the placeholders. A further screen joins every test below by adding a row
 * here.
 */
const screens = [
  { name: 'discounts', path: '/oferta', field: 'ofertas', make: () => { const s = createPromocoes({ store: createAppStore(), router }); return { list: () => s.state.ofertas, load: s.getOfertas, dispose: s.dispose }; } },
  { name: 'weekly offers', path: '/dasemana', field: 'ofertas', make: () => { const s = createDaSemana({ store: createAppStore(), router }); return { list: () => s.state.ofertas, load: s.dashboardOfertas, dispose: s.dispose }; } },
  { name: 'store offers', path: '/paravoce', field: 'ofertas', make: () => { const s = createDaLoja({ router }); return { list: () => s.state.ofertas, load: s.dashboardOfertas, dispose: s.dispose }; } },
  { name: 'flyers', path: '/tabloides', field: 'tabloides', make: () => { const s = createTabloides({ router }); return { list: () => s.state.tabloides, load: s.dashboardOfertas, dispose: s.dispose }; } },
];

describe.each(screens)('the $name screen list', ({ path, field, make }) => {
  it('starts with eight placeholders, then asks once with an empty body and shows the reply', async () => {
    const seen = recordRequests();
    // The one record carries fields for all the screens, so the same reply counts as a real entry
    // whichever model reads it.
    server.use(api('post', path, () => HttpResponse.json({ success: true, [field]: [{ nomeoferta: 'Leite', produto: 'Leite', name: 'Leite', id: 1 }] })));
    const s = make();
    expect(s.list()).toHaveLength(PLACEHOLDER_COUNT);
    expect(s.list().every((r) => isPlaceholder(r as Record<string, unknown>))).toBe(true);
    await s.load();
    seen.stop();
    // Comparing the whole recording also proves that there was exactly one request, not merely a
    // matching one.
    expect(seen.map((r) => [r.method, r.path, r.body])).toEqual([['POST', path, {}]]);
    expect(s.list()).toHaveLength(1);
    expect(isPlaceholder(s.list()[0] as Record<string, unknown>)).toBe(false);
  });

  // An error status, a broken connection, a refusal and an unreadable body must all end the same
  // way. `load` also has to resolve in each case, since a rejection would fail the test at its
  // await.
  it.each([
    ['an error status', () => mockControl.fail(`POST ${path}`, 500)],
    ['no reply', () => server.use(api('post', path, () => HttpResponse.error()))],
    ['no success', () => server.use(api('post', path, () => HttpResponse.json({ success: false, [field]: [] })))],
    ['a malformed body', () => mockControl.malformed(`POST ${path}`)],
  ])('keeps the placeholders after %s', async (_case, arrange) => {
    arrange();
    const s = make();
    await s.load();
    expect(s.list()).toHaveLength(PLACEHOLDER_COUNT);
  });

  // With `success: true` the placeholders do go, even when there is nothing to show. The undefined
  // list is dropped when the body becomes JSON, so the field is absent, and none of null, 3 and
  // 'x' is kept as a record.
  it.each([
    ['an empty list', []],
    ['no list', undefined],
    ['a list of garbage', [null, 3, 'x']],
  ])('shows no entry for %s', async (_case, list) => {
    server.use(api('post', path, () => HttpResponse.json({ success: true, [field]: list })));
    const s = make();
    await s.load();
    expect(s.list()).toEqual([]);
  });

  it('ignores a reply that comes back after the screen was left', async () => {
    // The 30 ms delay makes sure that `dispose` runs before the reply arrives.
    mockControl.slow(`POST ${path}`, 30);
    const s = make();
    const loading = s.load();
    s.dispose();
    // The load begun earlier still has to finish: checked before that, the placeholders would be
    // there whether or not the late reply is ignored.
    await loading;
    expect(s.list()).toHaveLength(PLACEHOLDER_COUNT);
  });
});
