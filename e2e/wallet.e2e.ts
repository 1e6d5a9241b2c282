/*
 * Covers the store card, the digital account and the mobile top-up, signing in with the demo
 * account whose cards or balances suit the case. Each screen is first awaited by a text that comes
 * with its data, and only then are counts and amounts read, since those reads do not all wait by
 * themselves. Recorded requests back up what the screen cannot show: how often something was sent,
 * with which body, or that nothing was sent. Tests share no browser context, so a number
 * remembered in one does not reach another.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { noCardAccount, oneCardAccount } from '../mock/account';
import { apiPath, closePushBanner, go, phone, recordApi, screenshot, settled, signIn, useBrowser } from './browser';

const browser = useBrowser();

/** Money as shown, with a plain blank for the no-break one after "R$". */
const text = async (page: Page, selector: string) => (await page.locator(selector).first().innerText()).replace(/\u00a0/g, ' ');

describe('store card', () => {
  it('shows two cards, and another card\'s limits and statement on a tap', async () => {
    const { context, page } = await phone(browser());
    await signIn(page);
    await go(page, '/cartaovelm');
    await page.getByText('Olá, Cliente').waitFor();
    await page.getByText('Você possui 2 cartões').waitFor();
    const cards = page.locator('button.card');
    // count() answers at once, so it relies on the wait for "Você possui 2 cartões" above.
    expect(await cards.count()).toBe(2);
    await page.getByText('Velmora Taquaral').waitFor();
    expect(await text(page, '.limits .amount')).toBe('R$ 2.500,00');
    expect(await page.locator('.entry').first().innerText()).toContain('05 MAR');
    expect(await page.locator('.bar-fill').getAttribute('width')).toBe('73');
    await settled(page);
    await screenshot(page, 'wallet-card-two');
    await cards.nth(1).click();
    // The second card's store name shows that its data has replaced the first card's. Read
    // earlier, the amount could still be R$ 2.500,00 instead of R$ 800,00.
    await page.getByText('Velmora Valinhos').waitFor();
    expect(await text(page, '.limits .amount')).toBe('R$ 800,00');
    await context.close();
  });

  it('one card: no count under the greeting; no card: the sign-up banner, whose close goes back', async () => {
    // Each account gets a context of its own, so the first sign-in leaves nothing behind for the
    // second.
    const one = await phone(browser());
    await signIn(one.page, oneCardAccount);
    await go(one.page, '/cartaovelm');
    await one.page.getByText('Olá, Ana').waitFor();
    await one.page.getByText('Velmora Barão Geraldo').waitFor();
    expect(await one.page.locator('button.card').count()).toBe(1);
    // An absence proves something only after the screen is filled, hence the waits for the
    // greeting and the store first. The partial text would match any number of cards.
    expect(await one.page.getByText('Você possui').count()).toBe(0);
    await settled(one.page);
    await screenshot(one.page, 'wallet-card-one');
    await one.context.close();

    const none = await phone(browser());
    await signIn(none.page, noCardAccount);
    await go(none.page, '/cartaovelm');
    const banner = none.page.locator('ion-modal.cadastro-banner');
    await banner.locator('img.banner-picture').waitFor();
    await settled(none.page);
    await screenshot(none.page, 'wallet-card-signup');
    await banner.getByRole('button', { name: 'Fechar' }).click();
    await none.page.waitForURL((url) => url.pathname === '/');
    await none.context.close();
  });
  it('links to the store-card app leave the page alone: the app keeps working afterwards', async () => {
    const { context, page } = await phone(browser());
    // Runs in each new document before the app's own scripts, so the app finds the wrapped
    // window.open from the start. It has to be added before signing in loads the page. The list
    // starts empty again with every load.
    await context.addInitScript(() => {
      const opened: string[] = ((window as unknown as { __opened: string[] }).__opened = []);
      // Keeps the real function before the name is replaced; the wrapper would otherwise call
      // itself without end. The call is passed on, so a window really opens.
      const open = window.open.bind(window);
      window.open = (url?: string | URL, ...rest) => (opened.push(String(url)), open(url, ...rest));
    });
    await signIn(page);
    await closePushBanner(page);
    await page.locator('ion-content.dashboard').getByText('QV CARD', { exact: true }).click();
    await page.waitForURL('**/cartaovelm');
    await page.getByText('Velmora Taquaral').waitFor();
    // Starts at zero only now, after the screen is reached, so the earlier route changes do not
    // count.
    let unloads = 0;
    page.on('framenavigated', (frame) => {
      // Frames inside the page may navigate freely; only the page itself has to stay. The event
      // also fires for a route change without a reload, so that would count too.
      if (frame === page.mainFrame()) unloads += 1;
    });
    await page.getByText('Faturas').click();
    await page.getByText('Cartão Virtual').click();
    await page.getByRole('button', { name: 'Pagar Fatura' }).click();
    // There is no event for "nothing happened", so a fixed pause gives a late navigation time to
    // show up.
    await page.waitForTimeout(500);
    expect(unloads).toBe(0);
    // each address went to a window of its own, where the browser asks for the other app
    expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual(Array(3).fill('velmoracard://callback'));
    expect(page.url()).toMatch(/\/cartaovelm$/);

    // the back arrow, a tab and a screen that loads from the demo back end still answer
    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.waitForURL((url) => url.pathname === '/');
    await page.locator('.footer-menu .tab', { hasText: 'QV Card' }).click();
    await page.waitForURL('**/cartaovelm');
    await page.getByText('Velmora Taquaral').waitFor();
    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.waitForURL((url) => url.pathname === '/');
    await page.locator('.footer-menu .tab', { hasText: 'Descontos Ativados' }).click();
    await page.waitForURL('**/promocoes');
    await context.close();
  });
});

describe('digital account', () => {
  it('generates a virtual card, and enters the employee area by the final that is remembered', async () => {
    const { context, page } = await phone(browser());
    const requests = recordApi(page);
    await signIn(page);
    await go(page, '/contadigital');
    await page.getByText('R$ 84,35').waitFor();
    await page.getByText('Compra Velmora Taquaral').waitFor();
    // The loading overlay covers the screen and would catch the taps that follow, as well as spoil
    // the picture.
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await settled(page);
    await screenshot(page, 'wallet-account-cashback');

    await page.getByText('Gerar Cartão Virtual').click();
    const sheet = page.locator('ion-modal.virtual-sheet');
    await sheet.getByText('5162-9012-3456-7890').waitFor();
    await settled(page);
    await screenshot(page, 'wallet-virtual-card');
    await sheet.getByRole('button', { name: 'OK' }).click();
    await sheet.waitFor({ state: 'hidden' });
    // Closing must remove the number from the page and not merely hide it, since count() also
    // finds invisible elements.
    expect(await page.getByText('5162-9012-3456-7890').count()).toBe(0);
    const virtual = requests.filter((r) => apiPath(r) === '/conta/virtual');
    expect(virtual.map((r) => r.postDataJSON())).toEqual([{ cashback: { cashback: true } }]);

    await page.getByText('Área de Colaboradores').click();
    const num = page.locator('ion-modal.num-sheet');
    await num.getByText('4 últimos').waitFor();
    // The box is ticked before the digits, because the fourth digit sends the form by itself and
    // leaves no later moment to ask for the number to be kept.
    await num.locator('ion-checkbox').click();
    await settled(page);
    await screenshot(page, 'wallet-voucher-digits');
    await num.getByLabel('Dígito 1').pressSequentially('1234');
    await page.getByText('Área dos Colaboradores').waitFor();
    await page.getByText('R$ 412,50').waitFor();
    await page.getByText('Recarga mensal').waitFor();
    await page.getByText('Salvar número para próximas consultas').waitFor();
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await settled(page);
    await screenshot(page, 'wallet-voucher-area');

    // the next visit finds the balance again without the digits
    await go(page, '/');
    // Really leaves the screen, so that the second visit has to fetch the number from where it was
    // kept.
    await page.waitForURL((url) => url.pathname === '/');
    await go(page, '/contadigital');
    await page.getByText('R$ 84,35').waitFor();
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await page.getByText('Área de Colaboradores').click();
    await page.getByText('R$ 412,50').waitFor();
    // isVisible() does not wait. It comes after the balance has appeared, by which time a sheet
    // asking for the digits would have been in the way.
    expect(await page.locator('ion-modal.num-sheet').isVisible()).toBe(false);
    const lookups = requests.filter((r) => apiPath(r) === '/voucher/saldo').map((r) => r.postDataJSON().cartao);
    // Two lookups for digits typed once: the second 1234 was sent from the remembered number.
    expect(lookups).toEqual(['1234', '1234']);
    // the number is sealed in the vault, not readable from the page's storage
    const plain = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    // Looks at localStorage alone, keys and values together. Any other entry that happens to
    // contain 1234 would also fail this check.
    expect(plain).not.toContain('1234');
    await context.close();
  });

  it('shows several balances side by side', async () => {
    const { context, page } = await phone(browser());
    await signIn(page, oneCardAccount);
    await go(page, '/contadigital');
    await page.getByText('Bônus aniversário').waitFor();
    // This account has two balances; the wait for the bonus text makes sure they are loaded before
    // the blocks are counted.
    expect(await page.locator('.balance-block').count()).toBe(2);
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await settled(page);
    await screenshot(page, 'wallet-account-several');
    await context.close();
  });
});

describe('mobile top-up', () => {
  it('opens with its teaser; the form takes eleven digits and " Confirmar " only tells it is coming', async () => {
    const { context, page } = await phone(browser());
    const requests = recordApi(page);
    await signIn(page);
    await go(page, '/recarga');
    const teaser = page.locator('ion-modal.teaser-sheet');
    await teaser.getByText('Entre na nossa lista de espera').waitFor();
    await settled(page);
    await screenshot(page, 'wallet-topup-teaser');
    // Closes the teaser by a tap near the top of the screen instead of on a control. The point is
    // in pixels from the upper left corner, so another screen size or a taller sheet may need a
    // different one.
    await page.mouse.click(195, 60);
    await teaser.waitFor({ state: 'hidden' });
    const field = page.getByLabel('Celular');
    // Twelve digits are typed to test the limit: 119876543210 loses its final 0 and shows as (11)9
    // 8765-4321.
    await field.pressSequentially('119876543210');
    expect(await field.inputValue()).toBe('(11)9 8765-4321');
    // Taken just before the tap, so requests made while the screen loaded do not matter. The count
    // is compared after the toast has shown, when a request started by the tap would already be
    // recorded.
    const before = requests.length;
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await page.locator('ion-toast').waitFor();
    await settled(page);
    await screenshot(page, 'wallet-topup-form');
    expect(requests.length).toBe(before);
    await context.close();
  });
});
