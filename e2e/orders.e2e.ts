/*
 * Checks the screens that follow a placement: Pix payment, order received, history, detail and
 * rating. The tests sign in and call placeOrder, which skips the basket and checkout screens by
 * posting to the demo back end from inside the page and then handing the reply to the app's store
 * and router. From there the visible screens are driven as usual. The Pix tests wait for the demo
 * clock to settle the charge, and readQr proves that the drawn code can be scanned.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import jsQR from 'jsqr';
import { phone, screenshot, signIn, useBrowser } from './browser';

// The order screens after a placement: the Pix screen with its QR code and checks on the
// demo's clock, the order received screen, the history with its detail and a rating.
// The basket and the order are put in place through the demo back end and the app's own
// state and router, as the payment screen leaves them.

const browser = useBrowser();

/**
 * pix is there for a Pix order only, so just the test that places one may read it without a check.
 */
interface Placed {
  order: { order_no: string; order_total: number };
  pix?: { id: string; qrcode: { copia: string } };
}

/** Fills the demo basket, places an order by `tipo` and leaves the app as the placement does. */
async function placeOrder(page: Page, tipo: string, products: [string, number][]): Promise<Placed> {
  // The callback is serialised and runs in the page, so it cannot see variables of this module;
  // tipo and products have to be passed as the argument.
  return page.evaluate(
    async ({ tipo, products }) => {
      type App = { config: { globalProperties: { $store: { state: Record<string, unknown>; commit(t: string, p?: unknown): void }; $router: { push(p: string): Promise<unknown> } } } };
      // Vue 3 keeps the mounted app on its container element, which gives access to the very store
      // and router the screens use.
      const { $store, $router } = (document.querySelector('#app') as unknown as { __vue_app__: App }).__vue_app__.config.globalProperties;
      const post = async (path: string, body: unknown) =>
        (await fetch(`/api${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json();
      // The updates are awaited one after another, so the basket is complete before the checkout
      // is posted.
      for (const [code, qty] of products) await post('/carrinho/update', { baskets_id: 9001, product_id: code, qty });
      const basketId = ($store.state.basket as { basket_id: number }).basket_id;
      const reply = await post('/checkout', {
        baskets_id: basketId,
        user_id: 1001,
        method: { tipo, descricao: tipo === 'pix' ? 'Pix' : 'Cartão de Crédito', nome: tipo },
        payment: {},
        location: { cep: '13025-151', entrega: true, loja: 'Cambuí' },
        idempotency_key: crypto.randomUUID(),
      });
      // The order was placed by a plain fetch, so the app knows nothing of it until the commits.
      // They come before the push, so the next screen finds its order, and for Pix its charge, in
      // the store as it opens.
      $store.commit('SET_ORDER', reply.order);
      if (tipo === 'pix') $store.commit('SET_PIX', reply.pix);
      await post('/carrinho/limpar', { baskets_id: basketId });
      await $router.push(tipo === 'pix' ? '/pagamentopix' : '/confirmado');
      return reply;
    },
    { tipo, products },
  );
}

/** Reads the QR code in a screenshot of the element. */
async function readQr(page: Page, selector: string): Promise<string | null> {
  // The code is captured as rendered, so its colours, size and margin count too. The page then
  // decodes the PNG, because Node has no canvas of its own.
  const png = (await page.locator(selector).screenshot()).toString('base64');
  const pixels = await page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    // The size is 0 and nothing can be drawn until the image has been decoded.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    // A plain array passes back through evaluate. It holds four numbers a pixel, so an image of
    // 200 by 200 gives 160000.
    return { w: img.width, h: img.height, data: Array.from(ctx.getImageData(0, 0, img.width, img.height).data) };
  }, png);
  // Gives null when no code is found in the pixels, which fails the comparison with the expected
  // text.
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.w, pixels.h)?.data ?? null;
}

/**
 * Navigates inside the running app, so route guards apply and its state is kept, unlike a page
 * load. The result is dropped because a refused push resolves with a failure object that the test
 * has no use for.
 */
const routerPush = (page: Page, path: string) =>
  page.evaluate((p) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { push(p: string): Promise<unknown> } } } } }).__vue_app__;
    return app.config.globalProperties.$router.push(p).then(() => undefined);
  }, path);

describe('orders', () => {
  it.concurrent('a Pix order shows a readable QR code, refuses other routes and, once paid, is received and found in the history', async () => {
    const { context, page } = await phone(browser());
    await signIn(page);
    // The quantities add up to 3.5, the number the detail later shows as "3.5 Itens".
    const placed = await placeOrder(page, 'pix', [['V1004', 2], ['V2001', 1.5]]);
    await page.getByText('Pedido aguardando pagamento').waitFor();
    const copia = placed.pix!.qrcode.copia;
    expect(await page.locator('textarea.code').inputValue()).toBe(copia);
    // Accepts 04:00 to 05:59, so a countdown from five minutes still passes if it has run for some
    // seconds.
    await expect.poll(() => page.locator('.countdown ion-badge').textContent()).toMatch(/^0[45]:\d\d$/);
    await page.waitForTimeout(700);
    await screenshot(page, 'orders-pix');
    expect(await readQr(page, 'svg.qr')).toBe(copia);

    // neither the menu's routes nor a router back leave the screen
    await routerPush(page, '/mercado');
    // Both ways out are tried before the path is read, so one check covers them.
    await page.goBack();
    await page.waitForTimeout(300);
    expect(new URL(page.url()).pathname).toBe('/pagamentopix');

    // the demo marks the charge paid 25 s after it was created: the third check finds it
    await page.waitForURL('**/confirmado', { timeout: 45000 });
    await page.getByText('Recebemos seu pedido').waitFor();
    await page.getByText(`Pedido #${placed.order.order_no}`).waitFor();
    // This text is checked after the order number is on screen, so its absence is not just a page
    // still loading.
    expect(await page.getByText('Comprar Novamente').count()).toBe(0);
    await page.waitForTimeout(400);
    await screenshot(page, 'orders-confirmado');

    await page.getByRole('button', { name: 'Voltar ao Menu' }).click();
    await page.waitForURL('**/pedidos');
    const first = page.locator('.order-row').first();
    await first.getByText(`Pedido #${placed.order.order_no}`).waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'orders-history');

    await first.click();
    const detail = page.locator('ion-modal.pedido-sheet');
    await detail.getByText(`Pedido #${placed.order.order_no}`).waitFor();
    await detail.getByText('3.5 Itens').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'orders-detail');
    await context.close();
  }, 90000);

  it.concurrent('a Pix charge the bank refuses shows the failed state, and back leads to the history', async () => {
    const { context, page } = await phone(browser());
    await signIn(page);
    // The test sets no failure itself; the refused charge is expected from the back end's answer
    // to this basket.
    await placeOrder(page, 'pix', [['V8001', 4]]);
    await page.getByText('Pedido aguardando pagamento').waitFor();
    await page.getByText('Não foi possivel processar seu PIX').waitFor({ timeout: 30000 });
    await screenshot(page, 'orders-pix-failed');
    // Role names match on a part of the text, so several buttons may fit "Voltar"; first() avoids
    // the error Playwright raises then.
    await page.getByRole('button', { name: 'Voltar' }).first().click();
    await page.waitForURL('**/pedidos');
    await context.close();
  }, 60000);

  it('a card order is received, and an order of the history is rated', async () => {
    const { context, page } = await phone(browser());
    await signIn(page);
    const placed = await placeOrder(page, 'card', [['V1001', 1]]);
    await page.getByText('Recebemos seu pedido').waitFor();
    await page.getByText(`Pedido #${placed.order.order_no}`).waitFor();
    await page.locator('.menu-button').click();
    await page.waitForURL('**/pedidos');

    // The order rated is one already in the history, not the one placed above.
    const row = page.locator('.order-row', { hasText: 'Pedido #00044100' });
    await row.click();
    const detail = page.locator('ion-modal.pedido-sheet');
    await detail.getByText('deu tudo certo com seu pedido? Conta pra gente.').waitFor();
    await detail.getByRole('button', { name: 'Avaliar' }).click();
    const sheet = page.locator('ion-modal.avaliacao-sheet');
    await sheet.getByText('Você encontrou tudo o que estava procurando?').waitFor();
    await page.waitForTimeout(500);
    const rows = sheet.locator('.stars');
    // Both indexes count from 0, so the three questions get 5, 4 and 5 stars.
    await rows.nth(0).locator('button').nth(4).click();
    await rows.nth(1).locator('button').nth(3).click();
    await rows.nth(2).locator('button').nth(4).click();
    await sheet.locator('textarea').fill('Tudo certo, obrigado');
    await screenshot(page, 'orders-rating');
    await sheet.getByRole('button', { name: 'Enviar Avaliação' }).click();
    const alert = page.locator('ion-alert');
    await alert.getByText('Recebemos sua avaliação').waitFor();
    await alert.getByRole('button', { name: 'OK' }).click();
    // The detail must have closed before the row is tapped again, as an open modal would cover it.
    await detail.getByText('Pedido #00044100').waitFor({ state: 'hidden' });
    // the refreshed list brings the order back rated
    await page.waitForTimeout(300);
    await row.click();
    await detail.getByText('obrigado pela avaliação, sua opinião é muito importante para nós.').waitFor();
    // The comment now comes from the reloaded order, and without "Avaliar" it cannot be rated
    // twice.
    expect(await detail.locator('textarea.comment').inputValue()).toBe('Tudo certo, obrigado');
    expect(await detail.getByRole('button', { name: 'Avaliar' }).count()).toBe(0);
    await context.close();
  }, 60000);
});
