/*
 * Checks the two faces of the privacy screen: the list of policies, which asks for a text on each
 * tap, and the preference switches, which load at the start and save on each flip. The first
 * groups drive the logic directly against the mock back end, and the last group mounts the screen.
 * Throughout, the reply and not the tap decides what the switches show, and a failed request
 * leaves the spinner running. The recorder proves how many requests each action costs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { HttpResponse } from 'msw';
import { server } from '../../mock/node';
import { api } from '../../mock/api';
import { mockControl } from '../../mock/control';
import { exchangePolicy, privacyPolicy, questions, termsOfUse } from '../../mock/data/policies';
import { partHost } from '../test/parts';
import { recordRequests } from '../test/requests';
import { createPrivacy, isPreferencesMode, POLICIES, type Privacy } from './privacidade';
import Privacidade from './Privacidade.vue';
import { networkQuiet } from '../test/network';

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Reduces the switches to key and state, so that lists compare without their labels.
 */
const shown = (p: Privacy) => p.state.preferencias.map((i) => [i.campo, i.valor]);
/**
 * The mock's starting preferences in the order they are drawn; later cases pick a switch by its
 * index here, such as 1 for whatsapp_ofertas, which starts off.
 */
const DEMO = [
  ['email_ofertas', true],
  ['whatsapp_ofertas', false],
  ['push_notificacoes', true],
  ['ofertas_personalizadas', true],
  ['compartilhar_parceiros', false],
];

/**
 * Returns once the first load is done. It suits only cases where that load succeeds, because after
 * a failure isLoading stays true and the wait would time out.
 */
async function preferences(): Promise<Privacy> {
  const p = createPrivacy({ preferencesMode: true });
  p.start();
  await vi.waitFor(() => expect(p.state.isLoading).toBe(false));
  return p;
}

describe('mode', () => {
  // Only the exact lower-case text 'true' switches the mode on. A query key given twice arrives as
  // an array, here with 'true' first; a key without a value arrives as null, and a missing key as
  // undefined.
  it.each([
    ['true', true],
    [['true', 'false'], true],
    ['True', false],
    ['TRUE', false],
    ['1', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('mensagen %j gives the preferences: %s', (value, mode) => expect(isPreferencesMode(value)).toBe(mode));

  it('the policy list sends nothing on creation', async () => {
    const seen = recordRequests();
    const p = createPrivacy({ preferencesMode: false });
    p.start();
    // Gives a request that start might have set off the chance to show up before the recording
    // stops.
    await flushPromises();
    seen.stop();
    expect(seen).toHaveLength(0);
  });
});

/**
 * The expected texts by kind, the same word that ends the request path.
 */
const TEXTS = { privacidade: privacyPolicy, uso: termsOfUse, trocas: exchangePolicy, faq: questions };

describe('policies', () => {
  it.each(POLICIES.map((p) => [p.text.trim(), p.kind]))('%s asks GET /politica/%s and opens the sheet with its text', async (_t, kind) => {
    const seen = recordRequests();
    const p = createPrivacy({ preferencesMode: false });
    await p.openPolicy(kind);
    seen.stop();
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual([`GET /politica/${kind}`]);
    expect(p.state.isOpen).toBe(true);
    expect(p.state.texto).toBe(TEXTS[kind]);
  });

  it('asks again on every tap; the sheet opens once and shows the last text', async () => {
    const seen = recordRequests();
    const p = createPrivacy({ preferencesMode: false });
    // Both taps start before either reply is in, and still each sends its own request: the texts
    // are neither cached nor shared between taps.
    await Promise.all([p.openPolicy('uso'), p.openPolicy('uso')]);
    await p.openPolicy('faq');
    seen.stop();
    expect(seen.map((r) => r.path)).toEqual(['/politica/uso', '/politica/uso', '/politica/faq']);
    expect(p.state.isOpen).toBe(true);
    expect(p.state.texto).toBe(questions);
  });

  it('closed in any way, the next tap opens the sheet again with the new text', async () => {
    const p = createPrivacy({ preferencesMode: false });
    await p.openPolicy('privacidade');
    // Stands for every way of closing the sheet; isOpen has to fall to false so that the next tap
    // can raise it again.
    p.setOpen(false);
    await p.openPolicy('trocas');
    expect(p.state.isOpen).toBe(true);
    expect(p.state.texto).toBe(exchangePolicy);
  });

  it.each([
    ['an error status', () => mockControl.fail('GET /politica/uso', 500)],
    ['no reply', () => server.use(api('get', '/politica/uso', () => HttpResponse.error()))],
  ])('%s opens no sheet', async (_name, arrange) => {
    arrange();
    const p = createPrivacy({ preferencesMode: false });
    // The failure must not reach the caller: a rejected promise would fail the case here, before
    // the check.
    await p.openPolicy('uso');
    expect(p.state.isOpen).toBe(false);
  });
});

describe('privacy preferences', () => {
  it('loads the switches once on creation', async () => {
    const seen = recordRequests();
    const p = await preferences();
    seen.stop();
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /user/preferencias']);
    expect(shown(p)).toEqual(DEMO);
  });

  it('a flip sends one POST with the key and the new state; the reply redraws the list', async () => {
    // The first load ends before recording starts, so only the POST of the flip can appear.
    const p = await preferences();
    const seen = recordRequests();
    const flipped = p.changePreferencia(p.state.preferencias[1], true);
    // The spinner is up as soon as the call returns, before any reply has come.
    expect(p.state.isLoading).toBe(true);
    await flipped;
    seen.stop();
    expect(seen.map((r) => [r.method, r.path, r.body])).toEqual([['POST', '/user/preferencias', { campo: 'whatsapp_ofertas', valor: true }]]);
    expect(p.state.isLoading).toBe(false);
    expect(shown(p)[1]).toEqual(['whatsapp_ofertas', true]);
  });

  // The shopper turns the switch off, but the reply still says true, and true is shown. The reply
  // also replaces the list as a whole: it names one preference, so one of the five switches is
  // left.
  it('the reply decides: one holding the old value puts the switch back', async () => {
    const p = await preferences();
    mockControl.answer('POST /user/preferencias', { preferencias: [{ campo: 'email_ofertas', opcao: 'E-mail', valor: true }] });
    await p.changePreferencia(p.state.preferencias[0], false);
    expect(shown(p)).toEqual([['email_ofertas', true]]);
  });

  // Without a usable list there is nothing to redraw from, so all five switches keep their earlier
  // states, including the flipped one, and the spinner still ends.
  it.each([
    ['without preferencias', { success: true }],
    ['with preferencias that is not a list', { preferencias: 'x' }],
  ])('a reply %s keeps the switches shown', async (_name, body) => {
    const p = await preferences();
    mockControl.answer('POST /user/preferencias', body);
    await p.changePreferencia(p.state.preferencias[0], false);
    expect(shown(p)).toEqual(DEMO);
    expect(p.state.isLoading).toBe(false);
  });

  // An empty list is a valid reply, unlike a missing one: loading ends and no switch is drawn.
  it('an empty list shows no switch', async () => {
    mockControl.answer('GET /user/preferencias', { preferencias: [] });
    const p = await preferences();
    expect(p.state.preferencias).toEqual([]);
  });

  it.each([
    ['GET', 'an error status', () => mockControl.fail('GET /user/preferencias', 500)],
    ['GET', 'no reply', () => server.use(api('get', '/user/preferencias', () => HttpResponse.error()))],
  ])('a failed %s (%s) leaves the spinner and no switches', async (_m, _name, arrange) => {
    arrange();
    const p = createPrivacy({ preferencesMode: true });
    p.start();
    // Waiting for isLoading to fall would never end here, so the case waits for the network to go
    // quiet instead.
    await networkQuiet();
    expect(p.state.isLoading).toBe(true);
    expect(p.state.preferencias).toEqual([]);
  });

  // The call resolves even though the save failed. The flipped switch keeps its old value in the
  // list, because only a reply changes it.
  it('a failed save leaves the spinner and the list as it was', async () => {
    const p = await preferences();
    mockControl.fail('POST /user/preferencias', 500);
    await p.changePreferencia(p.state.preferencias[0], false);
    expect(p.state.isLoading).toBe(true);
    expect(shown(p)).toEqual(DEMO);
  });
});

describe('privacy screen', () => {
  async function mountAt(path: string) {
    const host = await partHost({ path });
    const wrapper = mount(Privacidade, { attachTo: document.body, global: host.global });
    return wrapper;
  }

  // Redrawing sets the switches from the reply; if that counted as a flip, each save would set off
  // another one.
  it('one flip of a switch sends exactly one POST, and the redraw from the reply sends none', async () => {
    const seen = recordRequests();
    const wrapper = await mountAt('/privacidade?mensagen=true');
    await vi.waitFor(() => expect(wrapper.findAll('ion-toggle')).toHaveLength(5));
    expect(wrapper.text()).toContain('Ajustes de Privacidade');
    expect(wrapper.text()).not.toContain('Termos de Uso');

    const toggle = wrapper.findAll('ion-toggle')[1].element as HTMLIonToggleElement;
    expect(toggle.checked).toBe(false);
    // The case plays the part of the tapped toggle: it changes checked itself and then sends the
    // event the screen listens to.
    toggle.checked = true;
    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true, value: 'on' } }));
    await vi.waitFor(() => expect(wrapper.find('ion-spinner').exists()).toBe(false));
    // Leaves time for an unwanted second POST to go out before recording stops; checking right
    // after the spinner ends could miss it.
    await networkQuiet();
    seen.stop();
    expect(seen.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([{ campo: 'whatsapp_ofertas', valor: true }]);
    expect((wrapper.findAll('ion-toggle')[1].element as HTMLIonToggleElement).checked).toBe(true);
    wrapper.unmount();
  });

  it('a reply holding the old value draws the switch back', async () => {
    const wrapper = await mountAt('/privacidade?mensagen=true');
    await vi.waitFor(() => expect(wrapper.findAll('ion-toggle')).toHaveLength(5));
    // Set only after the first five switches are drawn. The reply names one preference, so the
    // count falling from five to one shows that the redraw has happened.
    mockControl.answer('POST /user/preferencias', { preferencias: [{ campo: 'email_ofertas', opcao: 'E-mail', valor: true }] });
    const toggle = wrapper.findAll('ion-toggle')[0].element as HTMLIonToggleElement;
    toggle.checked = false;
    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false, value: 'on' } }));
    await vi.waitFor(() => expect(wrapper.findAll('ion-toggle')).toHaveLength(1));
    await flushPromises();
    // The toggle was set to false by hand, so true here can only come from the reply.
    expect((wrapper.find('ion-toggle').element as HTMLIonToggleElement).checked).toBe(true);
    wrapper.unmount();
  });

  // Both paths show the same list, and 'TRUE' in capitals does not count as the preferences mode,
  // so no switch may appear.
  it.each(['/privacidade', '/termos', '/privacidade?mensagen=TRUE'])('%s lists the four policies', async (path) => {
    const wrapper = await mountAt(path);
    await flushPromises();
    const entries = wrapper.findAll('ion-item').map((i) => i.text().trim());
    expect(entries).toEqual(['Política de Privacidade', 'Termos de Uso', 'Política de Trocas e Devoluções', 'Perguntas Frequentes']);
    expect(wrapper.findAll('ion-toggle')).toHaveLength(0);
    wrapper.unmount();
  });
});
