/*
 * Walks the market home in a browser: choosing where to deliver, by typing, by position or from
 * the saved addresses, and then filling the basket from a card or from the product sheet. Each
 * test opens its own phone and starts `recordApi` before entering, so it can hold the screen
 * against the requests that were sent. The chosen location decides the store, which travels as the
 * `store` header of the catalogue request, and the tests check that link as well as the visible
 * address. Basket writes leave with a delay, so several checks depend on timing.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { apiPath, atMarket, footerCount, open, openRoute, phone, recordApi, screenshot, settled, signIn, useBrowser } from './browser';

const browser = useBrowser();

/**
 * The sheets are told apart by the class of their modal. A locator is looked up at each use, so it
 * can be made before the sheet opens.
 */
const sheet = (page: Page, name: string) => page.locator(`ion-modal.${name}`);

async function enterAsGuest(page: Page): Promise<void> {
  await open(page, '/login');
  await page.getByText('Entrar como visitante').click();
  await page.waitForURL('**/mercado');
}

/** Signs in with the demo account, then opens the market home through the app's router. */
async function enterSignedIn(page: Page): Promise<void> {
  await signIn(page);
  // the home dashboard has no way to the market yet: use the app's own router
  await openRoute(page, '/mercado');
}

describe('market', () => {
  it('a guest chooses a delivery address by typing and sees the market of that store', async () => {
    const { context, page } = await phone(browser());
    const requests = recordApi(page);
    await enterAsGuest(page);

    // nothing stored: the chooser opens by itself and, without a saved address, for a new one
    const location = sheet(page, 'chooser-location-sheet');
    await location.getByText('Veja se atendemos o seu endereço!').waitFor();
    await settled(page);
    await screenshot(page, 'market-chooser-new-address');
    // Without a location there is no store, so the catalogue must not have been asked for yet.
    expect(requests.filter((r) => apiPath(r).startsWith('/mercado'))).toEqual([]);

    await location.locator('ion-input.lookup input').fill('Rua Maria Monteiro');
    await location.getByText('Endereços encontrados').waitFor({ timeout: 5000 });
    // The lookup adds the city to the typed street: 'Rua Maria Monteiro' is sent as 'Rua Maria
    // Monteiro Campinas', with the spaces percent-encoded in the recorded path.
    expect(requests.map(apiPath)).toContain('/endereco/Rua%20Maria%20Monteiro%20Campinas');
    await screenshot(page, 'market-chooser-results');
    await location.getByText('Rua Maria Monteiro', { exact: true }).click();

    const confirm = sheet(page, 'chooser-confirm-sheet');
    await confirm.getByText('Confirme os dados para entrega').waitFor();
    await settled(page);
    // The first try leaves out the number on purpose. The alert has to be gone before the fields
    // are filled, and the second try with 500 goes through.
    await confirm.getByRole('button', { name: 'Entregar em Casa' }).click();
    const alert = page.locator('ion-alert');
    await alert.getByText('Não identificamos o número para entrega').waitFor();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => alert.count()).toBe(0);
    await confirm.locator('textarea#chooser-identificacao').fill('Casa');
    await confirm.locator('#chooser-numero input').fill('500');
    await screenshot(page, 'market-chooser-confirm');
    await confirm.getByRole('button', { name: 'Entregar em Casa' }).click();

    // a guest's choice is complete at once: the header and the catalogue follow the new store
    await page.locator('.chooser-text', { hasText: 'Rua Maria Monteiro, 500 - Cambuí, Campinas' }).waitFor();
    await expect.poll(() => location.isVisible()).toBe(false);
    // A guest has no account to keep addresses in, so the choice must not be sent to the address
    // book.
    expect(requests.map(apiPath)).not.toContain('/user/enderecos/novo');
    await page.locator('.strip-title', { hasText: 'Mercearia' }).waitFor();
    // No catalogue request existed before the choice, as checked above, so the first one found
    // belongs to the chosen address. `allHeaders()` is asynchronous, hence the await.
    const mercado = requests.find((r) => apiPath(r) === '/mercado');
    expect((await mercado!.allHeaders()).store).toBe('0102');
    await page.locator('.produto .name', { hasText: 'Arroz Branco Tipo 1 Velmora 5kg' }).first().waitFor();
    await settled(page);
    await screenshot(page, 'market-home');

    // the product sheet opens from a card
    await page.locator('.produto .upper', { hasText: 'Feijão Carioca' }).first().click();
    await page.getByText('Código: V1002').waitFor();
    await settled(page);
    await screenshot(page, 'market-product-sheet');
    await context.close();
  });

  it('an address the stores do not reach offers pickup, and a tapped store becomes the location', async () => {
    const { context, page } = await phone(browser());
    const requests = recordApi(page);
    await enterAsGuest(page);
    const location = sheet(page, 'chooser-location-sheet');
    // The lookup takes a postal code as well as a street name; here it is confirmed with Enter.
    await location.locator('ion-input.lookup input').fill('12246-870');
    await location.locator('ion-input.lookup input').press('Enter');
    await location.getByText('Avenida Cassiano Ricardo', { exact: true }).click();
    const confirm = sheet(page, 'chooser-confirm-sheet');
    await confirm.locator('#chooser-numero input').fill('1200');
    await settled(page);
    await confirm.getByRole('button', { name: 'Entregar em Casa' }).click();

    const pickup = sheet(page, 'chooser-pickup-sheet');
    await pickup.getByText('Desculpe, ainda não entregamos nesse local!').waitFor();
    await settled(page);
    await screenshot(page, 'market-chooser-pickup');
    await pickup.getByText('Vila Ema', { exact: true }).click();
    await pickup.getByRole('button', { name: 'Continuar' }).click();
    await page.locator('.chooser-text', { hasText: 'Velmora Vila Ema' }).waitFor();
    await expect.poll(() => pickup.isVisible()).toBe(false);
    await page.locator('.strip-title', { hasText: 'Mercearia' }).waitFor();
    // `Promise.all` keeps the order of the requests, so the last entry is the newest load. That
    // one has to carry the tapped store, whatever was loaded before it.
    const stores = await Promise.all(requests.filter((r) => apiPath(r) === '/mercado').map(async (r) => (await r.allHeaders()).store));
    expect(stores.at(-1)).toBe('0402');
    await context.close();
  });

  it('the device position finds the streets around it, which need no number', async () => {
    const { context, page } = await phone(browser());
    // Permission and position are set before the page asks for them. They come back in the lookup
    // path as latitude, comma, longitude.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: -23.5016, longitude: -47.4533 });
    const requests = recordApi(page);
    await enterAsGuest(page);
    const location = sheet(page, 'chooser-location-sheet');
    await location.getByText('Usar minha localização atual').click();
    await location.getByText('Rua XV de Novembro', { exact: true }).click();
    expect(requests.map(apiPath)).toContain('/localizacao/-23.5016,-47.4533');
    await settled(page);
    // Tapped without filling in a number. No alert stands in the way this time, and the header
    // shows the street directly followed by the district.
    await sheet(page, 'chooser-confirm-sheet').getByRole('button', { name: 'Entregar em Casa' }).click();
    await page.locator('.chooser-text', { hasText: 'Rua XV de Novembro - Centro, Sorocaba' }).waitFor();
    await context.close();
  });

  it('a signed-in shopper reuses a saved address and adds a product to the basket', async () => {
    const { context, page } = await phone(browser());
    const requests = recordApi(page);
    await enterSignedIn(page);

    const location = sheet(page, 'chooser-location-sheet');
    await location.getByText('Meus endereços').waitFor();
    await location.getByText('Trabalho').waitFor();
    await location.getByText('Casa', { exact: true }).click();
    await settled(page);
    await screenshot(page, 'market-chooser-saved');
    await location.getByRole('button', { name: 'Continuar' }).click();
    await page.locator('.chooser-text', { hasText: 'Rua Maria Monteiro, 500' }).waitFor();
    // A saved address is first looked up again by its postal code; what is then sent to the
    // address book carries the store code found for it, 0102.
    expect(requests.map(apiPath)).toContain('/endereco/13025-151');
    const saved = requests.find((r) => apiPath(r) === '/user/enderecos/novo');
    expect(saved?.postDataJSON()).toMatchObject({ novo: { codigo_loja: '0102', identificacao: 'Casa' } });

    const card = page.locator('.produto', { hasText: 'Feijão Carioca' }).first();
    await card.waitFor();
    await settled(page);
    const count = page.locator('.footer-menu .count');
    expect((await count.textContent())?.trim()).toBe('0');
    await card.getByRole('button', { name: 'Adicionar ao carrinho' }).click();
    // Two timings are checked from here. The stepper has to appear within 300 ms, before the back
    // end has been asked, while the write itself leaves between 800 and 1600 ms after the tap.
    const tapped = Date.now();
    await card.locator('.stepper').waitFor({ timeout: 300 });
    const add = await page.waitForRequest((r) => apiPath(r) === '/carrinho/add');
    const after = Date.now() - tapped;
    expect(after).toBeGreaterThan(800);
    expect(after).toBeLessThan(1600);
    expect(add.postDataJSON()).toMatchObject({ baskets_id: expect.anything(), qty: 1 });
    await expect.poll(async () => (await count.textContent())?.trim()).toBe('1');
    // `\s` also matches a non-breaking space, which currency formatting may put after "R$", so the
    // text can be compared with an ordinary space.
    await expect.poll(async () => (await page.locator('.footer-menu .bubble').textContent())?.replace(/\s/g, ' ').trim()).toBe('R$ 8,49');
    await settled(page);
    await screenshot(page, 'market-home-basket');
    await context.close();
  });
  it('the product sheet counts taps on a product not in the basket, and "Adicionar" puts that many in', async () => {
    const { context, page } = await phone(browser());
    const requests = recordApi(page);
    await atMarket(page);
    await page.locator('.produto .upper', { hasText: 'Azeite' }).first().click();
    const modal = sheet(page, 'produto-modal');
    await modal.getByText('Código: V1010').waitFor();
    await settled(page);
    const qtd = modal.locator('.qtd input');
    await modal.getByRole('button', { name: 'Mais' }).click();
    await expect.poll(() => qtd.inputValue()).toBe('1');
    // the first tap's turn in the basket queue comes and goes: it finds no line and changes nothing
    await page.waitForTimeout(1100);
    await modal.getByRole('button', { name: 'Mais' }).click();
    await expect.poll(() => qtd.inputValue()).toBe('2');
    // Long enough for a delayed basket turn to run and overwrite the count if it were going to.
    // The taps give 1, 2, 1, 2, and each value has to survive its wait.
    await page.waitForTimeout(1500);
    expect(await qtd.inputValue()).toBe('2');
    await modal.getByRole('button', { name: 'Menos' }).click();
    await page.waitForTimeout(1500);
    expect(await qtd.inputValue()).toBe('1');
    await modal.getByRole('button', { name: 'Mais' }).click();
    await page.waitForTimeout(1500);
    expect(await qtd.inputValue()).toBe('2');
    // The prefix covers add and update alike: counting in the sheet is local until "Adicionar" is
    // tapped.
    expect(requests.filter((r) => apiPath(r).startsWith('/carrinho/'))).toEqual([]);
    await screenshot(page, 'market-sheet-count');

    await modal.getByRole('button', { name: 'Adicionar' }).click();
    await expect.poll(() => footerCount(page), { timeout: 5000 }).toBe('2');
    // The count goes out as one update with the full quantity, not as two adds. `item_id` is null
    // because the basket has no line for this product yet.
    const write = requests.find((r) => apiPath(r) === '/carrinho/update');
    expect(write?.postDataJSON()).toMatchObject({ item_id: null, qty: 2 });
    await context.close();
  });
});
