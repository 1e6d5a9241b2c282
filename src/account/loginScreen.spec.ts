/*
 * Mounts the sign-in screen with a store, a router and Ionic, and judges it by what reaches the
 * DOM, the router, the store and the network. Replies come from the mock server, where a test puts
 * its own handler in front before the screen asks. `mountLogin` does this for the configuration,
 * which decides the buttons, the update sheet and the review mode. Replies arrive some time after
 * mounting, so many checks poll with `vi.waitFor`. Links are caught by replacing the browser
 * port's `open`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { createMemoryHistory, createRouter } from 'vue-router';
import { IonicVue } from '@ionic/vue';
import { vMaska } from 'maska/vue';
import { http, HttpResponse } from 'msw';
import { server } from '../../mock/node';
import { bodyOf } from '../../mock/api';
import { createAppStore, key } from '../core/store';
import { setPortImpl } from '../platform/port';
import { browser } from '../platform/browser';
import Login from './Login.vue';

/**
 * Stands in for whatever route the screen leads to, so that leaving it loads no other real screen.
 */
const Stub = defineComponent({ template: '<div />' });

/**
 * The order matters: the configuration handler is registered before the mount, and the router has
 * settled on /login before the component starts. Without `config` the mock server's usual reply
 * applies. The mount is attached to the document because the modals are looked up there and not
 * through the wrapper.
 */
async function mountLogin(config?: unknown) {
  if (config) server.use(http.post('*/api/configuracao', () => HttpResponse.json(config)));
  const store = createAppStore();
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/login', component: Login },
      { path: '/:other(.*)', component: Stub },
    ],
  });
  await router.push('/login');
  await router.isReady();
  const wrapper = mount(Login, {
    attachTo: document.body,
    global: { plugins: [[IonicVue], [store, key], router], directives: { maska: vMaska } },
  });
  // Lets promises that are ready run on, but does not wait for the network; tests that depend on a
  // reply still have to poll.
  await flushPromises();
  return { wrapper, store, router };
}

const buttons = (w: Awaited<ReturnType<typeof mountLogin>>['wrapper']) =>
  w.findAll('ion-button').map((b) => ({ text: b.text().trim() }));

// Emptying the body removes modals that sit outside the wrapper, and the reset port keeps one
// test's recording `open` from serving the next.
afterEach(() => {
  document.body.innerHTML = '';
  setPortImpl(browser, null);
});

describe('the sign-in screen', () => {
  it('shows the buttons that the configuration switches on', async () => {
    const { wrapper } = await mountLogin({ success: true, login: { facebook: true, google: false, apple: false, mail: false } });
    // The icon proves that the configuration has been applied. Reading the buttons earlier could
    // pass the `not.toContain` check merely because the reply was still on its way.
    await vi.waitFor(() => expect(wrapper.findAll('.social img').map((i) => i.attributes('src'))).toEqual(['/assets/icon/facebook.svg']));
    const shown = buttons(wrapper);
    expect(shown.map((b) => b.text)).toContain('CONFIRMAR');
    expect(shown.map((b) => b.text)).not.toContain('Entrar com código único');
    expect(shown.map((b) => b.text)).toContain('Entrar como visitante');
    wrapper.unmount();
  });

  it('masks the document, sends it masked and as digits, and moves on to the password', async () => {
    const sent: unknown[] = [];
    server.use(
      http.post('*/api/user/validate/cpf', async ({ request }) => {
        sent.push(await bodyOf(request));
        // `success: false` is no dead end here: after this reply the screen goes on to the
        // password slide.
        return HttpResponse.json({ success: false });
      }),
    );
    const { wrapper } = await mountLogin();
    await wrapper.findAll('ion-button').find((b) => b.text() === 'CONFIRMAR')!.trigger('click');
    const input = wrapper.find('input[aria-label="CPF"]');
    // Assigning `value` fires no event, so the mask does its work on the `input` event triggered
    // next: 52998224725 turns into 529.982.247-25.
    (input.element as HTMLInputElement).value = '52998224725';
    await input.trigger('input');
    expect((input.element as HTMLInputElement).value).toBe('529.982.247-25');
    await input.trigger('keydown', { key: 'Enter' });
    await flushPromises();
    await vi.waitFor(() => expect(sent).toEqual([{ cpf_v: '52998224725', cpf: '529.982.247-25' }]));
    // The track moves by its own width per slide, so -200% is slide 2, the password.
    await vi.waitFor(() => expect(wrapper.find('.track').attributes('style')).toContain('translateX(-200%)'));
    expect(wrapper.text()).toContain('AGORA UNIFICAMOS AS SENHAS DO SITE E DO APP');
    wrapper.unmount();
  });

  it('shows "CPF inválido" for a document that fails its check digits', async () => {
    const { wrapper } = await mountLogin();
    const input = wrapper.find('input[aria-label="CPF"]');
    // One off the valid number. The first ten digits weighted 11 down to 2 add up to 347; 347 mod
    // 11 is 6, and 11 - 6 makes the last digit 5, not 4.
    (input.element as HTMLInputElement).value = '52998224724';
    await input.trigger('input');
    await input.trigger('keydown', { key: 'Enter' });
    // Read straight after the key press without polling, because the check digits are verified on
    // the screen and need no reply.
    expect(wrapper.find('.field-error').text()).toBe('CPF inválido');
    wrapper.unmount();
  });

  it('covers itself with the update sheet, which opens the store page through the safe link', async () => {
    const opened: string[] = [];
    // `void` discards the new length that `push` returns, so the replacement resolves to nothing,
    // as its callers expect.
    setPortImpl(browser, { open: async (url: string) => void opened.push(url) });
    const { wrapper } = await mountLogin({
      success: true,
      need_update: { status: true, link: 'https://play.google.com/store/apps/details?id=br.com.velmora.ondra', image: 'atualizar' },
    });
    const sheet = wrapper.find('.update-sheet');
    expect(sheet.text()).toContain('Chegou a hora de atualizar sua versão do nosso aplicativo');
    expect(sheet.find('img[src="/assets/icon/atualizar.svg"]').exists()).toBe(true);
    // With no button in the sheet, its link is the one control it offers.
    expect(sheet.findAll('button, ion-button')).toHaveLength(0);
    await sheet.find('a').trigger('click');
    await flushPromises();
    expect(opened).toEqual(['https://play.google.com/store/apps/details?id=br.com.velmora.ondra']);
    wrapper.unmount();
  });

  it('opens nothing for an update link that is not http or https', async () => {
    const opened: string[] = [];
    setPortImpl(browser, { open: async (url: string) => void opened.push(url) });
    // The image name is placed between '/assets/icon/' and '.svg', so '../x' would point outside
    // that folder; the sheet shows no image for it.
    const { wrapper } = await mountLogin({ success: true, need_update: { status: true, link: 'javascript:alert(1)', image: '../x' } });
    const link = wrapper.find('.update-sheet a');
    expect(link.attributes('href')).toBeUndefined();
    expect(link.find('img').exists()).toBe(false);
    // Clicked although it has no href: the click handler must refuse the address too.
    await link.trigger('click');
    await flushPromises();
    expect(opened).toEqual([]);
    wrapper.unmount();
  });

  it('lets a visitor in from the greeting', async () => {
    const { wrapper, router, store } = await mountLogin();
    await wrapper.findAll('ion-button').find((b) => b.text() === 'Entrar como visitante')!.trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.path).toBe('/mercado');
    expect(store.state.user.isGuest).toBe(true);
    wrapper.unmount();
  });
});

describe('the completion sheet on the sign-in screen', () => {
  // The code reply already carries a token, so the first press signs the user in without a code
  // step. `needname` then brings up the completion sheet.
  it('in review mode has no birth-date row, and shows the CPF typed in the gate', async () => {
    server.use(
      http.post('*/api/user/validate/cpf', () => HttpResponse.json({ success: false })),
      http.post('*/api/user/logincode', () =>
        HttpResponse.json({ success: true, token: 't', refreshToken: 'r', info: { id: 5, first_name: 'ALTERAR', last_name: 'NOME', needname: true } }),
      ),
    );
    // `mail` switches on the code button this test goes through, and `review` removes the
    // birth-date row.
    const { wrapper } = await mountLogin({ success: true, review: true, login: { mail: true } });
    const cpf = wrapper.find('input[aria-label="CPF"]');
    (cpf.element as HTMLInputElement).value = '52998224725';
    await cpf.trigger('input');
    await cpf.trigger('keydown', { key: 'Enter' });
    await flushPromises();

    await vi.waitFor(() => expect(wrapper.findAll('ion-button').some((b) => b.text() === 'Entrar com código único')).toBe(true));
    await wrapper.findAll('ion-button').find((b) => b.text() === 'Entrar com código único')!.trigger('click');
    // Throwing makes `vi.waitFor` try again until the button is rendered; if time runs out, this
    // message is the one reported.
    const codeSheet = await vi.waitFor(() => {
      const el = document.querySelector('ion-modal.code-sheet .sheet-step ion-button') as HTMLElement | null;
      if (!el) throw new Error('code sheet not shown');
      return el;
    });
    codeSheet.click();

    // Searches for the CPF field and climbs to its modal, so the wait ends when the contents are
    // there and not just an empty sheet.
    const sheet = await vi.waitFor(() => {
      const el = document.querySelector('ion-modal.completion-sheet #completion-cpf')?.closest('ion-modal');
      if (!el) throw new Error('completion sheet not shown');
      return el as HTMLElement;
    });
    // The name in the reply is not offered for editing: the field starts empty, while the CPF
    // comes from the gate, masked.
    expect((sheet.querySelector('#completion-nome') as HTMLInputElement).value).toBe('');
    expect((sheet.querySelector('#completion-cpf') as HTMLInputElement).value).toBe('529.982.247-25');
    expect(sheet.textContent).not.toContain('Data de Nascimento');
    expect(sheet.querySelector('.select-dia')).toBeNull();

    wrapper.unmount();
  });
});
