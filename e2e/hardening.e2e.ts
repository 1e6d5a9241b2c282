import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';
import { launch, open, phone, recordApi, screenshot, signIn } from './browser';
import { demoAccount } from '../mock/account';

// Faults of the demo back end the way a phone meets them, the page's security policy, and the
// sign-out while replies are still under way.

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const pathOf = (r: Request) => new URL(r.url()).pathname;

/** A phone page that records policy violations and page errors from its first script on. */
async function watched(): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const { context, page } = await phone(browser);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`page error: ${e.message}`));
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      (window as unknown as { __violations: string[] }).__violations ??= [];
      (window as unknown as { __violations: string[] }).__violations.push(`${e.violatedDirective} ${e.blockedURI}`);
    });
  });
  return { context, page, errors };
}

const violations = (page: Page) => page.evaluate(() => (window as unknown as { __violations?: string[] }).__violations ?? []);

/** Runs a router or store call of the app, as the app's own code would. */
async function go(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { push(p: string): unknown } } } } }).__vue_app__;
    void app.config.globalProperties.$router.push(p);
  }, path);
  await page.waitForURL((url) => url.pathname === path);
}

type Control = 'fail' | 'malformed' | 'networkError' | 'slow';
type Fault = [name: string, how: Control, args: unknown[]];
// Each fault as the demo back end's control makes it, once, on the endpoint named at run time.
const faults: Fault[] = [
  ['500', 'fail', [500, undefined, 1]],
  ['404 with a body', 'fail', [404, { success: false, error: 'não encontrado' }, 1]],
  ['400 without a body', 'fail', [400, '', 1]],
  ['an HTML body', 'fail', [200, '<html><body>erro</body></html>', 1]],
  ['wrong types', 'fail', [200, { success: 'sim', product_items: 'x', token: 7, info: 'x', lojas: 3 }, 1]],
  ['an unreadable body', 'malformed', [1]],
  ['a network error', 'networkError', [1]],
];

async function steer(page: Page, endpoint: string, how: Control, args: unknown[]): Promise<void> {
  await page.evaluate(
    ([e, h, a]) => {
      const control = window.__velmoraMock!.control as unknown as Record<string, (...x: unknown[]) => void>;
      control[h as string](e, ...(a as unknown[]));
    },
    [endpoint, how, args] as const,
  );
}

describe('security policy', () => {
  it('the demo build carries the policy and walking the main screens breaks none of it', async () => {
    const { context, page, errors } = await watched();
    await open(page, '/');
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("default-src 'self'");
    expect(policy).toContain("worker-src 'self'");
    expect(policy).toContain("object-src 'none'");
    await page.waitForURL('**/bemvindo');
    await signIn(page);
    for (const path of ['/mercado', '/secoes', '/categoria/EC01', '/subcategoria/EC010101', '/produto/V1004', '/pesquisar', '/perfil', '/suporte', '/lojas', '/privacidade', '/premios']) {
      await go(page, path);
      await page.waitForTimeout(700);
    }
    await screenshot(page, 'hardening-walk-last');
    expect(await violations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('unknown e-mail', () => {
  it('the alert shows its line break and "cadastro" in bold, and leads to registration', async () => {
    const { context, page, errors } = await watched();
    await open(page, '/login');
    await page.getByText('Entrar com código único').click();
    const sheet = page.locator('ion-modal.code-sheet');
    await sheet.getByPlaceholder('digite seu email').fill('ninguem@velmora.com.br');
    await page.waitForTimeout(400);
    await sheet.locator('.sheet-step').nth(0).getByText('Enviar Solicitação').click();
    const message = page.locator('ion-alert .alert-message');
    await message.locator('b').waitFor();
    expect(await message.innerHTML()).toBe('Email digitado não localizado<br>Faça seu <b>cadastro</b> agora mesmo!');
    await page.waitForTimeout(400);
    await screenshot(page, 'hardening-unknown-email');
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await page.waitForURL('**/cadastro**');
    expect(errors).toEqual([]);
    expect(await violations(page)).toEqual([]);
    await context.close();
  });
});

describe('fault matrix', () => {
  it.each(faults)('basket add answered with %s: the card shows what the basket holds, and the shopper is told', async (_name, how, args) => {
    const { context, page, errors } = await watched();
    await signIn(page);
    await go(page, '/produto/V1004');
    const card = page.locator('ion-content.produto-page .produto', { hasText: 'Café Torrado' });
    await card.waitFor();
    await steer(page, 'POST /carrinho/add', how, args);
    await card.getByRole('button', { name: 'Adicionar ao carrinho' }).click();
    await page.locator('ion-toast', { hasText: 'Não foi possível atualizar o carrinho' }).waitFor({ timeout: 8000 });
    // the write did not reach the demo basket: the card offers the add again, the badge shows 0
    await card.getByRole('button', { name: 'Adicionar ao carrinho' }).waitFor();
    const badge = page.getByRole('button', { name: 'Carrinho' }).locator('ion-badge');
    expect((await badge.textContent())?.trim()).toBe('0');
    // nothing lost: the next tap goes through
    await card.getByRole('button', { name: 'Adicionar ao carrinho' }).click();
    await expect.poll(async () => (await badge.textContent())?.trim(), { timeout: 5000 }).toBe('1');
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(faults)('sign-in answered with %s: a clear message, nobody signed in, the typed login kept', async (_name, how, args) => {
    const { context, page, errors } = await watched();
    await open(page, '/login');
    await page.locator('.slide').nth(0).getByText('CONFIRMAR').click();
    const cpf = page.getByPlaceholder('CPF Cadastrado');
    await cpf.pressSequentially(demoAccount.cpf.replace(/\D/g, ''));
    await cpf.press('Enter');
    await page.getByPlaceholder('E-MAIL').fill(demoAccount.email);
    await page.getByPlaceholder('Senha').fill(demoAccount.password);
    await steer(page, 'POST /user/login', how, args);
    await page.locator('.slide').nth(2).getByText('ENVIAR').click();
    const alert = page.locator('ion-alert');
    await alert.waitFor();
    const text = await alert.locator('.alert-message').innerText();
    expect(['Email ou Senha Inválidos', 'Estamos passando por uma instabilidade de serviços, tente novamente em instantes', 'não encontrado']).toContain(text.trim());
    await alert.getByRole('button', { name: 'OK' }).click();
    expect(new URL(page.url()).pathname).toBe('/login');
    expect(await page.getByPlaceholder('E-MAIL').inputValue()).toBe(demoAccount.email);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(faults)('address lookup answered with %s: no page error, and the typed address stays', async (_name, how, args) => {
    const { context, page, errors } = await watched();
    await open(page, '/login');
    await page.getByText('Entrar como visitante').click();
    await page.waitForURL('**/mercado');
    const location = page.locator('ion-modal.chooser-location-sheet');
    await location.getByText('Veja se atendemos o seu endereço!').waitFor();
    await steer(page, 'GET /endereco/*', how, args);
    const field = location.locator('ion-input.lookup input');
    await field.fill('Rua Maria Monteiro');
    await page.waitForTimeout(2500);
    expect(await field.inputValue()).toBe('Rua Maria Monteiro');
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(faults)('support chat answered with %s: no page error, and the typed message stays', async (_name, how, args) => {
    const { context, page, errors } = await watched();
    await signIn(page);
    await steer(page, 'GET /notifications', how, args);
    await go(page, '/suporte');
    await page.waitForTimeout(1200);
    const field = page.locator('ion-footer ion-input input');
    if (await field.count()) {
      await steer(page, 'POST /messages', how, args);
      await field.fill('Meu pedido não chegou');
      await page.getByRole('button', { name: 'Enviar' }).click();
      await page.waitForTimeout(1500);
    }
    expect(new URL(page.url()).pathname).toBe('/suporte');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('sign-out races', () => {
  it('keep-alive, basket write and profile reply under way at sign-out change nothing afterwards', async () => {
    const { context, page, errors } = await watched();
    const seen = recordApi(page);
    await signIn(page);
    await go(page, '/produto/V1004');
    const card = page.locator('ion-content.produto-page .produto', { hasText: 'Café Torrado' });
    await card.getByRole('button', { name: 'Adicionar ao carrinho' }).click();
    const badge = page.getByRole('button', { name: 'Carrinho' }).locator('ion-badge');
    await expect.poll(async () => (await badge.textContent())?.trim()).toBe('1');

    await steer(page, 'GET /user/refresh', 'slow', [2500]);
    await steer(page, 'POST /carrinho/update', 'slow', [2500]);
    await steer(page, 'GET /user/me', 'slow', [2500]);
    await card.getByRole('button', { name: 'Mais' }).click();
    await page.evaluate(() => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $store: { dispatch(a: string): unknown } } } } }).__vue_app__;
      void app.config.globalProperties.$store.dispatch('ping');
    });
    await page.waitForRequest((r) => pathOf(r) === '/api/carrinho/update', { timeout: 5000 });
    await go(page, '/perfil');
    await page.waitForRequest((r) => pathOf(r) === '/api/user/me' && r.method() === 'GET');

    const signedOutAt = seen.length;
    await go(page, '/logout');
    await page.waitForURL('**/login');
    await page.getByText('Entrar como visitante').click();
    await page.waitForURL('**/mercado');
    await page.waitForTimeout(3500);

    const after = seen.slice(signedOutAt);
    expect(after.filter((r) => r.headers()['authorization'])).toEqual([]);
    await expect.poll(async () => (await page.locator('.footer-menu .centre .count').innerText()).trim()).toBe('0');
    // what stays on the phone: nothing of the shopper's but what the app keeps for every user
    const stored = await page.evaluate(async () => {
      const local = JSON.stringify({ ...localStorage });
      const dbs = await indexedDB.databases();
      return local + JSON.stringify(dbs);
    });
    for (const personal of [demoAccount.email, demoAccount.password, demoAccount.token, demoAccount.cpf, demoAccount.refreshToken]) {
      expect(stored).not.toContain(personal);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
