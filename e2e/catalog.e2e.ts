/*
 * Browses the catalogue twice: as a guest from the market home down to a paged product list and
 * the search, and signed in from a product page to an offer list. What the screens show is checked
 * against the recorded requests, such as the offsets of a list's pages or the ids sent for the
 * offers. Locators are tied to one screen's `ion-content` class where several screens show product
 * cards, because Ionic may keep a page in the document after it is left. Routes without a way in
 * from the screens are opened through the app's own router.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { apiPath, open, phone, recordApi, screenshot, settled, signIn, useBrowser } from './browser';

const browser = useBrowser();

/**
 * Gives the offsets in the order the pages were requested, so a page fetched twice or skipped
 * shows up in the comparison. A request without a JSON body counts as `undefined`.
 */
const offsetsOf = (requests: Request[], path: string) => requests.filter((r) => apiPath(r) === path).map((r) => r.postDataJSON()?.offset);

/** A guest past the chooser, delivering to a Campinas address: the market home of store 0102. */
async function guestAtMarket(page: Page): Promise<void> {
  // The address takes two sheets: the street is looked up in the first, and the house number goes
  // into the second. The function returns once a strip of products is there, so callers can tap
  // straight away.
  await open(page, '/login');
  await page.getByText('Entrar como visitante').click();
  await page.waitForURL('**/mercado');
  const location = page.locator('ion-modal.chooser-location-sheet');
  await location.locator('ion-input.lookup input').fill('Rua Maria Monteiro');
  await location.getByText('Rua Maria Monteiro', { exact: true }).click();
  const confirm = page.locator('ion-modal.chooser-confirm-sheet');
  await confirm.locator('#chooser-numero input').fill('500');
  // The second sheet may still be sliding in, and its button has to be at rest before the tap.
  await settled(page);
  await confirm.getByRole('button', { name: 'Entregar em Casa' }).click();
  // Confirming in the second sheet must close the first one too, which would otherwise cover the
  // market.
  await expect.poll(() => location.isVisible()).toBe(false);
  await page.locator('.strip-title', { hasText: 'Mercearia' }).waitFor();
}

/** The app's own router and store, for the routes no screen leads to yet. */
async function inApp(page: Page, fn: string): Promise<void> {
  await page.evaluate((body) => {
    // Vue puts the app instance on the element it is mounted on, so this works only once the app
    // has started.
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, unknown> } } }).__vue_app__;
    // A function cannot be handed into the page, so its body travels as text and is compiled there
    // with the router and store as arguments. What it returns is dropped, a navigation's promise
    // included, so callers wait for the address themselves.
    new Function('$router', '$store', body)(app.config.globalProperties.$router, app.config.globalProperties.$store);
  }, fn);
}

async function scrollToEnd(page: Page, content: string): Promise<void> {
  // `ion-content` scrolls inside its shadow root, where scrolling the window has no effect. The
  // duration 0 jumps without an animation, and the returned promise is awaited.
  await page.evaluate((sel) => (document.querySelector(sel) as HTMLIonContentElement).scrollToBottom(0), content);
}

describe('catalogue', () => {
  it('a guest browses market home, category, pre-category and a sub-category list paged three times, then searches', async () => {
    const { context, page } = await phone(browser());
    const requests = recordApi(page);
    await guestAtMarket(page);

    await page.locator('.category-cell', { hasText: 'Mercearia' }).click();
    await page.waitForURL('**/categoria/EC01');
    await page.locator('.strip-title', { hasText: 'Biscoitos e Snacks' }).waitFor();
    // `count()` does not wait, so the absence is checked after a strip has shown that the category
    // is loaded.
    expect(await page.locator('ion-chip', { hasText: 'Especial de Natal' }).count()).toBe(0);
    await settled(page);
    await screenshot(page, 'catalog-categoria');

    await page.locator('ion-chip', { hasText: 'Biscoitos e Snacks' }).click();
    await page.waitForURL('**/precategoria/EC0106');
    // Anchored at both ends, so that a strip titled "Biscoitos e Snacks" or the like is not taken
    // for this one.
    const biscoitos = page.locator('.strip', { has: page.locator('.strip-title', { hasText: /^Biscoitos$/ }) });
    await biscoitos.locator('.produto .name').first().waitFor();
    await settled(page);
    await screenshot(page, 'catalog-precategoria');

    await biscoitos.getByText('Ver mais', { exact: true }).click();
    await page.waitForURL('**/subcategoria/EC010601');
    await page.locator('h1.title', { hasText: 'Biscoitos' }).waitFor();
    const cards = page.locator('ion-content.subcategoria .produto .name');
    // A page holds ten products, and each scroll to the end asks for the next: 10 cards, then 20.
    await expect.poll(() => cards.count()).toBe(10);
    await settled(page);
    await screenshot(page, 'catalog-subcategoria');
    await scrollToEnd(page, 'ion-content.subcategoria');
    await expect.poll(() => cards.count()).toBe(20);
    await settled(page);
    await scrollToEnd(page, 'ion-content.subcategoria');
    // The three requests start at 0, 10 and 20, each sent once. The last page may be shorter than
    // ten, so afterwards just more than 20 cards are expected.
    await expect.poll(() => offsetsOf(requests, '/subcategoria/EC010601')).toEqual([0, 10, 20]);
    await expect.poll(() => cards.count()).toBeGreaterThan(20);
    await settled(page);
    await screenshot(page, 'catalog-subcategoria-page3');

    // a guest's add asks for a sign-in first (by its class: the kit leaves the screen marked
    // hidden to assistive technology after the chooser's two sheets close together)
    await page.locator('ion-content.subcategoria .produto button.add').first().click();
    const alert = page.locator('ion-alert');
    await alert.getByText('Para usar essa função você necessita estar logado').waitFor();
    await alert.getByRole('button', { name: 'Voltar' }).click();
    // The alert lies over the screen, so it has to be gone before the search bar is used.
    await expect.poll(() => alert.count()).toBe(0);

    // a search for a term with a blank, handed over from the sub-category's search bar
    const bar = page.locator('ion-content.subcategoria .searchbar input');
    await bar.fill('biscoito recheado');
    await bar.press('Enter');
    await page.waitForURL('**/pesquisar');
    const found = page.locator('ion-content.pesquisar .produto .name');
    await found.first().waitFor();
    // The term becomes part of the path, so its blank must arrive encoded as `%20`.
    expect(requests.map(apiPath)).toContain('/produtos/sugestoes/procurar/biscoito%20recheado');
    const names = await found.allTextContents();
    // `every` is true for an empty list, so the number of results is checked first.
    expect(names.length).toBeGreaterThan(3);
    expect(names.every((n) => /Biscoito Recheado/.test(n))).toBe(true);
    expect(await page.locator('ion-content.pesquisar ion-input input').inputValue()).toBe('biscoito recheado');
    await settled(page);
    await screenshot(page, 'catalog-pesquisar');

    // suggestions of the search screen, a second after typing stops
    const field = page.locator('ion-content.pesquisar ion-input input');
    await field.fill('wafer');
    // The timeout leaves room for the one-second delay plus the reply.
    await page.locator('ion-content.pesquisar .terms ion-item', { hasText: 'biscoito wafer' }).waitFor({ timeout: 3000 });
    await screenshot(page, 'catalog-pesquisar-termos');
    await page.locator('ion-content.pesquisar .terms ion-item', { hasText: 'biscoito wafer' }).click();
    // Polled because the results of the previous search can stay on screen until the new ones
    // arrive; counting the names with "Wafer" ignores them.
    await expect.poll(async () => (await found.allTextContents()).filter((n) => /Wafer/.test(n)).length).toBe(3);

    // the sections screen from the footer
    await page.locator('.footer-menu .tab', { hasText: 'Seções' }).click();
    await page.waitForURL('**/secoes');
    await page.locator('.tile .name', { hasText: 'Hortifrúti' }).waitFor();
    await settled(page);
    await screenshot(page, 'catalog-secoes');
    await page.locator('.tile', { hasText: 'Hortifrúti' }).click();
    await page.waitForURL('**/categoria/EC02');
    await context.close();
  });

  it('a signed-in shopper opens a product by its code, adds it, and opens an offer list', async () => {
    const { context, page } = await phone(browser());
    const requests = recordApi(page);
    await signIn(page);

    await inApp(page, "$router.push('/produto/V1004')");
    await page.waitForURL('**/produto/V1004');
    const card = page.locator('ion-content.produto-page .produto', { hasText: 'Café Torrado e Moído Pilão 500g' });
    await card.waitFor();
    expect(requests.map(apiPath)).toContain('/produto/ean/V1004');
    const shortcut = page.getByRole('button', { name: 'Carrinho' });
    // The badge starts at 0 here, which makes the 1 after the add a result of this tap.
    await expect.poll(async () => (await shortcut.locator('ion-badge').textContent())?.trim()).toBe('0');
    await card.getByRole('button', { name: 'Adicionar ao carrinho' }).click();
    await card.locator('.stepper').waitFor();
    await page.waitForRequest((r) => apiPath(r) === '/carrinho/add');
    await expect.poll(async () => (await shortcut.locator('ion-badge').textContent())?.trim()).toBe('1');
    await settled(page);
    await screenshot(page, 'catalog-produto');

    await page.locator('.to-search').click();
    await page.waitForURL('**/pesquisar');
    // Goes back through the browser's history, to check that the search opened from a product
    // returns to that same product.
    await page.goBack();
    await page.waitForURL('**/produto/V1004');

    // The ids go into the store before the route is opened, because the offer screen sends them in
    // its request. Four ids give the four cards expected below.
    await inApp(page, "$store.state.user.sugestoes = '1004,1023,2006,3005'; $router.push('/ofertas/semana')");
    await page.waitForURL('**/ofertas/semana');
    const offers = page.locator('ion-content.ofertas .produto .name');
    await expect.poll(() => offers.count()).toBe(4);
    const ids = requests.find((r) => apiPath(r) === '/produtos/ofertas/lista/ids');
    // The list goes out as the same comma-separated string. If no request was made, `ids?.` yields
    // `undefined` and the comparison fails with a readable message.
    expect(ids?.postDataJSON()).toEqual({ ids: '1004,1023,2006,3005' });
    // the product put into the basket on the product page shows its quantity here too
    await page.locator('ion-content.ofertas .produto', { hasText: 'Café Torrado' }).locator('.stepper').waitFor();
    await settled(page);
    await screenshot(page, 'catalog-ofertas');
    await context.close();
  });
});
