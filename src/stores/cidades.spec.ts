/*
 * Drives the city and store wizard first through the object createCityWizard returns, with a fresh
 * app store and a list of opened paths, and then through the mounted screen. The mock server
 * answers the data file from the same JSON the expectations are built on, so they follow the data
 * as long as it has at least two cities. start() returns nothing to await, so the tests wait until
 * the list has filled before they choose by position.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { server } from '../../mock/node';
import locations from '../../public/data/locations.json';
import { rest } from '../core/api';
import { createAppStore } from '../core/store';
import type { StoreLocation } from '../core/types';
import { kvStore } from '../platform/kvstore';
import { partHost } from '../test/parts';
import { createCityWizard } from './cidades';
import Cidades from './Cidades.vue';

const groups = locations as StoreLocation[][];

/**
 * Counts the requests in a closure: the handler adds one, then answers. Call the returned function
 * after the load, as it gives the count at that moment.
 */
function serveDataFile(body: StoreLocation[][] = groups) {
  let reads = 0;
  server.use(http.get('*/data/locations.json', () => (reads++, HttpResponse.json(body))));
  return () => reads;
}

function wizard() {
  const store = createAppStore();
  const opened: string[] = [];
  const w = createCityWizard({ store, open: (p) => opened.push(p) });
  return { store, opened, w };
}

describe('city and favourite-store wizard', () => {
  it('reads the data file itself and lists one city a group, in the file order', async () => {
    const reads = serveDataFile();
    const { w } = wizard();
    expect(w.cidades.value).toEqual([]);
    w.start();
    await vi.waitFor(() => expect(w.cidades.value).toHaveLength(groups.length));
    expect(reads()).toBe(1);
    expect(w.cidades.value.map((g) => g[0].cidade_loja)).toEqual(groups.map((g) => g[0].cidade_loja));
  });

  it('offers in step 2 exactly the stores of the chosen city, then opens the market', async () => {
    serveDataFile();
    const { w, opened, store } = wizard();
    w.start();
    await vi.waitFor(() => expect(w.cidades.value).toHaveLength(groups.length));
    // Taken after the load, because loading the list itself changes the app state; from here on
    // only the choice could alter it.
    const before = JSON.stringify(store.state);
    w.chooseCidade(1);
    w.goto();
    expect(w.state.step).toBe(2);
    expect(w.state.selectCidade).toEqual(groups[1]);
    w.chooseLoja(0);
    expect(w.state.selectLoja).toEqual(groups[1][0]);
    expect(opened).toEqual([]);
    w.goto();
    expect(opened).toEqual(['/mercado']);
    // nothing of the choice is kept
    expect(JSON.stringify(store.state)).toBe(before);
    expect(rest.header('Store')).toBeUndefined();
    expect(await kvStore().getItem('location')).toBeNull();
  });

  it.each([
    ['the data file loaded', () => serveDataFile()],
    ['an unreadable data file', () => server.use(http.get('*/data/locations.json', () => new HttpResponse('<html>', { status: 200 })))],
  ])('two taps on " Avançar " without a choice open the market: %s', async (_name, arrange) => {
    arrange();
    const { w, opened } = wizard();
    w.start();
    // No wait for a filled list here, since with the unreadable file it would not come.
    await flushPromises();
    // Step 1 becomes 2 on this tap with the city list still empty; the next tap finds step 2 and
    // opens the market.
    w.goto();
    expect(w.state.selectCidade).toEqual([]);
    w.goto();
    expect(opened).toEqual(['/mercado']);
  });

  it('draws the cities, then the stores of the city chosen by a tap', async () => {
    serveDataFile();
    const host = await partHost({ path: '/cidades' });
    const wrapper = mount(Cidades, { attachTo: document.body, global: host.global });
    await vi.waitFor(() => expect(wrapper.findAll('ion-radio')).toHaveLength(groups.length));
    expect(wrapper.text()).toContain('Cidade favorita');
    // chooseCidade accepts only a number, so the event carries position 0 and not a city name.
    wrapper.find('ion-radio-group').element.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 0 } }));
    await wrapper.findAll('ion-button').find((b) => b.text() === 'Avançar')!.trigger('click');
    await flushPromises();
    expect(wrapper.text()).toContain('Loja favorita');
    expect(wrapper.findAll('ion-radio').map((r) => r.text().replace(/\s+/g, ' ').trim())).toEqual(
      groups[0].map((s) => `${s.nome_loja} ${s.bairro_loja}`),
    );
    // The screen was attached to the real document, so it is unmounted and the body emptied, or
    // its elements would stay there for later tests.
    wrapper.unmount();
    document.body.innerHTML = '';
  });
});
