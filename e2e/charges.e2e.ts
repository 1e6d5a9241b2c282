/*
 * Drives the shop in a browser from basket to order received and compares the amounts the screens
 * show on the way. toCheckout, toPayment and placeOnDelivery form one path and have to run in that
 * order, since each starts on the page the one before it left. The last two return the texts they
 * read, so a test can hold one screen against the next. Requests are recorded while a test runs,
 * and the mock's controls slow chosen replies so that the state before a reply can be looked at.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { apiPath, atMarket, openRoute, phone, recordApi, screenshot, settled, squash, twoInBasket, useBrowser } from './browser';
import { forward, isEnabled } from './orderRoad';

// What the shopper is shown is what is charged: the window reserved is the one tapped last, the
// payment screen shows the basket the back end holds, and the order received screen charges
// what the payment screen showed (weighed lines, the coupon and the promotions included).

const browser = useBrowser();

const subtotal = (page: Page) => page.locator('.subtotal-value').textContent().then(squash);

/** " Finalização ", then the checkout with its first window reserved. */
async function toCheckout(page: Page): Promise<void> {
  await expect.poll(() => isEnabled(page), { timeout: 5000 }).toBe(true);
  await forward(page).click();
  await page.waitForURL('**/checkout');
  await page.getByText('Endereço de entrega').waitFor();
  // The basket page has to be out of the DOM before the button is read, so that the two checks
  // below speak of the checkout's button and not of the one just tapped.
  await expect.poll(() => page.locator('ion-content.carrinho').count()).toBe(0);
  await expect.poll(() => forward(page).textContent().then(squash), { timeout: 8000 }).toBe('Continuar');
  // The button is enabled once a window is reserved, so callers may count the first reservation as
  // done when this returns.
  await expect.poll(() => isEnabled(page), { timeout: 8000 }).toBe(true);
}

/** " Continuar ", then the payment screen with its totals. */
async function toPayment(page: Page): Promise<{ subtotal: string; taxa: string; total: string }> {
  // A test may have tapped the button itself to look at the loading state. Then the page is
  // already /finalizacao and a second tap here would act on the payment screen's own button.
  if (new URL(page.url()).pathname !== '/finalizacao') await forward(page).click();
  await page.waitForURL('**/finalizacao');
  await page.getByRole('radio', { name: 'Pix' }).waitFor();
  await expect.poll(() => page.getByRole('button', { name: 'Finalizar Pedido' }).evaluate((el) => !(el as HTMLIonButtonElement).disabled), { timeout: 5000 }).toBe(true);
  // These texts are read once, without retrying, which is why the enabled button is awaited first:
  // while the basket is still loading there are no totals to read.
  return {
    subtotal: squash(await page.locator('.finalizacao .subtotal').textContent()),
    taxa: squash(await page.locator('.finalizacao .taxa').textContent()),
    total: squash(await page.locator('.finalizacao .total-value').textContent()),
  };
}

/** Paid on delivery: the confirm sheet's window line, then the order received screen's total. */
async function placeOnDelivery(page: Page): Promise<{ previsao: string; total: string }> {
  await page.getByRole('radio', { name: 'Pagamento na Entrega' }).click();
  // Choosing a method can change the button's state, so it is awaited again. The disabled property
  // is read from the element itself because ion-button is a custom element.
  await expect.poll(() => page.getByRole('button', { name: 'Finalizar Pedido' }).evaluate((el) => !(el as HTMLIonButtonElement).disabled), { timeout: 5000 }).toBe(true);
  await page.getByRole('button', { name: 'Finalizar Pedido' }).click();
  const sheet = page.locator('ion-modal.confirm-sheet');
  await sheet.getByText('Confirme o seu pedido').waitFor();
  await settled(page);
  const previsao = squash(await sheet.locator('.block').first().innerText());
  await sheet.getByRole('button', { name: 'Confirmar pedido' }).click();
  await page.waitForURL('**/confirmado');
  await page.getByText('Recebemos seu pedido').waitFor();
  const total = squash(await page.locator('.pedido .sum.total span').last().textContent());
  await settled(page);
  return { previsao, total };
}

/**
 * Keeps the order in which the requests were sent. The array passed in goes on growing during the
 * test, so call this again for each check instead of keeping its result.
 */
const janelas = (requests: Request[]) => requests.filter((r) => apiPath(r) === '/checkout/janela');

describe('the window reserved is the one tapped last', () => {
  it('a tap while a reservation is under way waits for its reply, and " Continuar " waits for the tapped window', async () => {
    const { context, page } = await phone(browser());
    // Recording starts before the basket is filled, so the reservation the checkout makes by
    // itself is in the list too.
    const requests = recordApi(page);
    await twoInBasket(page);
    await toCheckout(page);
    expect(janelas(requests)).toHaveLength(1);

    // the paid window answers slowly; the free one is tapped meanwhile
    await page.evaluate(() => window.__velmoraMock!.control.slow('POST /checkout/janela', 3000, 1));
    // Registered before the taps and awaited further down; if it were set up after them, a reply
    // could pass unseen.
    const paidReply = page.waitForResponse((r) => apiPath(r.request()) === '/checkout/janela');
    await page.locator('.slot', { hasText: '20h às 22h' }).click();
    await page.locator('.slot', { hasText: '18h às 20h' }).click();
    // Half a second gives a request sent too early time to show up, and is still well within the
    // 3000 ms the paid window's reply takes.
    await page.waitForTimeout(500);
    // only the paid window is under way; the free one waits for its reply
    expect(janelas(requests)).toHaveLength(2);
    expect(await isEnabled(page)).toBe(false);
    await paidReply;
    await expect.poll(() => janelas(requests).length, { timeout: 5000 }).toBe(3);
    // The first entry is the checkout's own reservation, the second the paid tap and the third the
    // free tap that had to wait. Ending on the free window makes it the one that counts.
    expect(janelas(requests).map((r) => (r.postDataJSON() as { delivery: { descricao: string } }).delivery.descricao)).toEqual(['18h às 20h', '20h às 22h', '18h às 20h']);
    await expect.poll(() => isEnabled(page), { timeout: 5000 }).toBe(true);

    const shown = await toPayment(page);
    // Had the paid window won, the fee would read R$ 9,90 and the total R$ 46,29 instead of R$
    // 36,39.
    expect(shown).toEqual({ subtotal: 'R$ 36,39', taxa: 'R$ 0,00', total: 'R$ 36,39' });
    const placed = await placeOnDelivery(page);
    expect(placed.previsao).toContain('Previsão 18h às 20h');
    expect(placed.total).toBe(shown.total);
    await screenshot(page, 'charges-window-confirmado');
    await context.close();
  }, 90000);
});

describe('the payment screen shows the basket the back end holds', () => {
  it('a coupon removal answered after the basket was left still reaches the app, and the payment screen reloads the basket', async () => {
    const { context, page } = await phone(browser());
    const requests = recordApi(page);
    await twoInBasket(page);
    await page.locator('.coupon-field input').fill('VELMORA10');
    await page.getByRole('button', { name: 'Aplicar cupom' }).click();
    await page.getByText('CUPOM APLICADO').waitFor();
    // The coupon takes ten percent: 36,39 less 3,639 is 32,751, shown as R$ 32,75.
    await expect.poll(() => subtotal(page)).toBe('R$ 32,75');

    // the removal is slow; the shopper leaves and comes back before it is answered
    await page.evaluate(() => window.__velmoraMock!.control.slow('PATCH /carrinho/cupom', 3000, 1));
    // The method is compared as well as the path, so another kind of call to the coupon path does
    // not count as the removal.
    const removal = page.waitForResponse((r) => apiPath(r.request()) === '/carrinho/cupom' && r.request().method() === 'PATCH');
    await page.getByRole('button', { name: 'Remover cupom' }).click();
    await page.getByRole('button', { name: 'Voltar', exact: true }).last().click();
    await page.waitForURL('**/mercado');
    await page.locator('.footer-menu button[aria-label="Carrinho"]').click();
    await page.waitForURL('**/carrinho');
    // Awaited only after the basket is open again, so the reply arrives at a page other than the
    // one that asked for it. The subtotal must then go from R$ 32,75 back to R$ 36,39.
    await removal;
    await expect.poll(() => subtotal(page), { timeout: 5000 }).toBe('R$ 36,39');
    await expect.poll(() => page.getByText('CUPOM APLICADO').count()).toBe(0);
    await expect.poll(() => isEnabled(page), { timeout: 5000 }).toBe(true);
    await settled(page);
    await screenshot(page, 'charges-coupon-after-leaving');

    await toCheckout(page);
    // Counted just before leaving the checkout, so the later check for one more request concerns
    // the payment screen alone.
    const before = requests.filter((r) => apiPath(r) === '/carrinho/items').length;
    // until the basket is read anew, no totals and no way on
    await page.evaluate(() => window.__velmoraMock!.control.slow('POST /carrinho/items', 1500, 1));
    await forward(page).click();
    await page.waitForURL('**/finalizacao');
    await page.getByText('Loja responsável pelo seu pedido').waitFor();
    // Read at once and without polling, while the 1500 ms delay is still running; a poll could
    // miss the loading state it is meant to see.
    expect(await page.locator('.finalizacao .subtotal').count()).toBe(0);
    // The sibling selector ties the button to the footer that follows the payment page's content,
    // so a button of another page in the DOM cannot match.
    const onward = page.locator('ion-content.finalizacao ~ ion-footer .forward');
    expect(await onward.evaluate((el) => (el as HTMLIonButtonElement).disabled)).toBe(true);
    expect(squash(await onward.textContent())).toBe('');
    await settled(page);
    await screenshot(page, 'charges-payment-reloading');
    // The tap was already made above, so this call only waits for the reload to end and reads the
    // totals.
    const shown = await toPayment(page);
    // the payment screen asked the back end for the basket before showing its totals
    expect(requests.filter((r) => apiPath(r) === '/carrinho/items').length).toBe(before + 1);
    expect(shown.subtotal).toBe('R$ 36,39');
    const placed = await placeOnDelivery(page);
    expect(placed.total).toBe(shown.total);
    await context.close();
  }, 90000);
});

describe('the order charges what the payment screen showed', () => {
  it('a weighed line, the coupon and a reached promotion: basket, payment screen and order received agree', async () => {
    const { context, page } = await phone(browser());
    await atMarket(page);

    // half a kilo of mozzarella and two packs of the "Leve 2 por R$ 10,00" crackers
    for (const [code, name, taps] of [['V4002', 'Queijo Mussarela', 1], ['V1031', 'Clube Social', 2]] as const) {
      await openRoute(page, `/produto/${code}`);
      const card = page.locator('ion-content.produto-page .produto', { hasText: name });
      await card.getByRole('button', { name: 'Adicionar ao carrinho' }).click();
      // The first tap puts the product in the basket, so the loop makes taps minus one presses of
      // " Mais ": none for the mozzarella, one for the crackers.
      for (let i = 1; i < taps; i++) {
        await card.getByRole('button', { name: 'Mais' }).waitFor();
        await card.getByRole('button', { name: 'Mais' }).click();
      }
      // The promotion needs two packs, so its message is expected on the cracker card and must be
      // missing on the mozzarella card.
      await expect.poll(() => card.locator('.win', { hasText: 'Você conseguiu!' }).count(), { timeout: 5000 }).toBe(code === 'V1031' ? 1 : 0);
    }
    await openRoute(page, '/carrinho');
    await page.locator('.line', { hasText: 'Clube Social' }).waitFor();
    await expect.poll(() => isEnabled(page), { timeout: 5000 }).toBe(true);
    // 0,5 kg at R$ 49,90 and two packs for R$ 10,00
    expect(await subtotal(page)).toBe('R$ 34,95');
    await page.locator('.coupon-field input').fill('VELMORA10');
    await page.getByRole('button', { name: 'Aplicar cupom' }).click();
    await page.getByText('CUPOM APLICADO').waitFor();
    // Ten percent off R$ 34,95 leaves 31,455, shown as R$ 31,46. The half cent makes this a
    // rounding case, and the screens that follow must round it the same way.
    await expect.poll(() => subtotal(page)).toBe('R$ 31,46');
    await settled(page);
    await screenshot(page, 'charges-promotion-basket');

    await toCheckout(page);
    const shown = await toPayment(page);
    expect(shown).toEqual({ subtotal: 'R$ 31,46', taxa: 'R$ 0,00', total: 'R$ 31,46' });
    const placed = await placeOnDelivery(page);
    expect(placed.total).toBe(shown.total);
    await screenshot(page, 'charges-promotion-confirmado');
    await context.close();
  }, 90000);
});
