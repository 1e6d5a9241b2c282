/*
 * Walks a signed-in shopper of the demo app through the barcode, saved-list, suggestion and
 * barbecue screens, taking screenshots on the way. Each test works in a browser context of its own
 * and signs in afresh, so what the tests share is the launched browser. Inside a test the order
 * matters, because a list saved on one screen is what a later one looks for. Screens are changed
 * through the app's router, which keeps the sign-in alive.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoBarcodes } from '../mock/aids';
import { apiPath, openRoute, phone, recordApi, screenshot, settled, signIn, useBrowser } from './browser';

const browser = useBrowser();

/**
 * Matches whichever alert is on the page, so callers narrow it by text or button and thereby wait
 * for the right one.
 */
const alert = (page: Page) => page.locator('ion-alert');

/**
 * `fill` replaces whatever the field still holds, so codes can be typed one after another. It
 * returns right after Enter without waiting for the lookup: callers wait for the product or the
 * alert themselves.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  const field = page.getByPlaceholder('Digite o código de barras');
  await field.fill(code);
  await field.press('Enter');
}

describe('shopping aids', () => {
  it('saves the scanned products as a list, finds it on /listas and turns it into suggestions for the basket', async () => {
    const { context, page } = await phone(browser());
    await signIn(page);
    await openRoute(page, '/gondola');

    // a browser without a camera: the code is typed
    await typeCode(page, demoBarcodes.inStock);
    await page.getByText('Arroz Branco Tipo 1 Velmora 5kg').waitFor();
    // Typed once the first product is on screen, so the two lookups don't overlap.
    await typeCode(page, demoBarcodes.alsoInStock);
    await page.getByText('Cerveja Pilsen Lata 350ml').waitFor();
    await settled(page);
    await screenshot(page, 'aids-gondola-cards');

    await page.getByRole('button', { name: 'Salvar esta lista' }).click();
    await alert(page).getByText('Crie uma lista para facilitar suas futuras compras.').waitFor();
    await alert(page).getByPlaceholder('Nome da Lista').fill('Feira de sábado');
    await alert(page).getByRole('button', { name: 'Salvar' }).click();
    await alert(page).getByText('Você criou uma nova lista de compras!').waitFor();
    await alert(page).getByRole('button', { name: 'OK' }).click();
    // The closing alert stays in the page until its animation ends, and would cover the next
    // screen.
    await expect.poll(() => alert(page).count()).toBe(0);

    await openRoute(page, '/listas');
    const row = page.locator('.row', { hasText: 'Feira de sábado' });
    await row.getByText('2 Itens').waitFor();
    await page.getByText('Compras do mês').waitFor();
    await settled(page);
    await screenshot(page, 'aids-listas');

    await row.getByText('Feira de sábado').click();
    const sheet = page.locator('ion-modal.lista-sheet');
    await sheet.getByText('2 Items').waitFor();
    await settled(page);
    await screenshot(page, 'aids-listas-sheet');
    await sheet.getByRole('button', { name: 'Montar Carrinho de Compras' }).click();

    await page.waitForURL('**/sugestoes');
    await page.getByText('Lista de Sugestões').waitFor();
    const card = page.locator('.produto-grid .cell', { hasText: 'Cerveja Pilsen Lata 350ml' });
    await card.waitFor();
    // `count()` reads once without retrying, hence the wait for a card before it. Two codes were
    // scanned, so two suggestions are expected.
    expect(await page.locator('.produto-grid .cell').count()).toBe(2);
    await card.getByRole('button', { name: 'Adicionar ao carrinho' }).click();
    await expect.poll(() => page.locator('ion-badge.count').first().textContent()).toBe('1');
    await settled(page);
    await screenshot(page, 'aids-sugestoes');
    await context.close();
  });

  it('calculates a barbecue for 4 men, 3 women and 2 children and saves it as a list', async () => {
    const { context, page } = await phone(browser());
    // Listens from before the sign-in, since requests made earlier than this call are not
    // recorded.
    const requests = recordApi(page);
    await signIn(page);
    await openRoute(page, '/churrasco');
    await page.getByText('QUANTAS PESSOAS VÃO AO CHURRAS?').waitFor();
    // One tap adds one person: 4 + 3 + 2 = 9 taps, after which the counters must read 4, 3 and 2
    // in this order.
    for (const [label, n] of [['Mais homens', 4], ['Mais mulheres', 3], ['Mais crianças', 2]] as const) {
      for (let i = 0; i < n; i++) await page.getByRole('button', { name: label }).click();
    }
    await expect.poll(() => page.locator('[data-count]').allTextContents()).toEqual(['4', '3', '2']);
    await screenshot(page, 'aids-churrasco');

    await page.getByRole('button', { name: 'Calcular Churrasco' }).click();
    const sheet = page.locator('ion-modal.churrasco-sheet');
    await sheet.getByText('ACOMPANHAMENTOS').waitFor();
    await expect.poll(() => sheet.locator('.line', { hasText: 'Cerveja' }).textContent()).toContain('8,4 L');
    await settled(page);
    await screenshot(page, 'aids-churrasco-resultado');

    await sheet.getByText('Transformar em lista de compras').click();
    await alert(page).getByText('Lista salva com sucesso').waitFor();
    await alert(page).getByRole('button', { name: 'OK' }).click();
    // The success alert has been seen by now, so the request is already recorded. Exactly one is
    // expected: a list saved twice fails here.
    expect(requests.filter((r) => apiPath(r) === '/user/churrascometro/salvar')).toHaveLength(1);

    await sheet.getByRole('button', { name: 'Voltar' }).click();
    await openRoute(page, '/listas');
    const d = new Date();
    // The list is named after the day it was made, without leading zeros. `getMonth()` counts from
    // 0, so 5 March gives "Churrasco 5/3".
    await page.getByText(`Churrasco ${d.getDate()}/${d.getMonth() + 1}`).waitFor();
    await context.close();
  });

  it('on /gondola a typed code out of stock leads to the products offered instead, an unknown one home', async () => {
    const { context, page } = await phone(browser());
    await signIn(page);
    await openRoute(page, '/gondola');
    await settled(page);
    await screenshot(page, 'aids-gondola');

    await typeCode(page, demoBarcodes.outOfStock);
    await alert(page).getByText('Não temos em estoque este produto no momento!').waitFor();
    await settled(page);
    await screenshot(page, 'aids-gondola-sem-estoque');
    await alert(page).getByRole('button', { name: 'Ver Sugestões' }).click();
    await page.waitForURL('**/sugestoes');
    await page.getByText('Linguiça Toscana Perdigão kg').waitFor();

    await openRoute(page, '/gondola');
    await typeCode(page, demoBarcodes.unknown);
    await alert(page).getByText('Produtos não encontrado em nossa loja online!').waitFor();
    await alert(page).getByRole('button', { name: 'Sair' }).click();
    // Compares the whole path, so that no other route passes for the home screen.
    await page.waitForURL((url) => url.pathname === '/');
    await context.close();
  });
});
