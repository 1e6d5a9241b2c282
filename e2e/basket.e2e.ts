/*
 * Takes one signed-in shopper through the whole life of a basket, then checks that a guest is kept
 * out of it. The first test is a single chain: each expected amount follows from the lines and the
 * coupon left by the steps before, so a step added or moved changes the figures after it. Amounts
 * that depend on a reply are polled, while values already settled are read once. Requests are
 * recorded alongside, to check what the app sent and what it must not send.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addFromMarket, apiPath, atMarket, footerCount, footerTotal, open, openRoute, phone, recordApi, screenshot, settled, squash, useBrowser } from './browser';

/**
 * A getter, not the browser itself: the launch happens in a `beforeAll`, so it may be called
 * inside a test but throws while the file is still loading.
 */
const browser = useBrowser();


/**
 * `squash` folds every run of whitespace, non-breaking spaces included, into one plain space, so
 * the text can be compared with "R$ 44,38" as typed here.
 */
const subtotal = (page: Page) => page.locator('.subtotal-value').textContent().then((t) => squash(t));
/**
 * `ion-button` is a custom element that keeps its state in a property of the host, which is read
 * here directly.
 */
const forwardDisabled = (page: Page) => page.locator('.forward').evaluate((el) => (el as HTMLIonButtonElement).disabled);
/**
 * `hasText` matches part of the text, so the start of a product's name is enough as long as no
 * other line contains it.
 */
const lineOf = (page: Page, name: string) => page.locator('.line', { hasText: name });

describe('basket', () => {
  it('a signed-in shopper changes lines, applies and removes the coupon, saves a list and clears the basket', async () => {
    const { context, page } = await phone(browser());
    const requests = recordApi(page);
    await atMarket(page);
    await page.locator('.produto', { hasText: 'Feijão Carioca' }).first().waitFor();
    await page.waitForTimeout(1200);
    // The last argument is the footer count expected after the add, not a quantity. Waiting for it
    // each time keeps the adds in sequence.
    await addFromMarket(page, 'Feijão Carioca', '1');
    await addFromMarket(page, 'Arroz Branco', '2');
    await addFromMarket(page, 'Óleo de Soja', '3');
    // Beans 8,49 + rice 27,90 + oil 7,99 = 44,38. The amounts further down are built from these
    // three prices.
    await expect.poll(() => footerTotal(page)).toBe('R$ 44,38');

    await page.locator('.footer-menu button[aria-label="Carrinho"]').click();
    await page.waitForURL('**/carrinho');
    await lineOf(page, 'Óleo de Soja').waitFor();
    // Polled first, because the count, subtotal and group titles after it are read once, with no
    // retry.
    await expect.poll(() => page.locator('.forward').textContent().then(squash)).toBe('Finalização');
    expect(squash(await page.locator('.count').textContent())).toBe('3 Itens');
    expect(await subtotal(page)).toBe('R$ 44,38');
    expect(await page.locator('.group h2').allTextContents()).toEqual(['Mercearia']);
    await page.waitForTimeout(400);
    await screenshot(page, 'basket-full');

    // raise and lower the beans: the subtotal follows each reply
    await lineOf(page, 'Feijão Carioca').getByRole('button', { name: 'Aumentar' }).click();
    await expect.poll(() => subtotal(page), { timeout: 5000 }).toBe('R$ 52,87');
    // The count is of units, not lines: three lines, one of them with two units, make 4. The
    // subtotal rose by one pack of beans, 44,38 + 8,49 = 52,87.
    expect(squash(await page.locator('.count').textContent())).toBe('4 Itens');
    await lineOf(page, 'Feijão Carioca').getByRole('button', { name: 'Diminuir' }).click();
    await expect.poll(() => subtotal(page), { timeout: 5000 }).toBe('R$ 44,38');

    // the oil at one unit: its trash button removes it, and the basket is reloaded after the reply
    await lineOf(page, 'Óleo de Soja').getByRole('button', { name: 'Remover' }).click();
    await expect.poll(() => lineOf(page, 'Óleo de Soja').count(), { timeout: 5000 }).toBe(0);
    expect(await subtotal(page)).toBe('R$ 36,39');
    // Counted since the start of the test. One of the two is the reload after the removal, which
    // leaves a single load for everything before it, raising and lowering included.
    await expect.poll(() => requests.filter((r) => apiPath(r) === '/carrinho/items').length, { timeout: 5000 }).toBe(2);

    // the coupon
    const field = page.locator('.coupon-field input');
    // A refused code goes first, so that the accepted one also has to clear the error message.
    await field.fill('VENCIDO');
    await page.getByRole('button', { name: 'Aplicar cupom' }).click();
    await page.getByText('Cupom inválido').waitFor();
    await field.fill('VELMORA10');
    await page.getByRole('button', { name: 'Aplicar cupom' }).click();
    await page.getByText('CUPOM APLICADO').waitFor();
    expect(await page.getByText('Cupom inválido').count()).toBe(0);
    // Ten percent off the two remaining lines: 36,39 × 0,9 = 32,751, shown as 32,75.
    await expect.poll(() => subtotal(page)).toBe('R$ 32,75');
    await settled(page);
    await screenshot(page, 'basket-coupon');
    await page.getByRole('button', { name: 'Remover cupom' }).click();
    await expect.poll(() => page.getByText('CUPOM APLICADO').count()).toBe(0);
    // the coupon goes from the screen at the tap; the amounts follow with the reply
    await expect.poll(() => subtotal(page)).toBe('R$ 36,39');
    expect(await field.inputValue()).toBe('');

    // save as a list
    await page.getByRole('button', { name: 'Salvar', exact: true }).click();
    const alert = page.locator('ion-alert');
    await alert.getByText('Crie uma lista para facilitar suas futuras compras.').waitFor();
    await alert.locator('input').fill('Compras da semana');
    await alert.getByRole('button', { name: 'Salvar' }).click();
    // Picked by its heading, since the alert with the name field may still be closing when this
    // one opens.
    await page.locator('ion-alert', { hasText: 'Pronto!' }).getByText('Você criou uma nova lista de compras!').waitFor();
    const saved = requests.find((r) => apiPath(r) === '/carrinho/salvar');
    // `toMatchObject` checks the customer and the list's name and lets the body carry further
    // fields.
    expect(saved?.postDataJSON()).toMatchObject({ customer_id: 1001, lista: { nome: 'Compras da semana' } });
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => page.locator('ion-alert').count()).toBe(0);

    // back at the market the footer shows the same total
    await page.getByRole('button', { name: 'Voltar', exact: true }).last().click();
    await page.waitForURL('**/mercado');
    await expect.poll(() => footerTotal(page)).toBe('R$ 36,39');
    expect(await footerCount(page)).toBe('2');

    // a line that must go blocks the basket until it is removed
    await addFromMarket(page, 'Vinho Tinto', '3');
    await page.locator('.footer-menu button[aria-label="Carrinho"]').click();
    await page.waitForURL('**/carrinho');
    await page.locator('.block-notice').waitFor();
    // The line's removal is what frees the button again, so both states are checked, before and
    // after.
    await expect.poll(() => forwardDisabled(page)).toBe(true);
    await page.waitForTimeout(300);
    await screenshot(page, 'basket-blocked');
    await lineOf(page, 'Vinho Tinto').getByRole('button', { name: 'Excluir' }).click();
    await expect.poll(() => page.locator('.block-notice').count(), { timeout: 5000 }).toBe(0);
    await expect.poll(() => forwardDisabled(page)).toBe(false);
    // Back to beans and rice, 8,49 + 27,90: the removed wine leaves nothing behind in the
    // subtotal.
    expect(await subtotal(page)).toBe('R$ 36,39');

    // clear
    await page.getByRole('button', { name: 'Limpar' }).click();
    await page.locator('ion-alert').getByText('Tem certeza que deseja excluir todos os produtos do carrinho de compras?').waitFor();
    await page.locator('ion-alert').getByRole('button', { name: 'Sim' }).click();
    // The app goes to the market by itself once the clearing is confirmed; the test does not
    // navigate.
    await page.waitForURL('**/mercado');
    await expect.poll(() => footerTotal(page)).toBe('R$ 0,00');
    expect(await footerCount(page)).toBe('0');

    await page.locator('.footer-menu button[aria-label="Carrinho"]').click();
    await page.waitForURL('**/carrinho');
    await page.locator('.empty-badge').waitFor();
    await expect.poll(() => page.locator('.coupon').count()).toBe(1);
    expect(squash(await page.locator('.forward').textContent())).toBe('Carrinho Vazio');
    await page.waitForTimeout(300);
    await screenshot(page, 'basket-empty');
    await context.close();
  });

  it('a guest sees the guest dialog, nothing is loaded, and "Login" opens the sign-in screen', async () => {
    const { context, page } = await phone(browser());
    const requests = recordApi(page);
    await open(page, '/login');
    await page.getByText('Entrar como visitante').click();
    await page.waitForURL('**/mercado');
    await openRoute(page, '/carrinho');
    const alert = page.locator('ion-alert', { hasText: 'Convidado' });
    await alert.getByText('Para usar essa função você necessita estar logado').waitFor();
    // A request that must not happen cannot be waited for, so a fixed pause gives a wrong one time
    // to show up before the check.
    await page.waitForTimeout(800);
    expect(requests.filter((r) => apiPath(r).startsWith('/carrinho'))).toEqual([]);
    await alert.getByRole('button', { name: 'Voltar' }).click();
    await expect.poll(() => alert.count()).toBe(0);
    // "Voltar" closes the dialog and leaves the guest on the basket screen, where a tap on
    // "Salvar" must bring the dialog up again.
    expect(new URL(page.url()).pathname).toBe('/carrinho');
    await page.getByRole('button', { name: 'Salvar', exact: true }).click();
    await page.locator('ion-alert', { hasText: 'Convidado' }).getByRole('button', { name: 'Login' }).click();
    await page.waitForURL('**/login');
    await context.close();
  });
});
