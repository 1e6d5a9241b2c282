/*
 * Tests the welcome slides at two levels: askTrackingConsent is called directly with a fake port,
 * and the Bemvindo component is mounted with an in-memory router and driven by clicks.
 * fakeTracking supplies the port for both, and mountWelcome installs it before mounting. The
 * carousel really starts up here, so the component tests wait for a state to appear rather than
 * for a fixed time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { createMemoryHistory, createRouter } from 'vue-router';
import { IonicVue } from '@ionic/vue';
import { setPortImpl } from '../platform/port';
import { tracking, type TrackingPort, type TrackingStatus } from '../platform/tracking';
import { askTrackingConsent } from './bemvindo';
import Bemvindo from './Bemvindo.vue';

/**
 * An Error given as the status makes getStatus reject, so one argument selects either a reply or
 * the failure path.
 */
function fakeTracking(status: TrackingStatus | Error) {
  const port: TrackingPort = {
    getStatus: vi.fn(async () => {
      if (status instanceof Error) throw status;
      return { status };
    }),
    requestPermission: vi.fn(async () => ({ status: 'denied' as const })),
  };
  return port;
}

describe('tracking consent on the welcome', () => {
  it.each([
    ['authorized', 0],
    ['notDetermined', 1],
    ['denied', 1],
    ['restricted', 1],
  ] as const)('status %s → %i request(s)', async (status, requests) => {
    const port = fakeTracking(status);
    await askTrackingConsent(port);
    expect(port.requestPermission).toHaveBeenCalledTimes(requests);
  });

  it('ignores a failing status query', async () => {
    const port = fakeTracking(new Error('no service'));
    // The rejection lands in the catch before requestPermission is reached, hence a resolved
    // promise and no request.
    await expect(askTrackingConsent(port)).resolves.toBeUndefined();
    expect(port.requestPermission).not.toHaveBeenCalled();
  });

  it('asks on the web, where the prompt does not exist, without failing', async () => {
    await expect(askTrackingConsent(tracking)).resolves.toBeUndefined();
  });
});

describe('the welcome carousel', () => {
  afterEach(() => {
    // The port implementation and document.body outlive a single test; left as they are, the next
    // one would start with this fake and the old markup.
    setPortImpl(tracking, null);
    document.body.innerHTML = '';
  });

  async function mountWelcome(waitForCarousel = true) {
    const port = fakeTracking('notDetermined');
    setPortImpl(tracking, port);
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/bemvindo', component: Bemvindo },
        { path: '/login', component: defineComponent({ template: '<div />' }) },
      ],
    });
    await router.push('/bemvindo');
    await router.isReady();
    const wrapper = mount(Bemvindo, { attachTo: document.body, global: { plugins: [[IonicVue], router] } });
    await flushPromises();
    // the carousel comes up once the first frame is drawn
    if (waitForCarousel) await vi.waitFor(() => expect(wrapper.find('.swiper-initialized').exists()).toBe(true));
    // A function, so the button is looked up again at each check instead of being kept from an
    // earlier render.
    const main = () => wrapper.find('.welcome-main');
    return { wrapper, router, main, port };
  }

  it('advances to the last slide, then turns into " Concluir " and opens the sign-in', async () => {
    const { wrapper, router, main, port } = await mountWelcome();
    expect(port.requestPermission).toHaveBeenCalledTimes(1);
    expect(wrapper.text()).toContain('SEJA BEM-VINDO AO');
    expect(main().text()).toBe('Avançar');
    await main().trigger('click');
    await flushPromises();
    // The first click lands on index 1, below SLIDE_COUNT - 1 = 2, so the label stays; the second
    // lands on 2 and sets isLast.
    expect(main().text()).toBe('Avançar');
    await main().trigger('click');
    await flushPromises();
    expect(main().text()).toBe('Concluir');
    expect(router.currentRoute.value.path).toBe('/bemvindo');
    await main().trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.path).toBe('/login');
    wrapper.unmount();
  });

  it('keeps taps made before the carousel is up', async () => {
    // Both taps come without waiting for the carousel. If one were lost, the pager would stop at
    // index 1 and the label would not change.
    const { wrapper, main } = await mountWelcome(false);
    await main().trigger('click');
    await main().trigger('click');
    await vi.waitFor(() => expect(main().text()).toBe('Concluir'));
    wrapper.unmount();
  });

  it('" Pular " opens the sign-in from the first slide', async () => {
    const { wrapper, router } = await mountWelcome();
    await wrapper.find('.welcome-skip').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.path).toBe('/login');
    wrapper.unmount();
  });
});
