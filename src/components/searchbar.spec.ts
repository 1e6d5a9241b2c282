/*
 * Drives createSearchbar on a fake clock, with the real getSugestoes lookup going to the mock
 * server, and mounts the component once at the end. Each test types text, lets the 800 ms pause
 * run out, and then compares the requested paths, the busy flag and the reported events. The path
 * list is shared by the whole suite, so it and its listener are renewed around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { server } from '../../mock/node';
import { mockControl } from '../../mock/control';
import { getSugestoes } from './api';
import { createSearchbar } from './searchbar';
import Searchbar from './Searchbar.vue';
import { partHost, kitField, typeInto } from '../test/parts';

let paths: string[];
beforeEach(() => {
  vi.useFakeTimers();
  // Only the path is recorded, still percent-encoded, so the expectations need no host.
  paths = [];
  server.events.on('request:start', ({ request }) => paths.push(new URL(request.url).pathname));
});
afterEach(() => {
  // A listener left behind would push into the same `paths` variable, so the next test would see
  // each request twice.
  server.events.removeAllListeners();
  vi.useRealTimers();
});

function bar(suggestions = true) {
  // All three events go into one list, which lets a test check their order across kinds as well as
  // their texts.
  const emitted: [string, string][] = [];
  const b = createSearchbar({
    suggestions: () => suggestions,
    lookup: getSugestoes,
    emit: {
      update: (t) => emitted.push(['update:modelValue', t]),
      search: (t) => emitted.push(['onSearch', t]),
      change: (t) => emitted.push(['onChange', t]),
    },
  });
  return { ...b, emitted };
}

/** Lets the clock run (replies under way arrive as their promises settle). */
async function run(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
}

describe('Searchbar in suggestion mode', () => {
  it('looks the text up once, 800 ms after the last change', async () => {
    const b = bar();
    b.onInput('ar');
    expect(b.state.typing).toBe(true);
    // The second input restarts the pause: "ar" at 0 and "arroz" at 500 give one lookup at 1300,
    // none at 800.
    await run(500);
    b.onInput('arroz');
    await run(799);
    expect(paths).toEqual([]);
    await run(1);
    // The pause only sends the request; `typing` drops once the reply has been handled, so the
    // terms can't be checked before that.
    await vi.waitUntil(() => !b.state.typing);
    expect(paths).toEqual(['/api/produtos/sugestoes/arroz']);
    expect(b.state.autoCompleteProdutos).toEqual(['arroz branco']);
    b.dispose();
  });

  // Unencoded, the slash would add a path segment, and "?" or "#" would end the path early. Empty
  // text is looked up too, with an empty last segment.
  it.each([
    ['leite/ninho 2', '/api/produtos/sugestoes/leite%2Fninho%202'],
    ['café?#%', '/api/produtos/sugestoes/caf%C3%A9%3F%23%25'],
    ['', '/api/produtos/sugestoes/'],
  ])('sends %j as one encoded segment', async (text, sent) => {
    const b = bar();
    b.onInput(text);
    await run(800);
    await vi.waitUntil(() => !b.state.typing);
    expect(paths).toEqual([sent]);
  });

  it('drops a reply that arrives after a newer lookup was sent', async () => {
    // "cafe" is sent at 800 and "leite" at 1600, so the delayed reply falls due at about 3800,
    // after the newer terms are in.
    mockControl.slow('GET /produtos/sugestoes/cafe', 3000);
    const b = bar();
    b.onInput('cafe');
    await run(800);
    b.onInput('leite');
    await run(800);
    await vi.waitUntil(() => !b.state.typing);
    expect(b.state.autoCompleteProdutos).toEqual(['leite uht']);
    await run(3000);
    // Two paths show that the first lookup really went out, so its late reply is what had to be
    // ignored.
    expect(paths).toHaveLength(2);
    expect(b.state.autoCompleteProdutos).toEqual(['leite uht']);
  });

  it('clears the busy row when the lookup fails, keeping the terms it had', async () => {
    const b = bar();
    b.onInput('leite');
    await run(800);
    await vi.waitUntil(() => !b.state.typing);
    mockControl.fail('GET /produtos/sugestoes/*', 500);
    b.onInput('leites');
    await run(800);
    await vi.waitUntil(() => !b.state.typing);
    expect(b.state.autoCompleteProdutos).toEqual(['leite uht']);
  });

  it('Enter and a tapped term report at once; a term is reported, not the text', () => {
    const b = bar();
    b.onInput('arr');
    b.onEnter();
    b.choose('arroz branco');
    // No time passes here, so these events come from Enter and the tap alone; typing by itself
    // reports nothing.
    expect(b.emitted).toEqual([
      ['update:modelValue', 'arr'],
      ['onSearch', 'arr'],
      ['update:modelValue', 'arroz branco'],
      ['onSearch', 'arroz branco'],
    ]);
    b.dispose();
  });
});

describe('Searchbar in filter mode', () => {
  it('reports the text after the pause and on Enter, and never asks the back end', async () => {
    const b = bar(false);
    b.onInput('fei');
    b.onEnter();
    await run(800);
    // The first pair comes from Enter, at once; the second from the pause, which Enter does not
    // cancel. The same text is therefore reported twice.
    expect(b.emitted).toEqual([
      ['update:modelValue', 'fei'],
      ['onChange', 'fei'],
      ['update:modelValue', 'fei'],
      ['onChange', 'fei'],
    ]);
    expect(b.state.typing).toBe(false);
    expect(paths).toEqual([]);
  });
});

describe('Searchbar component', () => {
  it('shows the terms under the field and reports a tapped one', async () => {
    const host = await partHost();
    const wrapper = mount(Searchbar, { props: { data: { search: true, cart: false } }, global: host.global, attachTo: document.body });
    const input = kitField(wrapper, 'Buscar produtos...');
    typeInto(input, 'pão');
    await flushPromises();
    expect(wrapper.find('.typing').exists()).toBe(true);
    await run(800);
    await vi.waitUntil(() => wrapper.findAll('ion-item').length > 0);
    expect(wrapper.find('.typing').exists()).toBe(false);
    expect(wrapper.findAll('ion-item').map((i) => i.text())).toEqual(['pão francês', 'pão de']);
    await wrapper.findAll('ion-item')[1].trigger('click');
    // Typing "pão" emitted nothing in this mode, so the tapped second term is the only entry.
    expect(wrapper.emitted('update:modelValue')).toEqual([['pão de']]);
    expect(wrapper.emitted('onSearch')).toEqual([['pão de']]);
    wrapper.unmount();
  });
});
