/*
 * Checks the signed-in home screen and the campaign and prize sheets that open from it, together
 * with the account without a city and the guest. Most tests sign in and close the push banner
 * first, since it lies over the dashboard. Sheets are found through topSheet, which is worked out
 * anew at each use, so a sheet opened on top has to be hidden before the one below it is addressed
 * again. storeTomorrowsOrder writes straight into the app's database, so that a delivery window
 * can be shown without placing an order.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closePushBanner, open, openRoute, phone, recordApi, screenshot, settled, signIn, useBrowser } from './browser';
import { demoAccount, storelessAccount } from '../mock/account';

const browser = useBrowser();

/** The top sheet of the page (the kit keeps closed ones in the page, hidden). */
const topSheet = (page: Page) => page.locator('ion-modal:not(.overlay-hidden)').last();

/** Stores an order as the order placement does, with its window tomorrow from 8 to 10. */
async function storeTomorrowsOrder(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // Months and days need two digits: the day after 31 January must come out as 02-01.
    const pad = (n: number) => String(n).padStart(2, '0');
    const t = new Date(Date.now() + 86400000);
    // Built from local date parts, because toISOString would give the UTC day, which can differ
    // from the shopper's day in the evening.
    const day = `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())}`;
    const record = {
      order_no: '48213',
      c_windowStartTime: `${day} 08:00:00`,
      c_windowEndTime: `${day} 10:00:00`,
      shipments: [{ shipping_method: { name: 'Receba em Casa' } }],
      // the signed-in demo customer's own order: only such a one shows
      customer_info: { customer_id: '1001' },
    };
    const request = indexedDB.open('__velmora');
    // The handler may be set after the call to open, since the event comes in a later task.
    await new Promise((ok) => (request.onsuccess = ok));
    const db = request.result;
    // Relies on the app having created its store already, so call this only after the app has
    // started in this context.
    const name = db.objectStoreNames[0];
    const tx = db.transaction(name, 'readwrite');
    // The key is passed separately from the record, and an order already kept under it is
    // replaced.
    tx.objectStore(name).put(record, 'last_order');
    // Waits for the transaction and not just for the put, so the record is committed before the
    // test goes on to the next visit.
    await new Promise((ok) => (tx.oncomplete = ok));
  });
}

describe('home dashboard', () => {
  it('greets the signed-in shopper with every block, activates a discount and opens a campaign page', async () => {
    const { context, page } = await phone(browser());
    const requests = recordApi(page);
    await signIn(page);

    // the push banner, its markup through the sanitiser
    const banner = page.locator('ion-modal.push-banner');
    await banner.getByText('Semana do Cliente').waitFor();
    // The banner's text is awaited first; on a banner not yet filled, these counts of zero would
    // prove nothing.
    expect(await banner.locator('script').count()).toBe(0);
    expect(await banner.locator('[onclick]').count()).toBe(0);
    await closePushBanner(page);

    await page.getByText(`Olá, ${demoAccount.info.first_name}`).waitFor();
    expect(await page.getByRole('button', { name: 'Mensagens' }).innerText()).toContain('3');
    for (const text of ['Faça suas compras agora', 'DESCONTOS ATIVADOS', 'Folhetos', 'QV CARD', 'Campanhas e Gravino', 'Carteira Digital']) {
      await page.locator('ion-content.dashboard').getByText(text).first().waitFor();
    }
    // No order has been stored in this context yet, so the delivery block must be missing. The
    // same block is expected further down, after an order is written.
    expect(await page.getByText('Previsão de').count()).toBe(0);
    await settled(page);
    await screenshot(page, 'dashboard');

    // a discount, activated with one tap
    const slide = page.locator('.oferta').filter({ hasText: 'Café Torrado' });
    await slide.getByRole('button', { name: 'Ativar Desconto' }).click();
    // The activated button keeps its place and changes its label. The slide is found by its
    // product name, so the locator still holds after the change.
    await slide.getByRole('button', { name: 'Expira em 15 dias' }).waitFor();
    expect(await slide.getByText('Ativada').isVisible()).toBe(true);
    const put = requests.find((r) => r.method() === 'PUT' && r.url().endsWith('/api/oferta'));
    // If no such request was sent, put is undefined and this comparison fails, so it covers both
    // the sending and the body.
    expect(put?.postDataJSON()).toEqual({ id: 501 });

    // the ticker opens the campaign card, and the card its page in a sandboxed frame
    await page.getByText('clique e participe').first().click();
    const card = topSheet(page);
    await card.getByText('Compre e Ganhe Velmora').waitFor();
    // The counters have to agree with each other: 2 available and 1 used make 3 in total.
    expect(await card.locator('.counters').innerText()).toMatch(/2\s*Disponível\s*1\s*Utilizado\s*3\s*Total/);
    await settled(page);
    await screenshot(page, 'campaign-card');
    await card.getByRole('button', { name: 'Cadastrar meus cupons' }).click();
    // Found by its own class, because from here on topSheet, and with it card, points to this
    // sheet as the last one shown.
    const sheet = page.locator('ion-modal.campaign-page:not(.overlay-hidden)');
    const frame = sheet.locator('iframe');
    await frame.waitFor();
    // The whole list is compared, so an added permission fails the test. Without allow-same-origin
    // the framed page gets an opaque origin and cannot reach the app's storage.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
    expect(await frame.getAttribute('allow')).toBe('fullscreen');
    await page.frameLocator('ion-modal.campaign-page iframe').getByText('Cadastre seu cupom fiscal', { exact: false }).waitFor();
    await settled(page);
    await screenshot(page, 'campaign-page');
    await sheet.getByRole('button', { name: 'Voltar' }).click();
    // Needed before the next line: while this sheet is still shown, card resolves to it and not to
    // the campaign card below.
    await sheet.waitFor({ state: 'hidden' });
    await card.getByRole('button', { name: 'Fechar' }).click();
    await card.waitFor({ state: 'hidden' });

    // a stored last order shows its window on the next visit; the banner does not come back
    await storeTomorrowsOrder(page);
    // Leaving for another page and coming back makes the new visit on which the stored order is
    // picked up.
    await page.getByText('Campanhas e Gravino').last().click();
    await page.waitForURL('**/premios');
    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByText('Previsão de entrega').waitFor();
    // The stored times 08:00:00 and 10:00:00 of the next day appear as this one line.
    await page.getByText('Amanhã, 08h - 10h').waitFor();
    // isVisible answers at once, so it is asked after the delivery block has appeared, when the
    // dashboard has been drawn again.
    expect(await page.getByText('Semana do Cliente').isVisible()).toBe(false);
    await settled(page);
    await screenshot(page, 'dashboard-order');

    // the discount screen shows the discount activated here
    await page.getByText('DESCONTOS ATIVADOS', { exact: true }).click();
    await page.waitForURL('**/promocoes');
    await page.locator('.offer-tile').filter({ hasText: 'Café Torrado' }).getByText('Expira em 15 dias').waitFor();
    await context.close();
  });

  it('asks an account without a city for one and turns the tile into the store card', async () => {
    const { context, page } = await phone(browser());
    // the CPF gate passes any registered CPF; the e-mail names the account
    await signIn(page, { ...storelessAccount, cpf: demoAccount.cpf });
    await closePushBanner(page);

    // Without a city the tile is missing. The same exact text is awaited at the end, so its
    // appearance there comes from the choice made in between.
    expect(await page.locator('ion-content.dashboard').getByText('QV CARD', { exact: true }).count()).toBe(0);
    await page.getByText('Por favor, nos informe a cidade em que faz as suas compras.').waitFor();
    await page.getByPlaceholder('Buscar Cidade').fill('CAMP');
    await page.locator('ion-modal.cidades ion-item').filter({ hasText: 'Campinas' }).click();
    await page.getByText('Campinas é sua cidade de compras?').waitFor();
    // Tapping a city only raises the question; the choice counts, and the sheet closes, after this
    // answer.
    await page.getByRole('button', { name: 'Sim' }).click();
    await page.locator('ion-modal.cidades').waitFor({ state: 'hidden' });
    await page.locator('ion-content.dashboard').getByText('QV CARD', { exact: true }).waitFor();
    await context.close();
  });

  it('lets the shopper close the city question without a choice, also when the city list fails', async () => {
    const { context, page } = await phone(browser());
    await signIn(page, { ...storelessAccount, cpf: demoAccount.cpf });
    await closePushBanner(page);
    const modal = page.locator('ion-modal.cidades');
    await modal.getByText('Por favor, nos informe a cidade em que faz as suas compras.').waitFor();
    await settled(page);
    await modal.getByRole('button', { name: 'Fechar' }).click();
    await modal.waitFor({ state: 'hidden' });

    // a new visit asks again; with the city list failing the question still closes
    await page.evaluate(() => window.__velmoraMock!.control.fail('POST /lojas', 500));
    // Going to another route and back enters the dashboard anew, now with the city request
    // failing.
    await openRoute(page, '/lojas');
    await openRoute(page, '/');
    await modal.getByText('Por favor, nos informe a cidade em que faz as suas compras.').waitFor();
    await settled(page);
    // No rows shows that the failure really reached the sheet, so the closing below is tested on
    // an empty list.
    expect(await modal.locator('ion-item').count()).toBe(0);
    await screenshot(page, 'dashboard-city-question-failed');
    await modal.getByRole('button', { name: 'Fechar' }).click();
    await modal.waitFor({ state: 'hidden' });
    // Opening a tile shows that the dashboard can be used again once the question has been closed
    // without an answer.
    await page.locator('ion-content.dashboard').getByText('Carteira Digital').click();
    await page.waitForURL('**/contadigital');
    await context.close();
  });

  it('sends a guest to the sign-in screen', async () => {
    const { context, page } = await phone(browser());
    await open(page, '/login');
    await page.getByText('Entrar como visitante').click();
    await page.waitForURL('**/mercado');
    // The guest is met by a sheet asking for a location, which covers the footer until it is
    // closed.
    await page.locator('ion-modal.chooser-location-sheet').getByRole('button', { name: 'Fechar' }).click();
    await page.getByRole('button', { name: 'Início' }).click();
    // The home button leads a guest to /login, where a signed-in shopper would get the dashboard
    // at /.
    await page.waitForURL((url) => url.pathname === '/login');
    await context.close();
  });
});

describe('campaigns and prizes', () => {
  it('reveals draw numbers, opens a full-screen page with its close control and the prizes won', async () => {
    const { context, page } = await phone(browser());
    await signIn(page);
    await closePushBanner(page);
    await page.getByText('Campanhas e Gravino').last().click();
    await page.waitForURL('**/premios');

    await page.getByText('Sorteio de Natal').click();
    const draw = topSheet(page);
    await draw.getByRole('button', { name: 'Ver meus números' }).click();
    await draw.getByText('03/12').waitFor();
    // The numbers are shown after the button is pressed, and one of them is awaited first because
    // count does not wait.
    expect(await draw.locator('.numeros-row').count()).toBe(3);
    await settled(page);
    await screenshot(page, 'draw-card');
    await draw.getByRole('button', { name: 'Fechar' }).click();
    await draw.waitFor({ state: 'hidden' });

    // a page shown without its header bar keeps a close control
    await page.getByText('Compre e Ganhe', { exact: true }).click();
    await topSheet(page).getByRole('button', { name: 'Cadastrar meus cupons' }).click();
    const full = page.locator('ion-modal.campaign-page:not(.overlay-hidden)');
    await full.locator('iframe').waitFor();
    // With no header there is no " Voltar " to tap, so the button used next is the way out of this
    // page.
    expect(await full.locator('ion-header').count()).toBe(0);
    await full.getByRole('button', { name: 'Fechar página' }).click();
    await full.waitFor({ state: 'hidden' });
    // The full-screen page is hidden by now, so topSheet finds the campaign card again.
    await topSheet(page).getByRole('button', { name: 'Fechar' }).click();

    await page.getByText('Meus Prêmios').click();
    const prizes = topSheet(page);
    await prizes.getByText('VLM-7Q4K-2D').waitFor();
    // The prize's free text is markup too; it is checked once the prize code is on the screen, so
    // the sheet has its content.
    expect(await prizes.locator('.texto-livre script').count()).toBe(0);
    await prizes.getByText('Dados atualizados até').waitFor();
    await settled(page);
    await screenshot(page, 'prizes');
    await context.close();
  });
});
