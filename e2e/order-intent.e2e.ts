/*
 * Drives the app in a browser against the demo back end to check that one intent to buy yields one
 * order, also when the send times out, is slow or meets an expired session, and that a sign-out
 * clears the order from the screens. The tests walk to the payment screen through toPayment,
 * choose a method, open the confirm sheet and then confirm. A slow or failing reply is set up
 * between opening the sheet and confirming, so that it meets the placement. Results are read from
 * two sides: the POST /checkout requests that recordApi collected, and the orders the back end
 * itself holds.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addFromMarket, apiPath, closePushBanner, enterCpf, go, open, openRoute, phone, recordApi, screenshot, settled, squash, useBrowser } from './browser';
import { basketToCheckout, checkoutsOf, forward, isEnabled, reserveAndContinue, tokeniseDemoCard } from './orderRoad';
import { oneCardAccount } from '../mock/account';

// One intent, one order of the right kind, and nothing of it left for the next person on the
// phone: the store card pays with its own token, a send under way cannot be walked away
// from, and a sign-out takes the order along.

const browser = useBrowser();

/**
 * A locator is looked up again at each use, so this can be called before the sheet exists, and it
 * gives a count of 0 once the sheet has left the page.
 */
const sheetOf = (page: Page) => page.locator('ion-modal.confirm-sheet');

/**
 * Leaves the page on /finalizacao with a delivery window of the third day reserved, since
 * reserveAndContinue counts days from 0. No method is tapped here, so a test that needs a certain
 * one calls chooseMethod afterwards.
 */
async function toPayment(page: Page): Promise<void> {
  await basketToCheckout(page);
  await page.getByText('Endereço de entrega').waitFor();
  await reserveAndContinue(page, 2, '20h às 22h');
  // the back end's method list, with its first method registered
  await page.locator('.method', { hasText: 'QV Card' }).waitFor();
  // The label of a method can be on screen before the forward button accepts a tap, so both are
  // awaited before a caller goes on.
  await expect.poll(() => isEnabled(page), { timeout: 5000 }).toBe(true);
}

/**
 * The name is matched as a part of the row's text and must fit a single row, because Playwright
 * refuses to click a locator that finds several. The button is awaited so that "Finalizar Pedido"
 * can be tapped straight after.
 */
async function chooseMethod(page: Page, name: string): Promise<void> {
  await page.locator('.method', { hasText: name }).click();
  await expect.poll(() => isEnabled(page), { timeout: 5000 }).toBe(true);
}

/** How many orders the demo back end holds for the demo customer. */
const historyCount = (page: Page) =>
  page.evaluate(async () => {
    // The fetch runs inside the page, so the relative address resolves against the app's own
    // origin. Its path differs from /checkout, so counting the orders adds nothing to what
    // checkoutsOf returns.
    const reply = await fetch('/api/user/pedidos', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ user_id: 1001 }) });
    return ((await reply.json()) as { orders: unknown[] }).orders.length;
  });

/**
 * Stops before "Confirmar pedido", which leaves the test room to slow or fail the coming request.
 * It needs a method that is ready to pay: with "QV Card" and no token of its own, the same button
 * opens the store card form and the wait for the sheet would time out.
 */
async function openSheet(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Finalizar Pedido' }).click();
  await sheetOf(page).getByText('Confirme o seu pedido').waitFor();
  await settled(page);
}

describe('one order per intent', () => {
  it('a credit card token does not pay the store card: "QV Card" asks for its own card', async () => {
    const { context, page } = await phone(browser());
    const requests = recordApi(page);
    await toPayment(page);
    await tokeniseDemoCard(page);

    // The page already holds a credit card token at this point. Changing the method must not let
    // that token count as payment for the store card.
    await chooseMethod(page, 'QV Card');
    await page.getByRole('button', { name: 'Finalizar Pedido' }).click();
    const storeForm = page.locator('ion-modal.store-card-form');
    await storeForm.getByText('Pagar com QV Card').waitFor();
    await settled(page);
    await screenshot(page, 'intent-qvcard-form');
    // These absences are checked after the form has shown and settled; checked right after the
    // tap, they would hold even if the sheet opened a moment later.
    expect(await sheetOf(page).isVisible()).toBe(false);
    expect(checkoutsOf(requests)).toHaveLength(0);

    // the store card's own token is what the order then carries
    await storeForm.getByText('Pagar com QV Card').click();
    // The digits are typed key by key, so the field's input handling runs for each one, whereas
    // fill would set the whole value in one step.
    await storeForm.locator('#card-number').pressSequentially('4111111111111111');
    await storeForm.locator('#card-validity').pressSequentially('122030');
    await storeForm.locator('#card-cvv').pressSequentially('123');
    await storeForm.locator('#card-name').fill('Cliente Velmora');
    // The wait is armed before the tap and awaited after it, because a request sent before anyone
    // listens would be missed.
    const tokenised = page.waitForRequest((r) => r.url().endsWith('/checkout/pagamento/cartao'));
    await storeForm.getByRole('button', { name: 'Continuar' }).click();
    await tokenised;
    await expect.poll(() => storeForm.isVisible(), { timeout: 5000 }).toBe(false);
    await openSheet(page);
    await sheetOf(page).getByRole('button', { name: 'Confirmar pedido' }).click();
    await page.waitForURL('**/confirmado');
    const placed = checkoutsOf(requests);
    expect(placed).toHaveLength(1);
    const body = placed[0].postDataJSON() as { method: { tipo: string }; payment: { valid: boolean; token: string } };
    // The tipo separates this order from a credit card one, which carries "card".
    expect(body.method.tipo).toBe('whitelabel');
    expect(body.payment.valid).toBe(true);
    const tokenReplies = requests.filter((r) => r.url().endsWith('/checkout/pagamento/cartao'));
    // One tokenisation comes from tokeniseDemoCard and one from the store card form. A count of 1
    // would mean the credit card's token had been used again.
    expect(tokenReplies).toHaveLength(2);
    await context.close();
  }, 90000);

  it('a timed-out order, then oil added: the new attempt has its own key, is refused, and the history is offered', async () => {
    const { context, page } = await phone(browser());
    const requests = recordApi(page);
    await toPayment(page);
    await chooseMethod(page, 'Pagamento na Entrega');
    await openSheet(page);
    // Taken before the first send, so the later checks hold whatever number of orders the history
    // starts with.
    const before = await historyCount(page);
    // the back end answers after the app has given up (35 s), and places the order all the same
    await page.evaluate(() => window.__velmoraMock!.control.slow('POST /checkout', 37000, 1));
    await sheetOf(page).getByRole('button', { name: 'Confirmar pedido' }).click();
    // The app gives up after 35 s, so this wait needs more than Playwright's usual 30 s.
    await page.getByText('Ocorreu um erro ao enviar seu pedido, tente novamente!').waitFor({ timeout: 45000 });
    await page.getByRole('button', { name: 'OK' }).click();
    // The reply is held for 37 s, about 2 s beyond the app's own limit, so the order may appear
    // shortly after the error does. The second attempt must not start before it is there, or there
    // would be nothing for the back end to refuse.
    await expect.poll(() => historyCount(page), { timeout: 5000 }).toBe(before + 1);

    // The sheet survives the failed send and offers "Voltar" again. It has to be gone before the
    // route changes.
    await sheetOf(page).getByRole('button', { name: 'Voltar' }).click();
    await sheetOf(page).waitFor({ state: 'hidden' });
    await openRoute(page, '/mercado');
    // The extra product makes the basket differ from the one already sent, which is why the next
    // attempt is expected to have a new key.
    await addFromMarket(page, 'Óleo de Soja', '3');
    await page.locator('.footer-menu button[aria-label="Carrinho"]').click();
    await page.waitForURL('**/carrinho');
    await expect.poll(() => isEnabled(page), { timeout: 5000 }).toBe(true);
    await forward(page).click();
    await page.waitForURL('**/checkout');
    await reserveAndContinue(page, 2, '20h às 22h');
    await page.locator('.method', { hasText: 'QV Card' }).waitFor();
    await chooseMethod(page, 'Pagamento na Entrega');
    await openSheet(page);
    await sheetOf(page).getByRole('button', { name: 'Confirmar pedido' }).click();

    const refusal = page.locator('ion-alert');
    await refusal.getByText('Este carrinho já foi enviado como pedido. Confira em Meus pedidos.').waitFor();
    await settled(page);
    await screenshot(page, 'intent-refused');
    // Requests are kept in the order they were sent, so the first two placements are the timed-out
    // one and the refused one.
    const [first, second] = checkoutsOf(requests).map((r) => (r.postDataJSON() as { idempotency_key: string }).idempotency_key);
    expect(second).not.toBe(first);
    await refusal.getByRole('button', { name: 'Meus pedidos' }).click();
    await page.waitForURL('**/pedidos');
    await page.locator('.order-row').first().waitFor();
    // one order of the two attempts, and the basket was read again after the refusal
    expect(await historyCount(page)).toBe(before + 1);
    const last = checkoutsOf(requests).at(-1)!;
    // Compares positions in the recorded list: with the last placement at index 40, a basket read
    // at 42 counts and one at 12 does not. Earlier reads belong to the walk to the payment screen.
    expect(requests.some((r) => apiPath(r) === '/carrinho/items' && requests.indexOf(r) > requests.indexOf(last))).toBe(true);
    await context.close();
  }, 150000);

  it('the back button during a slow placement leaves nobody behind: the sheet stays, then the Pix screen opens', async () => {
    const { context, page } = await phone(browser());
    const requests = recordApi(page);
    await toPayment(page);
    await chooseMethod(page, 'Pix');
    await openSheet(page);
    // The 4 s delay is the time in which leaving is tried. The fixed pauses below add up to 900
    // ms, so the checks normally finish while the send is still under way.
    await page.evaluate(() => window.__velmoraMock!.control.slow('POST /checkout', 4000, 1));
    await sheetOf(page).getByRole('button', { name: 'Confirmar pedido' }).click();
    await page.waitForTimeout(300);

    // neither the browser's back, nor Escape, nor a tap beside the sheet leaves or closes it
    await page.goBack().catch(() => undefined);
    // A rejected goBack is swallowed because staying put is the wanted outcome; the path read next
    // decides the test.
    await page.waitForTimeout(300);
    expect(new URL(page.url()).pathname).toBe('/finalizacao');
    await page.keyboard.press('Escape');
    await page.mouse.click(195, 40);
    await page.waitForTimeout(300);
    expect(await sheetOf(page).isVisible()).toBe(true);
    // "Voltar" is missing only for as long as the order is being sent; after a failed send the
    // timeout test taps it.
    expect(await sheetOf(page).getByRole('button', { name: 'Voltar' }).count()).toBe(0);
    await screenshot(page, 'intent-sending');

    await page.waitForURL('**/pagamentopix', { timeout: 10000 });
    await page.getByText('Pedido aguardando pagamento').waitFor();
    // A single request shows that the attempts to leave did not cause a second send.
    expect(checkoutsOf(requests)).toHaveLength(1);
    await context.close();
  }, 90000);
  it('a send the back end answers with an expired session leaves for the sign-in, as every request does', async () => {
    const { context, page } = await phone(browser());
    await toPayment(page);
    await chooseMethod(page, 'Pagamento na Entrega');
    await openSheet(page);
    // Set once the sheet is open, so the 401 meets the placement and not a request made on the way
    // here.
    await page.evaluate(() => window.__velmoraMock!.control.fail('POST /checkout', 401, { success: false }, 1));
    await sheetOf(page).getByRole('button', { name: 'Confirmar pedido' }).click();
    // the payment screen lets the sign-in through (the demo's session itself is still valid, so
    // the sign-in then hands the shopper on to the home)
    await page.waitForURL('**/login', { timeout: 10000 });
    await settled(page);
    // The sign-in may already have passed the shopper on, so the check names the path that must be
    // left and not the one reached. The sheet must be out of the page altogether, not just hidden.
    expect(new URL(page.url()).pathname).not.toBe('/finalizacao');
    expect(await sheetOf(page).count()).toBe(0);
    await context.close();
  }, 90000);
});

describe('sign-out ends the order flow', () => {
  it('a visitor after sign-out sees no order on /confirmado, and another account\'s home shows no last order', async () => {
    const { context, page } = await phone(browser());
    await toPayment(page);
    await chooseMethod(page, 'Pagamento na Entrega');
    await openSheet(page);
    await sheetOf(page).getByRole('button', { name: 'Confirmar pedido' }).click();
    await page.waitForURL('**/confirmado');
    await page.getByText('Recebemos seu pedido').waitFor();

    await openRoute(page, '/logout');
    await page.waitForURL('**/login');
    await page.getByText('Entrar como visitante').click();
    await page.waitForURL('**/mercado');
    await go(page, '/confirmado');
    // Nothing signals that an order will not appear, so the screen gets a fixed second to show one
    // before the absence is checked.
    await page.waitForTimeout(1000);
    expect(await page.getByText('Recebemos seu pedido').count()).toBe(0);
    expect(await page.getByText('Rua Maria Monteiro').count()).toBe(0);

    // another customer signs in on the same phone
    await open(page, '/login');
    await enterCpf(page, oneCardAccount.cpf);
    await page.getByText('AGORA UNIFICAMOS AS SENHAS DO SITE E DO APP').waitFor();
    await page.getByPlaceholder('E-MAIL').fill(oneCardAccount.email);
    await page.getByPlaceholder('Senha').fill(oneCardAccount.password);
    await page.getByRole('button', { name: 'ENVIAR', exact: true }).click();
    // Compares the whole path, so /login or another route cannot pass for the home.
    await page.waitForURL((url) => url.pathname === '/');
    await closePushBanner(page);
    await page.waitForTimeout(800);
    await settled(page);
    await screenshot(page, 'intent-other-home');
    expect(await page.locator('.last-order').count()).toBe(0);
    // Looks for the label that the last-order box carries, so the test would also notice the text
    // outside .last-order.
    expect(squash(await page.locator('ion-content').first().textContent())).not.toContain('Previsão de entrega');
    await context.close();
  }, 120000);
});
