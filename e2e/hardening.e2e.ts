/*
 * Drives the demo build in a browser while its mock back end fails, answers nonsense or answers
 * late, and checks what the shopper sees, what stays typed and what is sent. Each test starts with
 * `watched()`, whose page collects errors and policy violations, and closes its own context at the
 * end. The table `faults` is run against several endpoints: a test walks to the screen it needs,
 * `steer()` arms one fault inside the loaded page, and the next action sets off the request that
 * meets it. That order matters, because a fault armed too early could be used up by an earlier
 * request to the same endpoint.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page, Request } from 'playwright-core';
import { addFromMarket, apiPath, atMarket, enterCpf, open, openRoute, phone, recordApi, screenshot, settled, signIn, squash, useBrowser, wizardStep } from './browser';
import { demoAccount, DEMO_PHONE_CODE, unregisteredCpf } from '../mock/account';

// Faults of the demo back end the way a phone meets them, the page's security policy, and the
// sign-out while replies are still under way.

const browser = useBrowser();


/**
 * A phone page that records policy violations and page errors from its first script on.
 * `quiet()` waits until every request the page has made is answered (or has failed) and the
 * page has come to rest.
 */
async function watched(): Promise<{ context: BrowserContext; page: Page; errors: string[]; quiet: () => Promise<void> }> {
  const { context, page } = await phone(browser());
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`page error: ${e.message}`));
  // Holds the request objects themselves, so two calls to one endpoint count separately. Both
  // ending events have to remove a request: a 404 or 500 still ends in `requestfinished`, while a
  // lost connection ends in `requestfailed`, and an entry left behind would keep `quiet()` waiting
  // until its 10 seconds run out.
  const underWay = new Set<Request>();
  page.on('request', (r) => underWay.add(r));
  page.on('requestfinished', (r) => underWay.delete(r));
  page.on('requestfailed', (r) => underWay.delete(r));
  const quiet = async () => {
    // The first rest lets the screen start its requests, as an empty set before that would prove
    // nothing; the second lets it draw what the replies brought.
    await settled(page);
    await expect.poll(() => underWay.size, { timeout: 10000 }).toBe(0);
    await settled(page);
  };
  // Has to be registered before the test opens a page, since an init script runs only in documents
  // loaded afterwards.
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      (window as unknown as { __violations: string[] }).__violations ??= [];
      (window as unknown as { __violations: string[] }).__violations.push(`${e.violatedDirective} ${e.blockedURI}`);
    });
  });
  return { context, page, errors, quiet };
}

/**
 * Reads the list of the current document. It lives on `window`, so a full page load starts afresh,
 * and it is created at the first violation, which is why a missing list counts as empty.
 */
const violations = (page: Page) => page.evaluate(() => (window as unknown as { __violations?: string[] }).__violations ?? []);

/**
 * These are method names of the mock's control object: `steer()` looks the method up by this
 * string at run time, so a name that does not exist there fails only when the test runs.
 */
type Control = 'fail' | 'answer' | 'malformed' | 'networkError' | 'slow';
/**
 * The name fills the %s of the test titles and is also compared in code: the registration test
 * branches on 'a network error', and the reservation test looks up its expected message by name.
 * Rename an entry in those places too.
 */
type Fault = [name: string, how: Control, args: unknown[]];
// Each fault as the demo back end's control makes it, once, on the endpoint named at run time.
const faults: Fault[] = [
  ['500', 'fail', [500, undefined, 1]],
  ['404 with a body', 'fail', [404, { success: false, error: 'não encontrado' }, 1]],
  ['400 without a body', 'fail', [400, '', 1]],
  ['an HTML body', 'answer', ['<html><body>erro</body></html>', 1]],
  ['wrong types', 'answer', [{ success: 'sim', product_items: 'x', token: 7, info: 'x', lojas: 3 }, 1]],
  ['an unreadable body', 'malformed', [1]],
  ['a network error', 'networkError', [1]],
];

/**
 * Arms a fault in the running page. The arguments are spread after the endpoint, so the entry
 * '500' on 'POST /user/login' becomes `control.fail('POST /user/login', 500, undefined, 1)`, where
 * the last 1 limits it to one reply.
 */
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
    const { context, page, errors, quiet } = await watched();
    await open(page, '/');
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("default-src 'self'");
    expect(policy).toContain("worker-src 'self'");
    expect(policy).toContain("object-src 'none'");
    // The start address moves on to /bemvindo by itself; waiting for that keeps the sign-in from
    // racing the redirect.
    await page.waitForURL('**/bemvindo');
    await signIn(page);
    // the home draws the back end's push banner, whose markup carries an event handler
    await page.locator('ion-modal.push-banner .push-text').getByText('Semana do Cliente').waitFor();
    await quiet();
    // The screens are changed through the app's router, not by loading addresses, so the document
    // and its list of violations last through the walk. Waiting for quiet after each screen gives
    // late pictures and replies the chance to break the policy before the next one opens.
    for (const path of ['/mercado', '/secoes', '/categoria/EC01', '/subcategoria/EC010101', '/produto/V1004', '/pesquisar', '/perfil', '/suporte', '/lojas', '/privacidade', '/premios']) {
      await openRoute(page, path);
      await quiet();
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
    await settled(page);
    await sheet.locator('.sheet-step').nth(0).getByText('Enviar Solicitação').click();
    const message = page.locator('ion-alert .alert-message');
    // Finding a real `b` element shows that the message was drawn as markup and not as escaped
    // text. The exact `innerHTML` below then pins the tags that may appear in it.
    await message.locator('b').waitFor();
    expect(await message.innerHTML()).toBe('Email digitado não localizado<br>Faça seu <b>cadastro</b> agora mesmo!');
    await settled(page);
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
    await openRoute(page, '/produto/V1004');
    const card = page.locator('ion-content.produto-page .produto', { hasText: 'Café Torrado' });
    await card.waitFor();
    // Armed after the product page has loaded, so that the fault meets the write caused by the
    // tap.
    await steer(page, 'POST /carrinho/add', how, args);
    await card.getByRole('button', { name: 'Adicionar ao carrinho' }).click();
    await page.locator('ion-toast', { hasText: 'Não foi possível atualizar o carrinho' }).waitFor({ timeout: 8000 });
    // the write did not reach the demo basket: the card offers the add again, the badge shows 0
    await card.getByRole('button', { name: 'Adicionar ao carrinho' }).waitFor();
    const badge = page.getByRole('button', { name: 'Carrinho' }).locator('ion-badge');
    expect((await badge.textContent())?.trim()).toBe('0');
    // nothing lost: the next tap goes through
    await card.getByRole('button', { name: 'Adicionar ao carrinho' }).click();
    // The fault was good for one reply, so this second tap gets a normal answer. The badge goes
    // from 0 to 1; a 2 would mean that the failed add had been counted as well.
    await expect.poll(async () => (await badge.textContent())?.trim(), { timeout: 5000 }).toBe('1');
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(faults)('sign-in answered with %s: a clear message, nobody signed in, the typed login kept', async (_name, how, args) => {
    const { context, page, errors } = await watched();
    await open(page, '/login');
    // The login is a row of slides that are all addressed by position: index 0 holds the
    // confirmation, and index 2, the third, holds the button that sends e-mail and password.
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
    // Which text appears depends on the fault, so a set is accepted. The last one is the `error`
    // text from the body of the '404 with a body' entry, shown to the shopper as the back end sent
    // it.
    expect(['Email ou Senha Inválidos', 'Estamos passando por uma instabilidade de serviços, tente novamente em instantes', 'não encontrado']).toContain(text.trim());
    await alert.getByRole('button', { name: 'OK' }).click();
    // Still being on /login is the sign that nobody was signed in.
    expect(new URL(page.url()).pathname).toBe('/login');
    expect(await page.getByPlaceholder('E-MAIL').inputValue()).toBe(demoAccount.email);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(faults)('registration answered with %s: back on the last step with the data kept, nobody signed in', async (name, how, args) => {
    const { context, page, errors } = await watched();
    await open(page, '/login');
    await enterCpf(page, unregisteredCpf);
    await page.waitForURL('**/cadastro?**');
    await page.getByLabel('Celular', { exact: true }).pressSequentially('11987654321');
    await page.getByRole('button', { name: 'Avançar' }).click();
    await wizardStep(page, 2);
    // The code is typed starting from the first box. The keys go to whatever has the focus, so the
    // page itself has to move the focus on from digit to digit.
    await page.getByLabel('Dígito 1').pressSequentially(DEMO_PHONE_CODE);
    await wizardStep(page, 3);
    await page.getByPlaceholder('Nome Completo(documento)*').fill('Ana Souza');
    await page.getByText('Feminino').click();
    const email = page.getByPlaceholder('Digite seu Email');
    await email.fill('ana.falhas@exemplo.com.br');
    // There is no "Avançar" tap on this step: leaving the e-mail field with Tab is what brings up
    // step 4.
    await email.press('Tab');
    await wizardStep(page, 4);
    await page.getByLabel('Senha', { exact: true }).fill('Velmora123');
    await page.getByLabel('Confirme sua Senha').fill('Velmora123');
    await page.getByRole('button', { name: 'Avançar' }).click();
    await wizardStep(page, 5);
    await page.getByText('Aceito a Política de Privacidade').click();
    await page.getByText('Aceito os Termos de Uso').click();
    await page.getByRole('button', { name: 'Avançar' }).click();
    await wizardStep(page, 6);
    // Armed on the last step, just before sending, so the six steps before it run against a normal
    // back end.
    await steer(page, 'POST /user/new', how, args);
    await page.locator('ion-button.send').click();
    await wizardStep(page, 5);
    // a reply of any kind is answered with a message; a registration that got no reply at all
    // only goes back, as the registration does on a lost connection
    if (name !== 'a network error') {
      const alert = page.locator('ion-alert');
      await alert.waitFor();
      expect((await alert.locator('.alert-message').innerText()).trim()).not.toBe('');
      await alert.getByRole('button', { name: 'OK' }).click();
    }
    expect(new URL(page.url()).pathname).toBe('/cadastro');
    // The field belongs to step 3 but is read while step 5 is showing. This works because
    // `inputValue()` needs the element to exist, not to be visible, so the wizard has to keep its
    // earlier steps in the DOM.
    expect(await email.inputValue()).toBe('ana.falhas@exemplo.com.br');
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(faults)('address lookup answered with %s: no page error, and the typed address stays', async (_name, how, args) => {
    const { context, page, errors, quiet } = await watched();
    await open(page, '/login');
    await page.getByText('Entrar como visitante').click();
    await page.waitForURL('**/mercado');
    const location = page.locator('ion-modal.chooser-location-sheet');
    await location.getByText('Veja se atendemos o seu endereço!').waitFor();
    // The typed text becomes part of the path, hence the wildcard.
    await steer(page, 'GET /endereco/*', how, args);
    const field = location.locator('ion-input.lookup input');
    // Deliberately not awaited yet: the wait has to be listening before the field is filled, or a
    // quick request could pass unseen.
    const lookup = page.waitForRequest((r) => apiPath(r).startsWith('/endereco/') && r.method() === 'GET');
    await field.fill('Rua Maria Monteiro');
    // the faulted reply has come in (a failed one resolves to null) and the sheet has taken it
    await (await lookup).response();
    await quiet();
    expect(await field.inputValue()).toBe('Rua Maria Monteiro');
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(faults)('support chat answered with %s: no page error, and the typed message stays', async (_name, how, args) => {
    const { context, page, errors, quiet } = await watched();
    await signIn(page);
    // As with the address lookup, the wait starts before the route opens, because opening the chat
    // is what loads the notifications.
    const chats = page.waitForRequest((r) => apiPath(r) === '/notifications' && r.method() === 'GET');
    await steer(page, 'GET /notifications', how, args);
    await openRoute(page, '/suporte');
    await (await chats).response();
    await quiet();
    const field = page.locator('ion-footer ion-input input');
    // `count()` answers at once without waiting for the element, so the `quiet()` above is needed
    // for a true result. Where the faulted load left no input in the footer, the sending part is
    // passed over and the checks below still run.
    if (await field.count()) {
      await steer(page, 'POST /messages', how, args);
      await field.fill('Meu pedido não chegou');
      await page.getByRole('button', { name: 'Enviar' }).click();
      await quiet();
    }
    expect(new URL(page.url()).pathname).toBe('/suporte');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('fault matrix of the window reservation', () => {
  const CONNECTION = 'Verifique sua internet e tente novamente';
  const REFUSED = 'Escolha um dos horários disponíveis';
  // an error status or no reply is a failed request; a body that says no success is a refusal
  const expected: Record<string, string> = {
    '500': CONNECTION,
    '404 with a body': CONNECTION,
    '400 without a body': CONNECTION,
    'an HTML body': REFUSED,
    'wrong types': REFUSED,
    'an unreadable body': REFUSED,
    'a network error': CONNECTION,
  };

  it.each(faults)('the reservation answered with %s: one alert, " Continuar " never on, back to the basket', async (name, how, args) => {
    const { context, page, errors } = await watched();
    await atMarket(page);
    await page.locator('.produto', { hasText: 'Feijão Carioca' }).first().waitFor();
    await settled(page);
    await addFromMarket(page, 'Feijão Carioca', '1');
    await page.locator('.footer-menu button[aria-label="Carrinho"]').click();
    await page.waitForURL('**/carrinho');
    const forward = page.locator('.forward');
    // `ion-button` is a custom element, so its `disabled` property is read inside the page.
    // Tapping before the basket has enabled the button would not open the checkout.
    await expect.poll(() => forward.evaluate((el) => !(el as HTMLIonButtonElement).disabled), { timeout: 5000 }).toBe(true);
    // the window reserved on opening the checkout meets the fault
    await steer(page, 'POST /checkout/janela', how, args);
    // Recording starts after the basket is filled, so `seen` covers the checkout alone.
    const seen = recordApi(page);
    await forward.click();
    await page.waitForURL('**/checkout');
    const alert = page.locator('ion-alert');
    await alert.waitFor();
    expect(squash(await alert.locator('.alert-head').innerText())).toBe('Atenção');
    expect(squash(await alert.locator('.alert-message').innerText())).toBe(expected[name]);
    // the checkout's way on stays off: the window is not reserved
    const onward = page.locator('ion-content.checkout ~ ion-footer .forward');
    if (await onward.count()) expect(await onward.evaluate((el) => (el as HTMLIonButtonElement).disabled)).toBe(true);
    // The way back to the basket does not wait for the OK; the alert is still open on arrival and
    // is closed there. A second alert would keep the count below from reaching 0.
    await page.waitForURL('**/carrinho', { timeout: 5000 });
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => page.locator('ion-alert').count()).toBe(0);
    expect(seen.filter((r) => apiPath(r) === '/checkout/finalizacao')).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('sign-out races', () => {
  it('keep-alive, basket write and profile reply under way at sign-out change nothing afterwards', async () => {
    const { context, page, errors, quiet } = await watched();
    const seen = recordApi(page);
    await signIn(page);
    await openRoute(page, '/produto/V1004');
    const card = page.locator('ion-content.produto-page .produto', { hasText: 'Café Torrado' });
    await card.getByRole('button', { name: 'Adicionar ao carrinho' }).click();
    const badge = page.getByRole('button', { name: 'Carrinho' }).locator('ion-badge');
    // The line has to be in the basket first, so that the next tap on "Mais" sends an update and
    // not another add.
    await expect.poll(async () => (await badge.textContent())?.trim()).toBe('1');

    // Three replies are held back for 2.5 seconds each, long enough to sign out while they are
    // pending. They are slowed only now so that the sign-in and the first add run at normal speed.
    await steer(page, 'GET /user/refresh', 'slow', [2500]);
    await steer(page, 'POST /carrinho/update', 'slow', [2500]);
    await steer(page, 'GET /user/me', 'slow', [2500]);
    await card.getByRole('button', { name: 'Mais' }).click();
    // Reaches the store through the handle Vue leaves on the root element and dispatches `ping`
    // directly. Its promise is not returned, so `evaluate` does not wait for the slowed reply.
    await page.evaluate(() => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $store: { dispatch(a: string): unknown } } } } }).__vue_app__;
      void app.config.globalProperties.$store.dispatch('ping');
    });
    // The basket sends its write some time after the tap, so a wait that starts here still catches
    // it. Signing out before the request has left would test nothing.
    await page.waitForRequest((r) => apiPath(r) === '/carrinho/update', { timeout: 5000 });
    await openRoute(page, '/perfil');
    await page.waitForRequest((r) => apiPath(r) === '/user/me' && r.method() === 'GET');

    // Marks the border between the sessions: requests from this index on belong to the time after
    // sign-out, and none of them may carry an authorization header.
    const signedOutAt = seen.length;
    await openRoute(page, '/logout');
    await page.waitForURL('**/login');
    // Entering as a guest gives the late replies a live screen to disturb: a basket reply taken
    // over from the old session would show as a count other than 0.
    await page.getByText('Entrar como visitante').click();
    await page.waitForURL('**/mercado');
    // the slowed replies of the ended session have all come in, and what they led to as well
    await quiet();

    const after = seen.slice(signedOutAt);
    expect(after.filter((r) => r.headers()['authorization'])).toEqual([]);
    await expect.poll(async () => (await page.locator('.footer-menu .centre .count').innerText()).trim()).toBe('0');
    // what stays on the phone: nothing of the shopper's but what the app keeps for every user
    const stored = await page.evaluate(async () => {
      // Takes the contents of local storage, but of the databases just the names and versions,
      // which is what `databases()` returns.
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
