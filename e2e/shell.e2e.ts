/*
 * Checks what surrounds the screens: the start redirect, the late loading of the side menu, the
 * mounting and unmounting of screens, the headers, and the reaction to replies of the keep-alive.
 * Listeners are attached before the address is opened so that the first requests are seen. The
 * keep-alive tests install a fake clock before opening and then jump 1,500,000 ms, which is 25
 * minutes.
 */
import { describe, expect, it } from 'vitest';
import { apiPath, closePushBanner, open, phone, recordApi, screenshot, settled, signIn, useBrowser } from './browser';

const browser = useBrowser();

describe('app shell', () => {
  it('sends a fresh start to the welcome, which loads no side menu; the home\'s menu button opens it', async () => {
    const { context, page } = await phone(browser());
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    await open(page, '/');
    await page.waitForURL('**/bemvindo');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('pt-BR');
    expect(await page.title()).toBe('Velmora');

    // the welcome has no menu button and the swipe is off: nothing of the menu is loaded or placed
    await settled(page);
    // The checks below are about absence, so they wait for the network to go quiet; a menu chunk
    // loaded a little late would otherwise slip past them.
    await page.waitForLoadState('networkidle');
    expect(await page.locator('ion-menu').count()).toBe(0);
    expect(scripts.filter((s) => /AppMenu/.test(s))).toEqual([]);

    // a screen with a menu button brings it; the demo customer holds the store card: 14 entries
    await signIn(page);
    await closePushBanner(page);
    const menu = page.locator('ion-menu');
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect.poll(() => menu.locator('ion-item').count()).toBe(14);
    await expect.poll(() => menu.locator('ion-footer').innerText()).toContain('1.0.100');
    await settled(page);
    await screenshot(page, 'shell-menu');

    // an entry closes the menu and opens its route
    await menu.getByText('Lojas', { exact: false }).click();
    await page.waitForURL('**/lojas');
    // isOpen returns a promise, which evaluate waits for. Polling allows for the closing
    // animation.
    await expect.poll(() => menu.evaluate((m) => (m as HTMLIonMenuElement).isOpen())).toBe(false);
    await context.close();
  });

  it('leaves the content area empty on an unknown address', async () => {
    const { context, page } = await phone(browser());
    await open(page, '/nao-existe');
    await settled(page);
    // innerText waits for the container, so the frame itself must be rendered even though nothing
    // is in it.
    expect(await page.locator('#ion-view-container-root').innerText()).toBe('');
    await context.close();
  });

  it('unmounts a screen when it is left', async () => {
    const { context, page } = await phone(browser());
    await open(page, '/cidades');
    await page.getByRole('heading', { name: 'Cidade favorita' }).waitFor();
    // pushState changes the address without firing popstate, hence the event sent by hand on the
    // next line. The page is not reloaded, so a screen that failed to unmount would still be in
    // the DOM.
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
    // Has to precede open: timers the app starts before the installation would run on real time
    // and ignore the jump.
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
    // Nobody has signed in, so the headers tied to an account or a store must be missing
    // altogether, not sent empty.
    expect(headers.authorization).toBeUndefined();
    expect(headers.store).toBeUndefined();
    await context.close();
  });

  // Status, body and landing place. For 308 the target comes from the body, so msg "/carrinho"
  // ends at /login?next=/carrinho; 398 has an empty body and ends with next=/pedidos.
  it.each([
    [308, { msg: '/carrinho' }, '/login?next=/carrinho'],
    [398, {}, '/login?next=/pedidos'],
    [402, {}, '/bemvindo'],
  ])('routes a %i reply of the keep-alive', async (status, body, landing) => {
    const { context, page } = await phone(browser());
    await page.clock.install();
    await open(page, '/mensagem');
    // The mock lives on window, so the reply can be set only after open, and it must be set before
    // the clock jump triggers the request. evaluate takes one argument, hence the pair.
    await page.evaluate(([s, b]) => window.__velmoraMock!.control.fail('GET /user/refresh', s as number, b), [status, body] as const);
    await page.clock.fastForward(1500000);
    // 402 opens the market home, whose guard sends a fresh visitor to the welcome
    await page.waitForURL((url) => url.pathname + decodeURIComponent(url.search) === landing);
    await context.close();
  });
});
