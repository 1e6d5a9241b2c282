import { describe, expect, it } from 'vitest';
import { apiPath, open, phone, recordApi, screenshot, settled, useBrowser } from './browser';

const browser = useBrowser();

describe('app shell', () => {
  it('sends a fresh start to the welcome and shows the side menu', async () => {
    const { context, page } = await phone(browser());
    await open(page, '/');
    await page.waitForURL('**/bemvindo');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('pt-BR');
    expect(await page.title()).toBe('Velmora');

    // the welcome has no menu button, and no screen outside the guard has one: open it as a button would
    const menu = page.locator('ion-menu');
    await menu.evaluate((m) => (m as HTMLIonMenuElement).open());
    await expect.poll(() => menu.locator('ion-item').count()).toBe(13);
    await expect.poll(() => menu.locator('ion-footer').innerText()).toContain('1.0.100');
    await settled(page);
    await screenshot(page, 'shell-menu');

    // an entry closes the menu and opens its route; the guard turns a guarded one into the welcome
    await menu.getByText('Lojas', { exact: false }).click();
    await page.waitForURL('**/bemvindo');
    await context.close();
  });

  it('leaves the content area empty on an unknown address', async () => {
    const { context, page } = await phone(browser());
    await open(page, '/nao-existe');
    await settled(page);
    expect(await page.locator('#ion-view-container-root').innerText()).toBe('');
    await context.close();
  });

  it('unmounts a screen when it is left', async () => {
    const { context, page } = await phone(browser());
    await open(page, '/cidades');
    await page.getByRole('heading', { name: 'Cidade favorita' }).waitFor();
    await page.evaluate(() => history.pushState({}, '', '/cadastro'));
    await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate')));
    await page.getByText('Insira seu número de celular').waitFor();
    await settled(page);
    // the screen left is gone
    expect(await page.getByText('Cidade favorita').count()).toBe(0);
    expect(await page.locator('#ion-view-container-root .ion-page').count()).toBe(1);
    await context.close();
  });

  it('sends the app headers with every back-end request', async () => {
    const { context, page } = await phone(browser());
    await page.clock.install();
    const requests = recordApi(page);
    await open(page, '/login');
    await page.clock.fastForward(1500000);
    // the sign-in screen asks for its configuration too; the keep-alive is the GET
    const keepAlive = () => requests.find((r) => r.method() === 'GET' && apiPath(r) === '/user/refresh');
    await expect.poll(() => !!keepAlive()).toBe(true);
    const sent = keepAlive()!;
    const headers = await sent.allHeaders();
    expect(headers['x-app-ver']).toBe('1.0.100');
    expect(headers['x-app-package']).toBe('br.com.velmora.ondra');
    expect(headers['x-app-plataforma']).toBe('web');
    expect(headers.authorization).toBeUndefined();
    expect(headers.store).toBeUndefined();
    await context.close();
  });

  it.each([
    [308, { msg: '/carrinho' }, '/login?next=/carrinho'],
    [398, {}, '/login?next=/pedidos'],
    [402, {}, '/bemvindo'],
  ])('routes a %i reply of the keep-alive', async (status, body, landing) => {
    const { context, page } = await phone(browser());
    await page.clock.install();
    await open(page, '/mensagem');
    await page.evaluate(([s, b]) => window.__velmoraMock!.control.fail('GET /user/refresh', s as number, b), [status, body] as const);
    await page.clock.fastForward(1500000);
    // 402 opens the market home, whose guard sends a fresh visitor to the welcome
    await page.waitForURL((url) => url.pathname + decodeURIComponent(url.search) === landing);
    await context.close();
  });
});
