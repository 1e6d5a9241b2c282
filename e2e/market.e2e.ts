import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, open, phone, recordApi, screenshot } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** Enters the app as a guest through its own state, then opens the market home. */
async function enterAsGuest(page: Page): Promise<void> {
  await open(page, '/');
  await page.waitForURL('**/bemvindo');
  await page.evaluate(() => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, any> } } }).__vue_app__;
    app.config.globalProperties.$store.commit('PATCH_USER', { isBemvindo: false, isGuest: true });
    void app.config.globalProperties.$router.push('/mercado');
  });
  await page.waitForURL('**/mercado');
}

const sheet = (page: Page, name: string) => page.locator(`ion-modal.${name}`);

describe('market', () => {
  it('a guest chooses a delivery address by typing and sees the market of that store', async () => {
    const { context, page } = await phone(browser);
    const requests = recordApi(page);
    await enterAsGuest(page);

    const location = sheet(page, 'chooser-location-sheet');
    await location.getByText('Veja se atendemos o seu endereço!').waitFor();
    await screenshot(page, 'market-chooser-new-address');
    await location.locator('ion-searchbar input').fill('Rua Maria Monteiro');
    await location.getByText('Endereços encontrados').waitFor({ timeout: 5000 });
    await screenshot(page, 'market-chooser-results');
    expect(requests.map((r) => new URL(r.url()).pathname)).toContain('/api/endereco/Rua%20Maria%20Monteiro%20Campinas');
    await location.getByText('Rua Maria Monteiro', { exact: true }).click();

    const confirm = sheet(page, 'chooser-confirm-sheet');
    await confirm.getByText('Confirme os dados para entrega').waitFor();
    await page.waitForTimeout(600);
    await confirm.getByRole('button', { name: 'Entregar em Casa' }).click();
    await page.locator('ion-alert').getByText('Não identificamos o número para entrega').waitFor();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await confirm.locator('#chooser-identificacao textarea').fill('Casa');
    await confirm.locator('#chooser-numero input').fill('500');
    await screenshot(page, 'market-chooser-confirm');
    await confirm.getByRole('button', { name: 'Entregar em Casa' }).click();

    await page.getByText('Rua Maria Monteiro, 500 - Cambuí, Campinas').waitFor();
    await expect.poll(() => location.isVisible()).toBe(false);
    await page.locator('.strip-title', { hasText: 'Mercearia' }).waitFor();
    const mercado = requests.find((r) => new URL(r.url()).pathname === '/api/mercado');
    expect((await mercado?.allHeaders())?.store).toBe('0102');
    await page.getByText('Arroz Branco Tipo 1 Velmora 5kg').first().waitFor();
    await page.waitForTimeout(800);
    await screenshot(page, 'market-home');
    await context.close();
  });

  it('an address the stores do not reach offers pickup, and a tapped store becomes the location', async () => {
    const { context, page } = await phone(browser);
    await enterAsGuest(page);
    const location = sheet(page, 'chooser-location-sheet');
    await location.locator('ion-searchbar input').fill('12246-870');
    await location.locator('ion-searchbar input').press('Enter');
    await location.getByText('Avenida Cassiano Ricardo', { exact: true }).click();
    const confirm = sheet(page, 'chooser-confirm-sheet');
    await confirm.locator('#chooser-numero input').fill('1200');
    await page.waitForTimeout(400);
    await confirm.getByRole('button', { name: 'Entregar em Casa' }).click();

    const pickup = sheet(page, 'chooser-pickup-sheet');
    await pickup.getByText('Desculpe, ainda não entregamos nesse local!').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'market-chooser-pickup');
    await pickup.getByText('Vila Ema', { exact: true }).click();
    await pickup.getByRole('button', { name: 'Continuar' }).click();
    await page.locator('.chooser-text', { hasText: 'Velmora Vila Ema' }).waitFor();
    await expect.poll(() => pickup.isVisible()).toBe(false);
    await context.close();
  });
});
