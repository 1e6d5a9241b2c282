/*
 * Checks the store directory, the choice of a preferred store, the notices and the two ways of
 * writing to support, each in a phone context of its own. The tests move about as a shopper would,
 * mostly through the side menu, and compare what the screen shows with the requests recorded on
 * the way. Answers that the demo back end would not give by itself, such as a 403 or odd notice
 * markup, are prepared inside the page before the screen that asks for them opens.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { apiPath, closePushBanner, open, phone, recordApi, screenshot, settled, signIn, useBrowser } from './browser';
import { demoAccount } from '../mock/account';

const browser = useBrowser();

/** Opens a side-menu entry from a screen that shows the menu button. */
async function fromMenu(page: Page, entry: string): Promise<void> {
  // Without a chosen location the market home's address chooser opens by itself: close it.
  if (new URL(page.url()).pathname === '/mercado') {
    // The sheet lies over the screen, so the menu button can be tapped only once it is hidden. On
    // a path other than /mercado this step is skipped, because waiting for a sheet that never
    // opens would time out.
    const chooser = page.locator('ion-modal.chooser-location-sheet');
    await chooser.getByRole('button', { name: 'Fechar' }).click();
    await chooser.waitFor({ state: 'hidden' });
  }
  await page.locator('ion-menu-button').first().click();
  // An exact match keeps a short entry such as "Lojas" from also matching a longer text that
  // contains it.
  await page.locator('ion-menu').getByText(entry, { exact: true }).click();
}

/**
 * Leaves out the accordion that stands in while the list loads; counted as a city, it would upset
 * the comparisons of names and numbers.
 */
const cityHeaders = (page: Page) => page.locator('ion-accordion:not([value="carregando"]) ion-item[slot="header"]');

async function cities(page: Page): Promise<string[]> {
  // Reads whatever is there at this moment without waiting, so callers wrap it in expect.poll.
  // Name and count may come on separate lines; collapsing the blanks turns them into "Campinas 4".
  const texts = await cityHeaders(page).allInnerTexts();
  return texts.map((t) => t.replace(/\s+/g, ' ').trim());
}

const storeRequests = (requests: Request[]) => requests.filter((r) => apiPath(r) === '/lojas');

describe('store directory and preferred store', () => {
  it('a guest finds stores by city, opens one in the maps app and chooses a preferred store', async () => {
    const { context, page } = await phone(browser());
    // Set on the context and not on the page, because the map opens in a new page whose first
    // request a page route would miss. The test thus needs no network.
    await context.route('https://www.google.com/**', (route) => route.fulfill({ body: 'mapa' }));
    const requests = recordApi(page);
    await open(page, '/login');
    await page.getByText('Entrar como visitante').click();
    await page.waitForURL('**/mercado');

    await fromMenu(page, 'Lojas');
    await page.waitForURL('**/lojas');
    await page.getByText('Encontre aqui a sua loja').waitFor();
    await expect.poll(() => cities(page)).toEqual(['Campinas 4', 'Sorocaba 3', 'Ribeirão Preto 3', 'São José dos Campos 2']);

    const filter = page.locator('ion-input input');
    // Case does not matter to the filter but accents do: "SÃO" finds São José dos Campos, while
    // "sao" finds nothing.
    await filter.fill('SÃO');
    await expect.poll(() => cities(page)).toEqual(['São José dos Campos 2']);
    await filter.fill('sao');
    await expect.poll(() => cities(page)).toEqual([]);
    await filter.fill('');
    await expect.poll(() => cities(page)).toHaveLength(4);

    await page.getByText('Campinas', { exact: true }).click();
    await page.getByText('Velmora Taquaral').waitFor();
    await settled(page);
    await screenshot(page, 'stores-directory');
    // The wait for the new page is started before the click; started afterwards, it could miss a
    // page that opens at once.
    const [map] = await Promise.all([context.waitForEvent('page'), page.getByText('Velmora Taquaral').click()]);
    expect(map.url()).toBe('https://www.google.com/maps/place/-22.8727,-47.0536');
    await map.close();

    // a 403 of any request opens the preferred-store screen
    await page.goBack();
    await page.waitForURL('**/mercado');
    // Only the next store request fails. The preferred-store screen then asks for the same list
    // and must get it, as the four cities below show.
    await page.evaluate(() => window.__velmoraMock!.control.fail('POST /lojas', 403, { success: false }, 1));
    await fromMenu(page, 'Lojas');
    await page.waitForURL('**/preferida');
    await page.getByText('Escolha aqui sua loja preferida').waitFor();
    await expect.poll(() => cities(page)).toHaveLength(4);
    await page.getByText('Campinas', { exact: true }).click();
    await page.getByText('Velmora Cambuí').click();
    await settled(page);
    await screenshot(page, 'stores-preferred');
    expect(page.url()).toMatch(/\/preferida$/);

    // Three requests so far: the directory, the refused one and the preferred-store screen. The
    // count is taken before the tap so that exactly one more can be expected.
    const before = storeRequests(requests).length;
    await page.locator('.footer-menu').getByText('Lojas').click();
    await page.waitForURL('**/lojas');
    await expect.poll(() => storeRequests(requests).length).toBe(before + 1);
    const sent = await Promise.all(storeRequests(requests).map((r) => r.allHeaders()));
    // The store header appears only after a store was chosen: the first three requests have none,
    // the fourth carries 0102. Promise.all keeps the order of the requests, which this comparison
    // relies on.
    expect(sent.map((h) => h.store)).toEqual([undefined, undefined, undefined, '0102']);
    await context.close();
  });
});

describe('messages and support chat', () => {
  it('a signed-in shopper reads notices and exchanges messages with the assistant until leaving', async () => {
    const { context, page } = await phone(browser());
    // Installed before the app loads so that its timers run on the controlled clock; otherwise the
    // jumps further down would not reach the chat's polling.
    await page.clock.install();
    const requests = recordApi(page);
    await signIn(page);
    await closePushBanner(page);
    await fromMenu(page, 'Mensagens');
    await page.waitForURL('**/suporte');
    await page.getByText('Falar com a assistente virtual').waitFor();

    // notice bodies keep their formatting and lose links
    const bodies = page.locator('.notice-body');
    expect(await bodies.nth(0).innerHTML()).toBe('O pedido <b>#48213</b> chega hoje entre <i>14h e 16h</i>.');
    // Only the link's tag is dropped; its words "Ver ofertas" stay as plain text.
    expect(await bodies.nth(1).innerHTML()).toBe('Novos descontos ativados para você. Ver ofertas');

    await page.getByText('Falar com a assistente virtual').click();
    await page.getByText('Oi! Sou a Vel, assistente virtual da Velmora. Como posso ajudar?').waitFor();
    const field = page.locator('ion-footer ion-input input');
    await field.fill('Qual o horário da loja?');
    await field.press('Enter');
    await page.getByText('Nossas lojas abrem todos os dias das 7h às 22h.').waitFor();
    // The field is emptied after sending. Filling in the second question before that could lose it
    // to the late clearing.
    await expect.poll(() => field.inputValue()).toBe('');
    await field.fill('Vocês fazem entrega?');
    await page.locator('ion-footer').getByRole('button', { name: 'Enviar' }).click();
    await page.getByText('Entregamos em até 2 horas nas cidades com loja Velmora.').waitFor();
    const patches = requests.filter((r) => r.method() === 'PATCH' && apiPath(r) === '/notifications');
    // One question went by Enter and one by the button; both must arrive once, in order and under
    // the same chat id.
    expect(patches.map((r) => r.postDataJSON())).toEqual([
      { mensagem: 'Qual o horário da loja?', chat_id: 'chat-1' },
      { mensagem: 'Vocês fazem entrega?', chat_id: 'chat-1' },
    ]);

    // the poll brings the assistant's later words
    await page.clock.fastForward(5000);
    // Further polls may bring the same sentence again, so the first match is enough.
    await page.getByText('Se preferir, também posso chamar um atendente.').first().waitFor();
    await settled(page);
    await screenshot(page, 'support-chat');

    const polls = () => requests.filter((r) => apiPath(r) === '/messages').length;
    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.waitForURL((url) => url.pathname === '/');
    // Counted only after the home screen is reached, since a poll sent while leaving is allowed.
    // The jump that follows is four times the 5000 that brought a new message above, so polling
    // still going on would raise the count.
    const left = polls();
    await page.clock.fastForward(20000);
    await settled(page);
    expect(polls()).toBe(left);
    await context.close();
  });

  it('sends a request to a chosen store', async () => {
    const { context, page } = await phone(browser());
    const requests = recordApi(page);
    await signIn(page);
    await closePushBanner(page);
    await fromMenu(page, 'Mensagens');
    await page.getByText('Enviar mensagem para uma loja').click();
    // Without the exact name, "Enviar mensagem para uma loja" could match as well.
    const send = page.getByRole('button', { name: 'Enviar', exact: true });
    await send.waitFor();
    // without a store of the location or of the selector nothing is sent
    await send.click();
    await page.getByText('Escolha uma loja para enviar sua requisição').waitFor();
    await page.getByText('Escolha a Loja', { exact: true }).click();
    await page.locator('ion-alert').getByText('Velmora Cambuí').click();
    await page.locator('ion-alert').getByText('Escolher', { exact: true }).click();
    await page.locator('ion-textarea textarea').fill('Vocês têm pão sem glúten?');
    await settled(page);
    await screenshot(page, 'support-store-form');
    await send.click();
    await page.getByText('Sua mensagem foi enviada para a loja Velmora Cambuí. Responderemos em breve.').waitFor();
    const forms = requests.filter((r) => apiPath(r) === '/formulario');
    // The outer mensagem holds the whole form and the inner one the text. A single entry also
    // proves that the first tap, without a store, sent nothing. Name, e-mail and CPF were not
    // typed; they come from the signed-in account.
    expect(forms.map((r) => r.postDataJSON().mensagem)).toEqual([
      {
        idloja: '0102',
        loja: 'Velmora Cambuí',
        tipo_msg: 'Enviar mensagem para uma loja',
        mensagem: 'Vocês têm pão sem glúten?',
        nome: demoAccount.info.name,
        email: demoAccount.email,
        cpf: demoAccount.cpf,
      },
    ]);
    // count() does not wait, so the poll gives the form time to close.
    await expect.poll(() => send.count()).toBe(0);
    await context.close();
  });

  it('draws hostile notice markup harmlessly', async () => {
    const { context, page } = await phone(browser());
    await signIn(page);
    await closePushBanner(page);
    // Prepared after signing in, in the page that is already open, and before the messages screen
    // asks for the notices.
    await page.evaluate(() => {
      window.__velmoraMock!.control.answer('GET /notifications', {
        success: true,
        chats: [
          {
            id: 9,
            tipo: 2,
            mensagem: 'Avisos',
            show: true,
            opcoes: [{ idEntidade: 'x', titulo: '<b>Título</b>', descricao: '<b>Oi</b><img src=x onerror="window.__hit=1"><script>window.__hit=2</script>' }],
          },
        ],
      });
    });
    await fromMenu(page, 'Mensagens');
    await page.getByText('Avisos').waitFor();
    const html = await page.locator('.notice-body').innerHTML();
    // Anchored at the start only, because what the filter leaves of the picture is not fixed here;
    // the next check rules out the handler and the script.
    expect(html).toMatch(/^<b>Oi<\/b>/);
    expect(html).not.toMatch(/onerror|script/i);
    // A title is drawn as text, so its tags show as characters, whereas the same tags in the body
    // become bold type.
    expect(await page.locator('.notice-title').innerText()).toBe('<b>Título</b>');
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
    await context.close();
  });
});
