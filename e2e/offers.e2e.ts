/*
 * Checks the offer screens in a browser: personal discounts, weekly and store offers, and the
 * flyers with their two viewers. Each test signs in first and moves on with `route()`, because the
 * session would not outlive a page load. Before a screen opens, `slowOnce()` holds back its first
 * reply so that the placeholders can be seen; the locators then wait for the real content.
 * Activations are read back through `puts()`, in the order they were sent.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { apiPath, phone, recordApi, screenshot, settled, signIn, useBrowser } from './browser';

const browser = useBrowser();

/**
 * Gives the offer ids of the activation requests, oldest first, with repeats kept.
 */
const puts = (requests: Request[]) => requests.filter((r) => r.method() === 'PUT' && apiPath(r) === '/oferta').map((r) => r.postDataJSON()?.id);

/** Opens a route inside the running app (the session lives in the page). */
async function route(page: Page, path: string): Promise<void> {
  // Returning the promise of `push` makes `evaluate` wait until the router has finished.
  await page.evaluate((p) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { push(p: string): Promise<unknown> } } } } }).__vue_app__;
    return app.config.globalProperties.$router.push(p);
  }, path);
  await page.waitForURL(`**${path}`);
}

/** The next load of an endpoint waits, so the skeletons can be seen. */
const slowOnce = (page: Page, endpoint: string) => page.evaluate((e) => window.__velmoraMock!.control.slow(e, 1500, 1), endpoint);

describe('offer screens', () => {
  it('the shopper activates one discount, then all of them with a search typed; the tracking picture loads once', async () => {
    const { context, page } = await phone(browser());
    const pixels: string[] = [];
    // Listens from before the sign-in, so a picture loaded too early would be caught too. `void`
    // drops the value of the `&&` expression, as the listener has nothing to return.
    page.on('request', (r) => void (new URL(r.url()).pathname === '/feed.gif' && pixels.push(r.url())));
    await signIn(page);
    const requests = recordApi(page);
    await slowOnce(page, 'POST /oferta');
    await route(page, '/promocoes');

    const info = page.locator('ion-modal.oferta-informacao');
    await info.getByText('VÁLIDO APENAS PARA LOJA FÍSICA').waitFor();
    await settled(page);
    await screenshot(page, 'offers-promocoes-skeleton');
    // Tapping above the sheet lets it go, as dragging it down does.
    await page.mouse.click(195, 120);
    await expect.poll(() => info.isVisible()).toBe(false);

    const tiles = page.locator('.offer-tile');
    const cafe = tiles.filter({ hasText: 'Café Torrado' });
    await cafe.waitFor();
    expect(await tiles.count()).toBe(9);
    await screenshot(page, 'offers-promocoes');
    // Comparing the whole list checks the count and the address together: a second load of the
    // picture would add an entry and fail.
    expect(pixels).toEqual(['https://pixel.velmora.com.br/feed.gif?idvarejista=_1042&idcampanha=&idcliente=shp-1001&canal=feed&event_type=_feed.view']);

    await cafe.getByRole('button', { name: 'Ativar Desconto' }).click();
    await cafe.getByText('Expira em 15 dias').waitFor();
    expect(puts(requests)).toEqual([501]);

    // The detail sheet shows the same price line and activates from its footer.
    const tomate = tiles.filter({ hasText: 'Tomate Italiano' });
    await tomate.locator('.picture-area').click();
    const detail = page.locator('ion-modal.oferta-detalhes');
    await detail.getByText('Imagens meramente ilustrativas').waitFor();
    expect(await detail.locator('.preco').innerText()).toBe('12%\nDE DESCONTO');
    await settled(page);
    await screenshot(page, 'offers-promocoes-detalhe');
    await detail.getByRole('button', { name: 'Ativar Desconto' }).click();
    await expect.poll(() => detail.isVisible()).toBe(false);
    await tomate.getByText('Expira em 5 dias').waitFor();

    await page.getByPlaceholder('Buscar produtos...').fill('cerveja');
    await expect.poll(() => tiles.count()).toBe(1);
    await page.getByRole('button', { name: 'Ativar Todos' }).click();
    // Two single activations came first, so 2 + 9 = 11 requests are expected. `slice(2)` skips
    // those two; 501 appears again in the rest because offers that are already active are sent
    // once more.
    await expect.poll(() => puts(requests).length).toBe(2 + 9);
    expect(puts(requests).slice(2)).toEqual([501, 502, 503, 504, 505, 506, 507, 508, 509]);
    await page.getByPlaceholder('Buscar produtos...').fill('');
    await expect.poll(() => tiles.count()).toBe(9);
    await expect.poll(() => page.locator('.ativada').count()).toBe(9);

    await page.locator('ion-chip', { hasText: 'Bebidas' }).click();
    await expect.poll(() => tiles.count()).toBe(3);
    await context.close();
  });

  it('the shopper opens a weekly offer and adds it; the store offers show their tiles', async () => {
    const { context, page } = await phone(browser());
    await signIn(page);
    const requests = recordApi(page);
    await slowOnce(page, 'POST /dasemana');
    await route(page, '/dasemana');
    await page.locator('.produto .skeleton').first().waitFor();
    expect(await page.locator('.produto .skeleton').count()).toBe(8);
    await screenshot(page, 'offers-dasemana-skeleton');

    // The placeholders carry no product name, so this locator matches nothing until the slowed
    // reply is in, and the click waits for it.
    const card = page.locator('.produto', { hasText: 'Café Torrado' });
    await card.locator('.name').click();
    const sheet = page.locator('ion-modal.produto-modal');
    await sheet.getByRole('button', { name: 'Mais' }).click();
    await sheet.getByRole('button', { name: 'Adicionar' }).click();
    // Either kind of basket write is accepted here; the footer count below shows that it took
    // effect.
    await expect.poll(() => requests.some((r) => apiPath(r).startsWith('/carrinho/'))).toBe(true);
    await expect.poll(() => page.locator('.footer-menu .count').innerText()).toBe('1');
    await settled(page);
    await screenshot(page, 'offers-dasemana');

    await slowOnce(page, 'POST /paravoce');
    await route(page, '/daloja');
    // Eight placeholder tiles stand in while the reply is held back; the wait for a real title
    // below keeps the count of six from being taken too early.
    await expect.poll(() => page.locator('.offer-tile .sk-picture').count()).toBe(8);
    await screenshot(page, 'offers-daloja-skeleton');
    await page.locator('.offer-tile', { hasText: 'Leve 1 kg, pague 800 g' }).waitFor();
    expect(await page.locator('.offer-tile').count()).toBe(6);
    await screenshot(page, 'offers-daloja');
    await context.close();
  });

  it('the shopper opens a flyer, reads its description, swipes its pages and closes it', async () => {
    const { context, page } = await phone(browser());
    await signIn(page);
    await slowOnce(page, 'POST /tabloides');
    await route(page, '/tabloides');
    await page.locator('.tile .sk-thumb').first().waitFor();
    await screenshot(page, 'offers-tabloides-skeleton');

    await page.getByText('Receitas da Semana').waitFor();
    // A flyer without pictures shows its title only.
    expect(await page.locator('.tile', { hasText: 'Receitas da Semana' }).locator('img').count()).toBe(0);
    await screenshot(page, 'offers-tabloides');

    await page.getByRole('button', { name: 'Abrir Festival de Hortifrúti' }).click();
    const multi = page.locator('ion-modal.tabloide-multi');
    const text = page.locator('ion-modal.tabloide-text');
    await multi.locator('.swiper-slide').first().waitFor();
    expect(await multi.locator('.swiper-slide').count()).toBe(3);
    const descricao = text.locator('.descricao');
    await descricao.getByText('Festival de Hortifrúti').waitFor();
    // The description's line breaks are plain newline characters, which `pre-line` keeps visible.
    // The text check below relies on it, as `innerText` follows the style and would otherwise fold
    // the blank line into a space.
    expect(await descricao.evaluate((el) => getComputedStyle(el).whiteSpace)).toBe('pre-line');
    expect(await descricao.innerText()).toContain('fresquinhos todos os dias.\n\nVálido de');
    await screenshot(page, 'offers-tabloides-descricao');

    // A flyer opens two modals, each with its own "Fechar", so the button is looked up inside one
    // of them. Closing the description has to leave the pages open beneath it.
    await text.getByRole('button', { name: 'Fechar' }).click();
    await expect.poll(() => text.isVisible()).toBe(false);
    expect(await multi.isVisible()).toBe(true);

    const bullets = multi.locator('.swiper-pagination-bullet');
    // Position of the highlighted dot, counted from 0, or -1 when none is highlighted.
    const active = () => bullets.evaluateAll((els) => els.findIndex((el) => el.classList.contains('swiper-pagination-bullet-active')));
    expect(await active()).toBe(0);
    const box = (await multi.locator('.paginas').boundingBox())!;
    const y = box.y + box.height / 2;
    // Drags to the left from 80% to 20% of the width, at half height: in a box 400 wide starting
    // at 0, from 320 over 200 to 80. The intermediate steps matter, because the carousel follows
    // pointer moves and a single jump is a poor swipe.
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 5 });
    await page.mouse.up();
    // Polled because the dot may change a moment after the pointer is released.
    await expect.poll(active).toBe(1);
    await settled(page);
    await screenshot(page, 'offers-tabloides-carousel');

    await multi.getByRole('button', { name: 'Fechar' }).click();
    await expect.poll(() => multi.isVisible()).toBe(false);

    // Both viewers open again on the next tap.
    await page.getByRole('button', { name: 'Abrir Semana do Churrasco' }).click();
    await text.locator('.descricao').getByText('Semana do Churrasco').waitFor();
    // The description may contain markup, but no script element may end up in the page. The two
    // slides below, after three before, show that the viewer has taken the new flyer's pages.
    expect(await text.locator('.descricao script').count()).toBe(0);
    expect(await multi.locator('.swiper-slide').count()).toBe(2);
    await context.close();
  });
});
