/*
 * Mounts the message screen on an in-memory router and checks two things: the msg query value is
 * shown as plain characters, and the OK button leads back to the page before it. Each case gets
 * its own router and wrapper from one helper, while the document body is shared and emptied after
 * each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { createMemoryHistory, createRouter } from 'vue-router';
import { IonicVue } from '@ionic/vue';
import Mensagem from './Mensagem.vue';

async function mountAt(address: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/mensagem', component: Mensagem },
      { path: '/antes', component: defineComponent({ template: '<div />' }) },
    ],
  });
  // This first entry gives the OK button somewhere to go back to; without it the return to /antes
  // could not be seen.
  await router.push('/antes');
  await router.push(address);
  await router.isReady();
  const wrapper = mount(Mensagem, { attachTo: document.body, global: { plugins: [[IonicVue], router] } });
  await flushPromises();
  return { wrapper, router };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the message screen', () => {
  it('shows markup from the back end as typed characters', async () => {
    const text = '<img src=x onerror="alert(1)"><b>Loja fechada</b>';
    const { wrapper } = await mountAt(`/mensagem?msg=${encodeURIComponent(text)}`);
    const shown = wrapper.find('.message-text');
    expect(shown.text()).toBe(text);
    // The text match alone does not rule out real elements, so the img and b tags are looked up
    // too.
    expect(shown.find('img').exists()).toBe(false);
    expect(shown.find('b').exists()).toBe(false);
    wrapper.unmount();
  });

  it('shows nothing without msg, and " OK " still goes back', async () => {
    const { wrapper, router } = await mountAt('/mensagem');
    expect(wrapper.find('.message-text').text()).toBe('');
    await wrapper.find('.message-ok').trigger('click');
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/antes'));
    wrapper.unmount();
  });
});
