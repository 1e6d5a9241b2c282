import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { createMemoryHistory, createRouter } from 'vue-router';
import { IonicVue } from '@ionic/vue';
import { vMaska } from 'maska/vue';
import { server } from '../../mock/node';
import { mockControl } from '../../mock/control';
import { DEMO_PHONE_CODE } from '../../mock/signup';
import { createAppStore, key } from '../core/store';
import { rest } from '../core/api';
import { readSavedLogin } from '../core/savedLogin';
import Cadastro from './Cadastro.vue';

const Stub = defineComponent({ template: '<div />' });

async function mountWizard(path = '/cadastro?cpf=111.444.777-35') {
  const store = createAppStore();
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/cadastro', component: Cadastro },
      { path: '/:other(.*)', component: Stub },
    ],
  });
  await router.push(path);
  await router.isReady();
  const wrapper = mount(Cadastro, {
    attachTo: document.body,
    global: { plugins: [[IonicVue], [store, key], router], directives: { maska: vMaska } },
  });
  await flushPromises();
  return { wrapper, store, router };
}

/** The JSON bodies the screen sends, by path. */
function recordBodies() {
  const bodies: { path: string; body: Record<string, unknown> }[] = [];
  const listener = async ({ request }: { request: Request }) => {
    const path = new URL(request.url).pathname.replace(/^\/api/, '');
    if (request.method === 'POST') bodies.push({ path, body: await request.clone().json() });
  };
  server.events.on('request:start', listener);
  return { bodies, stop: () => server.events.removeListener('request:start', listener) };
}

type W = VueWrapper;
const step = (w: W) => w.find('.track').attributes('style');
const forward = (w: W) => w.find('ion-button.forward');
const type = async (w: W, selector: string, value: string) => {
  const input = w.find(selector);
  (input.element as HTMLInputElement).value = value;
  await input.trigger('input');
};
const choose = (w: W, index: number) =>
  w.findAll('.accept')[index].element.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 1 } }));

let recorder: ReturnType<typeof recordBodies> | undefined;
afterEach(() => {
  recorder?.stop();
  recorder = undefined;
  rest.removeHeader('Authorization');
  document.body.innerHTML = '';
});

describe('the registration wizard', () => {
  it('registers a newcomer against the demo back end and opens the home route signed in', async () => {
    recorder = recordBodies();
    const { wrapper, store, router } = await mountWizard();

    // step 1: the phone, masked as typed; Enter runs the forward arrow
    await type(wrapper, 'input[aria-label="Celular"]', '11987654321');
    expect((wrapper.find('input[aria-label="Celular"]').element as HTMLInputElement).value).toBe('(11)9 8765-4321');
    await wrapper.find('input[aria-label="Celular"]').trigger('keydown', { key: 'Enter' });
    expect(step(wrapper)).toContain('translateX(-100%)');
    await vi.waitFor(() => expect(wrapper.text()).toContain('Enviamos um código por SMS para o número (11)9 8765-4321'));
    expect(wrapper.text()).toMatch(/Solicitar novamente em \d+ segundos/);

    // step 2: the demo code
    const boxes = wrapper.findAll('.code-box');
    for (const [i, digit] of [...DEMO_PHONE_CODE].entries()) {
      (boxes[i].element as HTMLInputElement).value = digit;
      await boxes[i].trigger('input');
    }
    await vi.waitFor(() => expect(step(wrapper)).toContain('translateX(-200%)'));

    // step 3: the hints show until the rules hold; Tab in the e-mail field moves on
    expect(wrapper.text()).toContain('Digite seu Nome e Sobrenome');
    await type(wrapper, 'input[placeholder="Nome Completo(documento)*"]', 'Ana Souza');
    await type(wrapper, 'input[placeholder="Digite seu Email"]', 'ana@velmora.com.br');
    expect(wrapper.text()).not.toContain('Digite seu Nome e Sobrenome');
    expect(wrapper.text()).not.toContain('Digite seu Email');
    await wrapper.find('input[placeholder="Digite seu Email"]').trigger('keydown', { key: 'Tab' });
    expect(step(wrapper)).toContain('translateX(-300%)');

    // step 4
    await type(wrapper, 'input[aria-label="Senha"]', 'Velmora123');
    await type(wrapper, 'input[aria-label="Confirme sua Senha"]', 'Velmora12');
    expect(wrapper.text()).toContain('As senhas digitadas não são iguais');
    await type(wrapper, 'input[aria-label="Confirme sua Senha"]', 'Velmora123');
    expect(wrapper.text()).not.toContain('As senhas digitadas não são iguais');
    await forward(wrapper).trigger('click');
    expect(step(wrapper)).toContain('translateX(-400%)');

    // step 5, then 6
    choose(wrapper, 0);
    choose(wrapper, 1);
    await forward(wrapper).trigger('click');
    expect(step(wrapper)).toContain('translateX(-500%)');
    expect(forward(wrapper).exists()).toBe(false);

    // a slow reply: the busy button takes no second tap
    mockControl.slow('POST /user/new', 100);
    const send = () => wrapper.find('ion-button.send');
    await send().trigger('click');
    expect((send().element as HTMLIonButtonElement).disabled).toBe(true);
    await send().trigger('click');
    await vi.waitFor(() => expect(store.state.user.isAuthenticated).toBe(true));
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/'));

    const news = recorder.bodies.filter((b) => b.path === '/user/new');
    expect(news).toHaveLength(1);
    expect(news[0].body).toMatchObject({ cpf: '111.444.777-35', nome: 'Ana Souza', privacidade: 1, termosdeuso: 1, sexo: 0 });
    // the code request went out before the name, the birth day or the acceptances were written
    const first = recorder.bodies.find((b) => b.path === '/user/validate')!.body;
    for (const absent of ['nome', 'dia_nascimentos', 'privacidade', 'termosdeuso']) expect(first).not.toHaveProperty(absent);
    expect(news[0].body).not.toHaveProperty('dia_nascimentos');

    expect(store.state.user).toMatchObject({ isGuest: false, isBemvindo: false, token: 'demo-token-5001' });
    expect(store.state.user.info.first_name).toBe('Ana');
    expect(rest.header('Authorization')).toBe('demo-token-5001');
    expect(await readSavedLogin()).toEqual({ email: 'ana@velmora.com.br', password: 'Velmora123' });
    wrapper.unmount();
  });

  it('refuses a wrong code under the boxes and with the back end\'s text', async () => {
    const { wrapper } = await mountWizard();
    await type(wrapper, 'input[aria-label="Celular"]', '11987654321');
    await forward(wrapper).trigger('click');
    await vi.waitFor(() => expect(wrapper.text()).toContain('Enviamos um código'));
    const boxes = wrapper.findAll('.code-box');
    for (const [i, digit] of [...'9999'].entries()) {
      (boxes[i].element as HTMLInputElement).value = digit;
      await boxes[i].trigger('input');
    }
    await vi.waitFor(() => expect(wrapper.text()).toContain('PIN incorreto tente novamente'));
    await vi.waitFor(() => expect(document.querySelector('ion-alert')?.textContent).toContain('O código digitado não confere'));
    expect(step(wrapper)).toContain('translateX(-100%)');
    wrapper.unmount();
  });

  it('leaves a number the back end refuses for step 1, with its hint under the field', async () => {
    const { wrapper } = await mountWizard();
    await type(wrapper, 'input[aria-label="Celular"]', '1198765432');
    await forward(wrapper).trigger('click');
    await vi.waitFor(() => expect(wrapper.text()).toContain('Informe o DDD e os 9 dígitos do seu celular.'));
    expect(step(wrapper)).toContain('translateX(-0%)');
    await vi.waitFor(() => expect(document.querySelector('ion-alert')?.textContent).toContain('Não conseguimos enviar o código'));
    wrapper.unmount();
  });

  it('hides the birth-date picker in review mode', async () => {
    const { wrapper: normal } = await mountWizard();
    expect(normal.text()).toContain('Data Nascimento');
    normal.unmount();
    const store = createAppStore();
    store.commit('PATCH_USER', { isReview: true });
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/cadastro', component: Cadastro }] });
    await router.push('/cadastro');
    const review = mount(Cadastro, { attachTo: document.body, global: { plugins: [[IonicVue], [store, key], router], directives: { maska: vMaska } } });
    await flushPromises();
    expect(review.text()).not.toContain('Data Nascimento');
    review.unmount();
  });
});
