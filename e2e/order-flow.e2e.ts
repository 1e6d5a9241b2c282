import { describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { closePushBanner, footerCount, openRoute, phone, recordApi, screenshot, settled, squash, twoInBasket, useBrowser } from './browser';
import { basketToCheckout, checkoutsOf, isEnabled, reserveAndContinue, tokeniseDemoCard } from './orderRoad';

// The whole order road as a shopper walks it: products from the market home, the basket, the
// checkout with a reserved window, the payment screen, the confirm sheet, and the order
// received screen or the Pix screen; then the order in the history and its detail.

const browser = useBrowser();

/**
 * "Finalizar Pedido" opens the confirm sheet: it shows where the order goes with the window,
 * and the method; " Confirmar pedido " places it and the next screen opens.
 */
async function confirmInSheet(page: Page, where: string, method: string, shot: string, next: string): Promise<void> {
  await page.getByRole('button', { name: 'Finalizar Pedido' }).click();
  const sheet = page.locator('ion-modal.confirm-sheet');
  await sheet.getByText('Confirme o seu pedido').waitFor();
  await settled(page);
  expect(squash(await sheet.locator('.block').first().innerText())).toBe(where);
  expect(squash(await sheet.locator('.chosen-method').innerText())).toBe(method);
  await screenshot(page, shot);
  await sheet.getByRole('button', { name: 'Confirmar pedido' }).click();
  await page.waitForURL(`**${next}`);
}

/** The one POST /checkout of the run: what it carried (with its `idempotency_key`) and its reply. */
async function thePlacement<T>(requests: Request[]): Promise<{ body: Record<string, unknown>; reply: T }> {
  const placed = checkoutsOf(requests);
  expect(placed).toHaveLength(1);
  const body = placed[0].postDataJSON() as Record<string, unknown>;
  expect(String(body.idempotency_key)).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  return { body, reply: (await (await placed[0].response())!.json()) as T };
}

/** After the order: the history lists it first, and its detail opens. */
async function historyShows(page: Page, orderNo: string, shot: string): Promise<void> {
  const first = page.locator('.order-row').first();
  await first.getByText(`Pedido #${orderNo}`).waitFor();
  await settled(page);
  await screenshot(page, `${shot}-history`);
  await first.click();
  const detail = page.locator('ion-modal.pedido-sheet');
  await detail.getByText(`Pedido #${orderNo}`).waitFor();
  await detail.getByText('2 Itens').waitFor();
  await detail.getByText('Feijão Carioca').waitFor();
  await detail.getByRole('button', { name: 'Comprar Novamente' }).waitFor();
  await settled(page);
  await screenshot(page, `${shot}-detail`);
}

describe('the order road', () => {
  it('delivery by a new card: basket, checkout, payment, confirm sheet, order received, history, detail, buying again and the home', async () => {
    const { context, page } = await phone(browser());
    const requests = recordApi(page);
    await basketToCheckout(page);

    // delivery to the saved address, the paid window of the third day
    await page.getByText('Endereço de entrega').waitFor();
    await reserveAndContinue(page, 2, '20h às 22h');
    expect(squash(await page.locator('.total-value').textContent())).toBe('R$ 46,29');

    // the credit card is the chosen method: "Finalizar Pedido" asks for a card first
    await tokeniseDemoCard(page);

    await confirmInSheet(
      page,
      'Endereço de entrega Rua Maria Monteiro-500 Cambuí - Campinas - SP Previsão 20h às 22h',
      'Cartão de Crédito',
      'flow-card-confirm',
      '/confirmado',
    );
    await page.getByText('Recebemos seu pedido').waitFor();
    const { body, reply } = await thePlacement<{ order: { order_no: string } }>(requests);
    const order = reply.order;
    await page.getByText(`Pedido #${order.order_no}`).waitFor();
    // the new card travels as its token: no number, the "new" card without a uuid
    expect(body).toMatchObject({ baskets_id: 9001, user_id: 1001, method: { tipo: 'card' }, payment: { number: '', number_v: '', uuid: null, token: 'tok_demo_visa_1111', valid: true } });
    expect(JSON.stringify(body)).not.toMatch(/4111|1111 1111/);
    // the order detail of the order just placed: the window reserved, no buy-again, no rating
    expect(squash(await page.locator('.pedido .window span').textContent())).toMatch(/^\d\d\/\d\d das 20h às 22h$/);
    expect(squash(await page.locator('.pedido').textContent())).toContain('Cartão de Crédito');
    expect(await page.getByText('Comprar Novamente').count()).toBe(0);
    await settled(page);
    await screenshot(page, 'flow-card-confirmado');

    await page.getByRole('button', { name: 'Voltar ao Menu' }).click();
    await page.waitForURL('**/pedidos');
    await historyShows(page, order.order_no, 'flow-card');
    expect(checkoutsOf(requests)).toHaveLength(1);

    // buy again: the suggestions show the order's products, and the basket the order took is
    // gone (the footer starts from nothing)
    await page.locator('ion-modal.pedido-sheet').getByRole('button', { name: 'Comprar Novamente' }).click();
    await page.waitForURL('**/sugestoes');
    await page.getByText('Lista de Sugestões').waitFor();
    await expect.poll(() => page.locator('.produto-grid .cell').count(), { timeout: 5000 }).toBe(2);
    for (const name of ['Feijão Carioca', 'Arroz Branco']) await page.locator('.produto-grid .cell', { hasText: name }).waitFor();
    expect(await page.locator('ion-modal.pedido-sheet').isVisible()).toBe(false);
    await expect.poll(() => footerCount(page), { timeout: 5000 }).toBe('0');
    await settled(page);
    await screenshot(page, 'flow-card-sugestoes');

    // the home shows the order as the last one, with its window, and leads to the history
    await openRoute(page, '/');
    await closePushBanner(page);
    const last = page.locator('.last-order');
    await last.getByText(order.order_no).waitFor();
    expect(squash(await last.textContent())).toContain('Previsão de entrega');
    await settled(page);
    await screenshot(page, 'flow-card-home');
    await last.click();
    await page.waitForURL('**/pedidos');
    await page.locator('.order-row').first().getByText(`Pedido #${order.order_no}`).waitFor();
    expect(checkoutsOf(requests)).toHaveLength(1);
    await context.close();
  }, 90000);

  it('pickup paid by Pix: the Pix screen, paid on the demo clock, then the order received and the history', async () => {
    const { context, page } = await phone(browser());
    const requests = recordApi(page);
    await basketToCheckout(page);

    await expect.poll(() => isEnabled(page), { timeout: 5000 }).toBe(true);
    await page.getByRole('tab', { name: 'Retirada' }).click();
    await page.getByText('Endereço de retirada').waitFor();
    await reserveAndContinue(page, 0, '18h às 20h');
    expect(squash(await page.locator('.taxa').textContent())).toBe('R$ 0,00');

    await page.locator('.method', { hasText: 'Pix' }).click();
    await expect.poll(() => isEnabled(page), { timeout: 5000 }).toBe(true);
    await confirmInSheet(
      page,
      'Endereço de retirada Cambuí Cambuí R. Maria Monteiro, 1025 Cambuí - Campinas - SP Previsão 18h às 20h',
      'Pix O código Pix aparece depois do pedido',
      'flow-pix-confirm',
      '/pagamentopix',
    );
    await page.getByText('Pedido aguardando pagamento').waitFor();
    const { body, reply } = await thePlacement<{ order: { order_no: string }; pix: { qrcode: { copia: string } } }>(requests);
    expect(await page.locator('textarea.code').inputValue()).toBe(reply.pix.qrcode.copia);
    // a Pix order carries the card record at its start values
    expect(body).toMatchObject({ method: { tipo: 'pix' }, payment: { uuid: null, number: '', cvv: '', token: '', valid: false } });
    await settled(page);
    await screenshot(page, 'flow-pix');

    // the demo marks the charge paid 25 s after it was created
    await page.waitForURL('**/confirmado', { timeout: 45000 });
    await page.getByText(`Pedido #${reply.order.order_no}`).waitFor();
    expect(squash(await page.locator('.pedido .window').textContent())).toMatch(/^Retire na loja\s?\d\d\/\d\d das 18h às 20h$/);
    await settled(page);
    await screenshot(page, 'flow-pix-confirmado');
    expect(checkoutsOf(requests)).toHaveLength(1);

    await page.getByRole('button', { name: 'Voltar ao Menu' }).click();
    await page.waitForURL('**/pedidos');
    await historyShows(page, reply.order.order_no, 'flow-pix');
    await page.locator('ion-modal.pedido-sheet').getByRole('button', { name: 'Fechar' }).click();
    await openRoute(page, '/mercado');
    await expect.poll(() => footerCount(page), { timeout: 5000 }).toBe('0');
    await context.close();
  }, 120000);

  it('a basket saved as a list is found on /listas and turned into suggestions for a new basket', async () => {
    const { context, page } = await phone(browser());
    await twoInBasket(page);

    await page.getByRole('button', { name: 'Salvar', exact: true }).click();
    const alert = page.locator('ion-alert');
    await alert.getByText('Crie uma lista para facilitar suas futuras compras.').waitFor();
    await alert.locator('input').fill('Básicos da semana');
    await alert.getByRole('button', { name: 'Salvar' }).click();
    await page.locator('ion-alert', { hasText: 'Pronto!' }).getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => alert.count()).toBe(0);

    // the basket is emptied; the list keeps its products
    await page.getByRole('button', { name: 'Limpar' }).click();
    await alert.getByRole('button', { name: 'Sim' }).click();
    await page.waitForURL('**/mercado');
    await expect.poll(() => footerCount(page)).toBe('0');

    await openRoute(page, '/listas');
    const row = page.locator('.row', { hasText: 'Básicos da semana' });
    await row.getByText('2 Itens').waitFor();
    expect(squash(await page.locator('.row').first().textContent())).toContain('Básicos da semana');
    await row.getByText('Básicos da semana').click();
    const sheet = page.locator('ion-modal.lista-sheet');
    await sheet.getByText('2 Items').waitFor();
    for (const name of ['Feijão Carioca', 'Arroz Branco']) await sheet.locator('.item', { hasText: name }).waitFor();
    await settled(page);
    await screenshot(page, 'flow-lista-sheet');
    await sheet.getByRole('button', { name: 'Montar Carrinho de Compras' }).click();

    await page.waitForURL('**/sugestoes');
    const card = page.locator('.produto-grid .cell', { hasText: 'Arroz Branco' });
    await card.waitFor();
    expect(await page.locator('.produto-grid .cell').count()).toBe(2);
    await card.getByRole('button', { name: 'Adicionar ao carrinho' }).click();
    await expect.poll(() => footerCount(page), { timeout: 5000 }).toBe('1');
    await page.locator('.footer-menu button[aria-label="Carrinho"]').click();
    await page.waitForURL('**/carrinho');
    await page.locator('.line', { hasText: 'Arroz Branco' }).waitFor();
    expect(await page.locator('.line').count()).toBe(1);
    await context.close();
  }, 90000);
});
