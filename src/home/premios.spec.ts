/*
 * Checks the campaign helpers, the prizes screen from createPremios and the two campaign cards
 * mounted as real components. The screen cases fetch through GET /premios, so a case sets its
 * reply before calling getPremios or relies on the mock back end's own campaigns. The card cases
 * skip the screen: they mount a card on a view state that the test keeps hold of, then read from
 * that state what a click opened.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { server } from '../../mock/node';
import { mockControl } from '../../mock/control';
import { partHost } from '../test/parts';
import Campanha from './Campanha.vue';
import Raspadinha from './Raspadinha.vue';
import { campaignViewState, drawRows, isCampaignPage, openPage, type CampaignRecord } from './campaigns';
import { createPremios } from './premios';

/**
 * Must run before getPremios, which fetches when it is called.
 */
const answer = (body: unknown) => server.use(http.get('*/api/premios', () => HttpResponse.json(body as never)));

/**
 * The seven entries run from 01/12 with number 100 to 07/12 with number 106. A field in over
 * replaces the default whole, and an explicit beneficio: undefined removes the list.
 */
const draw = (over: Partial<CampaignRecord> = {}): CampaignRecord => ({
  label: 'Sorteio',
  urlparticipacao: 'https://c.velmora.com.br/s',
  regulamento: 'https://c.velmora.com.br/r',
  beneficio: Array.from({ length: 7 }, (_, i) => ({ data: `0${i + 1}/12`, numeros: [String(100 + i)] })),
  ...over,
});

describe('campaign pages', () => {
  const app = 'http://127.0.0.1:4173';
  // An https address opens without demo mode, while plain http, script, protocol-relative and
  // missing addresses are refused. The demo page is plain http and opens when demo is true and it
  // sits on the app's own origin; another path there, another host, or demo false is refused.
  it.each([
    ['https://c.velmora.com.br/p', false, true],
    ['http://c.velmora.com.br/p', false, false],
    ['javascript:alert(1)', true, false],
    ['//c.velmora.com.br/p', false, false],
    ['', false, false],
    [undefined, false, false],
    [`${app}/demo/campanhas/participar.html`, true, true],
    [`${app}/demo/campanhas/participar.html`, false, false],
    [`${app}/premios`, true, false],
    ['http://outro.exemplo/demo/campanhas/participar.html', true, false],
  ])('%s (demo %s) opens: %s', (address, demo, opens) => expect(isCampaignPage(address, demo, app)).toBe(opens));

  // openPage reports the refusal through its return value and leaves the sheet's url untouched, so
  // a caller can tell that nothing opened.
  it('an address that may not open leaves the page sheet closed', () => {
    const view = campaignViewState();
    expect(openPage(view, 'http://c.velmora.com.br/p')).toBe(false);
    expect(view.iframe).toEqual({ show: false, url: '' });
  });

  // Rows are filled three at a time and the last takes the remainder, 7 = 3 + 3 + 1. A campaign
  // without entries gives no rows, not one empty row.
  it('seven dated entries make rows of three, three and one', () => {
    expect(drawRows(draw()).map((row) => row.length)).toEqual([3, 3, 1]);
    expect(drawRows(draw({ beneficio: undefined }))).toEqual([]);
  });
});

describe('prizes screen', () => {
  // The two flags are the expected isLoading and isEmpty. A failed request leaves the screen
  // loading, so emptiness is not checked there. An unreadable or unsuccessful reply does end
  // loading and counts as empty, and a value that is not a list is treated as having no campaigns.
  it.each([
    ['no reply', () => mockControl.fail('GET /premios', 500), true, true],
    ['an unreadable reply', () => mockControl.malformed('GET /premios'), false, true],
    ['a reply without success', () => answer({ success: false, campanhas: { sorteio: [draw()] } }), false, true],
    ['a reply without campanhas, premios or premiacao', () => answer({ success: true }), false, true],
    ['a reply with empty lists and a list that is no list', () => answer({ success: true, campanhas: { sorteio: [], promocional: 'x' }, premios: { premiacao: [] } }), false, true],
    ['one draw campaign and nothing else', () => answer({ success: true, campanhas: { sorteio: [draw()] } }), false, false],
  ])('%s', async (_case, arrange, loading, empty) => {
    arrange();
    const p = createPremios();
    await p.getPremios();
    expect(p.state.isLoading).toBe(loading);
    if (!loading) expect(p.isEmpty()).toBe(empty);
    p.dispose();
  });

  // disponivel follows habilita_premios and not the length of the list, so the entry is offered
  // while isEmpty is still true.
  it('offers "Meus Prêmios" when the back end enables it, also with no prize', async () => {
    answer({ success: true, premios: { habilita_premios: true, premiacao: [], dataHoraSincronizacao: '20/12 08:00' } });
    const p = createPremios();
    await p.getPremios();
    expect(p.state.premios).toMatchObject({ disponivel: true, premios: [], dataHoraSincronizacao: '20/12 08:00' });
    expect(p.isEmpty()).toBe(true);
    p.showPremios();
    expect(p.state.premios.show).toBe(true);
    p.dispose();
  });

  it('opens only campaigns with a participation page; leaving closes every sheet', async () => {
    const p = createPremios();
    await p.getPremios(); // the demo back end's campaigns
    const [sorteio] = p.state.campanhas.sorteio;
    // Relies on the demo data holding a second promotional campaign without a participation page.
    const [compre, semPagina] = p.state.campanhas.promocional;
    p.showCampanha(semPagina);
    expect(p.state.campanha.show).toBe(false);
    p.showRaspadinha(sorteio);
    p.showCampanha(compre);
    openPage(p.state.campanha, compre.urlparticipacao);
    p.showPremios();
    expect([p.state.raspadinha.show, p.state.campanha.show, p.state.campanha.iframe.show, p.state.premios.show]).toEqual([true, true, true, true]);
    // Returning true lets the router go ahead; the sheets are closed as a side effect of the same
    // call.
    expect(p.beforeRouteLeave()).toBe(true);
    expect([p.state.raspadinha.show, p.state.campanha.show, p.state.campanha.iframe.show, p.state.premios.show]).toEqual([false, false, false, false]);
    p.dispose();
  });

  // Nothing is fetched, because the sheets open from local state alone. The loop stops at the
  // first press that finds nothing open, so three steps mean three handled presses.
  it('the back button closes a page before the cards, and the cards before the prizes', () => {
    const p = createPremios();
    p.showPremios();
    p.showRaspadinha(draw());
    openPage(p.state.raspadinha, 'https://c.velmora.com.br/s');
    const open = () => [p.state.raspadinha.iframe.show, p.state.raspadinha.show, p.state.premios.show];
    const steps: boolean[][] = [];
    while (p.backButton()) steps.push(open());
    expect(steps).toEqual([
      [false, true, true],
      [false, false, true],
      [false, false, false],
    ]);
  });
});

describe('campaign cards', () => {
  let wrapper: VueWrapper | undefined;
  // Unmounts whichever card was mounted last, since card assigns this outer variable on each call.
  afterEach(() => wrapper?.unmount());

  // The prop is read back from view.selecionada, so the card and the view work on the same record
  // and a change made by the card can be seen from outside.
  async function card(component: typeof Campanha | typeof Raspadinha, campanha: CampaignRecord) {
    const host = await partHost();
    const view = campaignViewState();
    view.show = true;
    view.selecionada = campanha;
    wrapper = mount(component, { props: { campanha: view.selecionada, campanhas: view }, global: host.global });
    await flushPromises();
    return { wrapper, view };
  }

  // Joins each number and its label with a space, so an absent number shows up as a leading space.
  const counters = (w: VueWrapper) => w.findAll('.counters > div').map((c) => `${c.find('strong').text()} ${c.find('span').text()}`);

  const promo: CampaignRecord = {
    titulo: 'Compre e Ganhe',
    imagem: '//cdn.velmora.com.br/c.png',
    urlparticipacao: 'https://c.velmora.com.br/p',
    regulamento: 'https://c.velmora.com.br/r',
    btnparticipar: 'Participar',
    beneficio: { disponivel: 2, utilizado: 1, total: 3 },
  };

  it('opens the participation page from the picture and the button, the rules from "Regulamento", over the open card', async () => {
    const { wrapper, view } = await card(Campanha, promo);
    // The picture address has no protocol in the record, and the card is expected to complete it
    // with https.
    expect(wrapper.find('img').attributes('src')).toBe('https://cdn.velmora.com.br/c.png');
    expect(counters(wrapper)).toEqual(['2 Disponível', '1 Utilizado', '3 Total']);
    for (const [target, url] of [
      ['img', promo.urlparticipacao],
      ['.participar', promo.urlparticipacao],
      ['ion-button:last-of-type', promo.regulamento],
    ] as const) {
      // The picture and the button open the same address, so without this reset the second click
      // would pass on what the first one left behind.
      view.iframe.show = false;
      await wrapper.find(target).trigger('click');
      expect(view.iframe).toEqual({ show: true, url });
      expect(view.show).toBe(true);
    }
  });

  it('without a picture shows the card without one, and absent counters empty', async () => {
    const { wrapper } = await card(Campanha, { ...promo, imagem: undefined, beneficio: undefined });
    expect(wrapper.find('img').exists()).toBe(false);
    expect(counters(wrapper)).toEqual([' Disponível', ' Utilizado', ' Total']);
  });

  // Here the button reveals the numbers inside the card instead of opening a page. The revealed
  // state lives on the campaign record and not in the component, so it survives an unmount.
  it('the draw card reveals the numbers on the host record, so they stay after the card is reopened', async () => {
    const campanha = draw({ btnparticipar: 'Ver meus números' });
    const { wrapper, view } = await card(Raspadinha, campanha);
    expect(wrapper.find('.numeros').exists()).toBe(false);
    await wrapper.find('.participar').trigger('click');
    expect(view.iframe.show).toBe(false);
    expect(wrapper.findAll('.numeros-row').map((r) => r.findAll('.numeros-col').length)).toEqual([3, 3, 1]);
    // Unmounted by hand, because the next card call replaces the outer wrapper and the hook would
    // then miss this one.
    wrapper.unmount();
    // Must reuse view.selecionada, the record that the first card marked; a fresh draw would start
    // with its numbers hidden.
    const again = await card(Raspadinha, view.selecionada);
    expect(again.wrapper.find('.numeros').exists()).toBe(true);
  });
});
