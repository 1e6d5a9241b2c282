/*
 * Walks from a filled basket through the checkout to the payment screen, once for windows and fees
 * in delivery and pickup, and once for the card form. toCheckout fills the basket and returns as
 * soon as the checkout's address is reached, so the tests themselves wait for the button to be
 * enabled before they go on. The card test also gathers the console's output from its start and at
 * the end reads the browser's storage through storedOnPhone, to look for the card data typed on
 * the way.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addFromMarket, atMarket, phone, screenshot, squash, useBrowser } from './browser';

const browser = useBrowser();

const forward = (page: Page) => page.locator('.forward');
/**
 * Reads the state at this moment without retrying, so use it inside expect.poll wherever the
 * button may still change.
 */
const isEnabled = (page: Page) => forward(page).evaluate((el) => !(el as HTMLIonButtonElement).disabled);

/** Two products in the basket, then the basket's " Finalização " to the checkout. */
async function toCheckout(page: Page): Promise<void> {
  await atMarket(page);
  await page.locator('.produto', { hasText: 'Feijão Carioca' }).first().waitFor();
  await page.waitForTimeout(1200);
  await addFromMarket(page, 'Feijão Carioca', '1');
  await addFromMarket(page, 'Arroz Branco', '2');
  await page.locator('.footer-menu button[aria-label="Carrinho"]').click();
  await page.waitForURL('**/carrinho');
  // The basket's button starts out or may become disabled while the basket is being worked out, so
  // the tap waits for it.
  await expect.poll(() => isEnabled(page), { timeout: 5000 }).toBe(true);
  await forward(page).click();
  await page.waitForURL('**/checkout');
}

/** Everything the page keeps on the phone: local storage and every IndexedDB store. */
async function storedOnPhone(page: Page): Promise<string> {
  // The function runs inside the page, so it can use nothing from this module and has to hand back
  // plain data, here one string.
  return page.evaluate(async () => {
    // Session storage is included as well. Spreading copies the entries into a plain object that
    // JSON can write out.
    const parts: string[] = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage })];
    for (const info of await indexedDB.databases()) {
      // The name is optional in the list the browser returns, and a database cannot be opened
      // without one.
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version number takes the database at the version it has, so this
        // reading does not start an upgrade.
        const req = indexedDB.open(info.name!);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      for (const name of [...db.objectStoreNames]) {
        const all = await new Promise<unknown[]>((resolve) => {
          const req = db.transaction(name).objectStore(name).getAll();
          req.onsuccess = () => resolve(req.result);
        });
        parts.push(JSON.stringify(all));
      }
      // An open connection would block the app from upgrading or deleting the database later.
      db.close();
    }
    return parts.join('\n');
  });
}

describe('checkout and payment', () => {
  it('delivery and pickup both lead to the payment screen with the reserved window and its fee', async () => {
    const { context, page } = await phone(browser());
    await toCheckout(page);

    await page.getByText('Endereço de entrega').waitFor();
    await expect.poll(() => forward(page).textContent().then(squash), { timeout: 5000 }).toBe('Continuar');
    await expect.poll(() => isEnabled(page)).toBe(true);
    expect(squash(await page.locator('.address-text').textContent())).toContain('Rua Maria Monteiro, 500');
    await page.waitForTimeout(300);
    await screenshot(page, 'checkout-delivery');

    // a day without windows reserves nothing; the third day has a paid window
    await page.locator('.day').nth(1).click();
    // Days count from zero, so this is the second day. The reservation made on arrival must no
    // longer let the shopper on once a day without windows is chosen.
    await expect.poll(() => isEnabled(page)).toBe(false);
    await page.locator('.day').nth(2).click();
    await page.locator('.slot', { hasText: '20h às 22h' }).click();
    // Tapping the paid window on the third day reserves it, and only then does the button come
    // back.
    await expect.poll(() => isEnabled(page)).toBe(true);
    expect(squash(await page.locator('.slot', { hasText: '20h às 22h' }).locator('.fee').textContent())).toBe('R$ 9,90');
    expect(squash(await page.locator('.slot', { hasText: '18h às 20h' }).locator('.fee').textContent())).toBe('Grátis');
    await screenshot(page, 'checkout-windows');

    await forward(page).click();
    await page.waitForURL('**/finalizacao');
    await page.getByText('Loja responsável pelo seu pedido').waitFor();
    expect(squash(await page.locator('.subtotal').textContent())).toBe('R$ 36,39');
    expect(squash(await page.locator('.taxa').textContent())).toBe('R$ 9,90');
    // The total is the basket plus the window's fee: 36,39 + 9,90 = 46,29.
    expect(squash(await page.locator('.total-value').textContent())).toBe('R$ 46,29');
    // allTextContents does not wait for anything, so the last method in the list has to be there
    // before the names and their order are compared.
    await page.getByRole('radio', { name: 'Pix' }).waitFor();
    expect(await page.locator('.method .descricao').allTextContents()).toEqual(['Cartão de Crédito', 'QV Card', 'Pagamento na Entrega', 'Pix']);
    await page.waitForTimeout(300);
    await screenshot(page, 'payment-methods');

    // back to the checkout, now for pickup
    await page.getByRole('button', { name: 'Voltar', exact: true }).last().click();
    await page.waitForURL('**/checkout');
    // The checkout has to have a window reserved again before the tab is changed, so that the
    // state awaited after the change belongs to pickup.
    await expect.poll(() => isEnabled(page), { timeout: 5000 }).toBe(true);
    await page.getByRole('tab', { name: 'Retirada' }).click();
    await page.getByText('Endereço de retirada').waitFor();
    await expect.poll(() => isEnabled(page), { timeout: 5000 }).toBe(true);
    expect(squash(await page.locator('.address-text').textContent())).toContain('- SP');
    await page.waitForTimeout(300);
    await screenshot(page, 'checkout-pickup');
    await forward(page).click();
    await page.waitForURL('**/finalizacao');
    await page.getByRole('radio', { name: 'Pagamento na Retirada' }).waitFor();
    // The paid delivery window was chosen earlier in this test, so a zero here shows that its R$
    // 9,90 was not carried over to pickup.
    expect(squash(await page.locator('.taxa').textContent())).toBe('R$ 0,00');
    await context.close();
  });

  it('adds the demo card, picks a saved card with its code, removes one, and keeps no card data on the phone', async () => {
    const { context, page } = await phone(browser());
    const consoleText: string[] = [];
    // Attached before the first page is used, so the messages of the whole walk are in the list
    // when it is searched at the end.
    page.on('console', (m) => consoleText.push(m.text()));
    await toCheckout(page);
    await expect.poll(() => isEnabled(page), { timeout: 5000 }).toBe(true);
    await forward(page).click();
    await page.waitForURL('**/finalizacao');
    await page.getByRole('radio', { name: 'Pix' }).waitFor();
    await expect.poll(() => isEnabled(page)).toBe(true);

    // only the allowed provider host's script is on the page
    await expect.poll(() => page.locator('head script[src*="h.online-metrix.net"]').count()).toBe(1);

    // No method has been tapped yet and the button opens the card form, so the screen starts on
    // the card method with no card chosen.
    await page.getByRole('button', { name: 'Finalizar Pedido' }).click();
    const form = page.locator('ion-modal.card-form');
    await form.getByText('Adicionar novo Cartão').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'card-form-list');

    await form.getByText('Adicionar novo Cartão').click();
    // The digits are typed key by key, so the field's formatting runs on each one as it would for
    // a shopper.
    await form.locator('#card-number').pressSequentially('4111111111111111');
    await form.locator('#card-validity').pressSequentially('122030');
    await form.locator('#card-cvv').pressSequentially('1234');
    await form.locator('#card-name').fill('Cliente Velmora');
    expect(await form.locator('#card-number').inputValue()).toBe('4111 1111 1111 1111');
    // Four digits were typed and three are kept. The number above comes out in groups of four.
    expect(await form.locator('#card-cvv').inputValue()).toBe('123');
    expect(await form.locator('img.detected').getAttribute('src')).toBe('/assets/img/visa-icon.svg');
    await screenshot(page, 'card-form-new');
    await form.getByRole('button', { name: 'Continuar' }).click();
    await expect.poll(() => form.isVisible(), { timeout: 5000 }).toBe(false);

    // The same button now opens the confirm sheet, because a card has been chosen. Going back from
    // the sheet leaves the order unplaced, so the test can go on with the cards.
    await page.getByRole('button', { name: 'Finalizar Pedido' }).click();
    const sheet = page.locator('ion-modal.confirm-sheet');
    await sheet.getByText('Confirmar pedido').waitFor();
    await sheet.getByRole('button', { name: 'Voltar' }).click();
    await expect.poll(() => sheet.isVisible()).toBe(false);

    // choosing the card method again asks for a card again: a saved one with its code
    await page.getByRole('radio', { name: 'Cartão de Crédito' }).click();
    await form.getByText('**** **** **** 4444').waitFor();
    await form.getByText('**** **** **** 4444').click();
    const prompt = page.locator('ion-alert', { hasText: 'Código de Segurança' });
    await prompt.locator('input').fill('321');
    await prompt.getByRole('button', { name: 'Continuar' }).click();
    // The alert has to be gone from the DOM before the form below it is used again.
    await expect.poll(() => prompt.count()).toBe(0);
    await page.waitForTimeout(300);
    await screenshot(page, 'card-form-saved');
    await form.getByRole('button', { name: 'Continuar' }).click();
    await expect.poll(() => form.isVisible(), { timeout: 5000 }).toBe(false);

    // remove the other saved card
    await page.getByRole('button', { name: 'Finalizar Pedido' }).click();
    await sheet.getByText('Confirmar pedido').waitFor();
    await sheet.getByRole('button', { name: 'Voltar' }).click();
    await page.getByRole('radio', { name: 'Cartão de Crédito' }).click();
    // The card typed earlier also ends in 1111, so more than one row may match. Taking the first
    // is enough, as the check is on the number of rows.
    await form.getByText('**** **** **** 1111').first().waitFor();
    const before = await form.locator('.saved-row').count();
    await form.locator('.saved-row', { hasText: '**** **** **** 1111' }).first().getByRole('button', { name: 'Remover cartão' }).click();
    const confirm = page.locator('ion-alert', { hasText: 'Remover Cartão' });
    await confirm.getByText('Deseja realmente remover este cartão ?').waitFor();
    // The row's button only asks; the card is removed by this second button in the alert.
    await confirm.getByRole('button', { name: 'Remover' }).click();
    await expect.poll(() => form.locator('.saved-row').count(), { timeout: 5000 }).toBe(before - 1);

    const kept = await storedOnPhone(page);
    // Masked numbers may stay: "**** 1111" holds neither "4111" nor "1111 1111". The codes are
    // searched with their quotes, so they match a whole stored string and not three digits inside
    // some longer number.
    for (const secret of ['4111', '1111 1111', '122030', '12/2030', '"321"', '"123"']) {
      expect(kept).not.toContain(secret);
      expect(consoleText.join('\n')).not.toContain(secret);
    }
    await context.close();
  });
});
