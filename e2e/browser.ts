import { mkdirSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core';
import { afterAll, beforeAll, expect, inject } from 'vitest';
import { demoAccount } from '../mock/account';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';

function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
  return found;
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
}

/** One browser for the tests of a file: launched before the first, closed after the last. */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser is not launched yet');
    return browser;
  };
}

export const baseURL = (): string => inject('baseURL');

/** A phone-sized page of the demo app. */
export async function phone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    baseURL: baseURL(),
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
    // dates and times show in the phone's zone: the shoppers' own
    timezoneId: 'America/Sao_Paulo',
  });
  const page = await context.newPage();
  return { context, page };
}

/** Opens an address and waits for the demo back end to be ready. */
export async function open(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(() => !!window.__velmoraMock);
}

/** Records the back-end requests a page makes. */
export function recordApi(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/')) seen.push(r);
  });
  return seen;
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/screenshots', { recursive: true });
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/**
 * Waits until what moves on the page has come to rest: no transition or entry animation runs
 * (a sheet has settled, a slide has moved, a toast has shown). Endless ones (spinners,
 * skeletons) and long ones that belong to the content (the footer's total bubble, 8.75 s) do
 * not count.
 */
export async function settled(page: Page): Promise<void> {
  // two frames, so that what the last step started is running before it is looked for
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
  await page
    .waitForFunction(
      () => {
        // the kit's overlays (sheets, alerts, toasts) animate inside their shadow roots, which
        // the document's own list leaves out
        const all: Animation[] = [];
        const walk = (root: Document | ShadowRoot) => {
          all.push(...root.getAnimations());
          for (const el of root.querySelectorAll('*')) if (el.shadowRoot) walk(el.shadowRoot);
        };
        walk(document);
        return all.every((a) => {
          const t = a.effect?.getComputedTiming();
          return a.playState !== 'running' || t?.iterations === Infinity || Number(t?.duration) > 2000;
        });
      },
      undefined,
      { timeout: 8000 },
    )
    .catch(async (err) => {
      const moving = await page.evaluate(() => {
        const all: Animation[] = [];
        const walk = (root: Document | ShadowRoot) => {
          all.push(...root.getAnimations());
          for (const el of root.querySelectorAll('*')) if (el.shadowRoot) walk(el.shadowRoot);
        };
        walk(document);
        return all
          .filter((a) => a.playState === 'running')
          .map((a) => {
            const el = (a.effect as KeyframeEffect | null)?.target as Element | null;
            const t = a.effect?.getComputedTiming();
            return `${(a as CSSAnimation).animationName ?? (a as CSSTransition).transitionProperty ?? a.id} ${t?.iterations}x${t?.duration} on ${el?.tagName}.${el?.className}`;
          });
      });
      throw new Error(`still moving: ${moving.join('; ')} (${String(err)})`);
    });
}

/** On the sign-in screen: from the greeting through the CPF gate to the password slide. */
export async function enterCpf(page: Page, cpf: string): Promise<void> {
  await page.locator('.slide').nth(0).getByText('CONFIRMAR').click();
  const field = page.getByPlaceholder('CPF Cadastrado');
  await field.pressSequentially(cpf.replace(/\D/g, ''));
  await field.press('Enter');
}

/** Signs in with a demo account (the demo customer unless told) by CPF and password, and waits for the home route. */
export async function signIn(page: Page, account: { cpf: string; email: string; password: string } = demoAccount): Promise<void> {
  await open(page, '/login');
  await enterCpf(page, account.cpf);
  await page.getByText('AGORA UNIFICAMOS AS SENHAS DO SITE E DO APP').waitFor();
  await page.getByPlaceholder('E-MAIL').fill(account.email);
  await page.getByPlaceholder('Senha').fill(account.password);
  await page.getByRole('button', { name: 'ENVIAR', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/');
}

/** Closes the push banner that the home screen shows on the first visit of a run. */
export async function closePushBanner(page: Page): Promise<void> {
  const banner = page.locator('ion-modal.push-banner');
  await banner.getByRole('button', { name: 'Fechar' }).click();
  await banner.waitFor({ state: 'hidden' });
}

/** Opens a route through the app's own router, as a tap would (some screens have no way there yet). */
export async function openRoute(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { push(p: string): unknown } } } } }).__vue_app__;
    void app.config.globalProperties.$router.push(p);
  }, path);
  await page.waitForURL(`**${path}`);
}

/** Moves inside the running app, as a link would (a page load would forget the sign-in). */
export async function go(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    history.pushState({}, '', p);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** A request's path below the back end's root, e.g. "/user/me". */
export const apiPath = (r: Request) => new URL(r.url()).pathname.replace(/^\/api/, '');

export const squash = (t: string | null) => (t ?? '').replace(/\s+/g, ' ').trim();

/** Signed in, at the market home of the saved address "Casa". */
export async function atMarket(page: Page): Promise<void> {
  await signIn(page);
  await openRoute(page, '/mercado');
  const location = page.locator('ion-modal.chooser-location-sheet');
  await location.getByText('Casa', { exact: true }).click();
  await page.waitForTimeout(400);
  await location.getByRole('button', { name: 'Continuar' }).click();
  await page.locator('.chooser-text', { hasText: 'Rua Maria Monteiro, 500' }).waitFor();
}

export const footerCount = (page: Page) => page.locator('.footer-menu .count').textContent().then((t) => squash(t));
export const footerTotal = (page: Page) => page.locator('.footer-menu .bubble').textContent().then((t) => squash(t));

/** Adds one unit of a product from its card on the market home and waits for the basket to take it. */
export async function addFromMarket(page: Page, name: string, count: string): Promise<void> {
  const card = page.locator('.produto', { hasText: name }).first();
  await card.getByRole('button', { name: 'Adicionar ao carrinho' }).click();
  await expect.poll(() => footerCount(page), { timeout: 5000 }).toBe(count);
}


/** Signed in, beans and rice from the market home, then the basket from the footer. */
export async function twoInBasket(page: Page): Promise<void> {
  await atMarket(page);
  await page.locator('.produto', { hasText: 'Feijão Carioca' }).first().waitFor();
  await settled(page);
  await addFromMarket(page, 'Feijão Carioca', '1');
  await addFromMarket(page, 'Arroz Branco', '2');
  await page.locator('.footer-menu button[aria-label="Carrinho"]').click();
  await page.waitForURL('**/carrinho');
  await page.locator('.line', { hasText: 'Arroz Branco' }).waitFor();
}

/** The registration wizard's steps sit side by side; the one shown is the one in the viewport. */
export async function wizardStep(page: Page, n: number): Promise<void> {
  const step = page.locator(`section.slide[data-step="${n}"]`);
  await expect.poll(async () => (await step.boundingBox())?.x).toBe(0);
  await settled(page);
}
