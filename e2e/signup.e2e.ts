/*
 * Walks a shopper through sign-up in a phone-sized browser page, with the demo back end in the
 * page giving the answers. The long test follows the wizard's six steps in order. Each step waits
 * for its number before touching a field, since the next step's fields depend on the one before
 * being accepted. API calls are recorded from the start and read only at the end, when the home
 * screen proves that the registration went through. The short test covers the ways out of the
 * chooser screen.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { apiPath, enterCpf, open, phone, recordApi, screenshot, settled, useBrowser, wizardStep } from './browser';

const browser = useBrowser();

/**
 * The mock's set of registered documents does not hold this CPF, so its CPF check answers success,
 * meaning "go and register". With a demo account's CPF the wizard would not open. Both spellings
 * are needed: the bare digits are typed, the masked form is expected back.
 */
const NEW = { cpf: '11144477735', masked: '111.444.777-35', phone: '11987654321', email: 'ana.souza@exemplo.com.br', password: 'Velmora123' };

const forward = (page: Page) => page.getByRole('button', { name: 'Avançar' });

describe('registration', () => {
  it('a new shopper goes from the CPF gate through the wizard and arrives signed in', async () => {
    const { context, page } = await phone(browser());
    // Recording starts before the first page opens, because the checks at the end look at the
    // first code request and count the registrations.
    const requests = recordApi(page);
    await open(page, '/login');
    await enterCpf(page, NEW.cpf);
    await page.waitForURL('**/cadastro?**');
    expect(new URL(page.url()).searchParams.get('cpf')).toBe(NEW.masked);

    // 1: the phone
    await page.getByText('Insira seu número de celular').waitFor();
    await settled(page);
    await screenshot(page, 'signup-1-phone-empty');
    const celular = page.getByLabel('Celular', { exact: true });
    // Typed key by key so that the field's mask works as it does for a shopper: 11987654321
    // becomes (11)9 8765-4321.
    await celular.pressSequentially(NEW.phone);
    expect(await celular.inputValue()).toBe('(11)9 8765-4321');
    await screenshot(page, 'signup-1-phone');
    await forward(page).click();

    // 2: the code
    await wizardStep(page, 2);
    await page.getByText('Enviamos um código por SMS para o número (11)9 8765-4321').waitFor();
    // The seconds run down while the test waits, so the pattern accepts whatever number is
    // showing.
    await page.getByText(/Solicitar novamente em \d+ segundos/).waitFor();
    await screenshot(page, 'signup-2-code-empty');
    // All four digits are typed from box 1, so focus has to move on by itself. The fourth one
    // sends the code without a button; the mock knows the uuid, compares 9999 with 1234 and
    // refuses.
    await page.getByLabel('Dígito 1').pressSequentially('9999');
    await page.getByText('PIN incorreto tente novamente').waitFor();
    const alert = page.locator('ion-alert');
    await alert.getByText('O código digitado não confere').waitFor();
    await settled(page);
    await screenshot(page, 'signup-2-code-wrong');
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    // The refused digits are still in the boxes. Clearing from 4 down to 1 ends on the box where
    // the right code starts.
    for (let i = 4; i >= 1; i--) await page.getByLabel(`Dígito ${i}`).fill('');
    await page.getByLabel('Dígito 1').pressSequentially('1234');

    // 3: main data; the hints show until the rules hold
    await wizardStep(page, 3);
    await settled(page);
    await screenshot(page, 'signup-3-data-empty');
    await page.getByPlaceholder('Nome Completo(documento)*').fill('Ana Souza');
    await page.getByText('Feminino').click();
    await page.getByPlaceholder('Digite seu Email').fill(NEW.email);
    await settled(page);
    await screenshot(page, 'signup-3-data');
    // Leaving the e-mail field completes step 3; "Avançar" is not clicked here. The screenshot
    // therefore has to come before this key.
    await page.getByPlaceholder('Digite seu Email').press('Tab');

    // 4: password with its checklist
    await wizardStep(page, 4);
    // Breaks two rules at once: no capital letter, and a confirmation that differs (velmora1
    // against velmora).
    await page.getByLabel('Senha', { exact: true }).fill('velmora1');
    await page.getByLabel('Confirme sua Senha').fill('velmora');
    await settled(page);
    await screenshot(page, 'signup-4-password-weak');
    await forward(page).click();
    // Gives a wrongly accepted password time to move the wizard on. Without this wait the check
    // for step 4 could pass before the change showed.
    await settled(page);
    await wizardStep(page, 4);
    await page.getByLabel('Senha', { exact: true }).fill(NEW.password);
    await page.getByLabel('Confirme sua Senha').fill(NEW.password);
    await page.getByRole('button', { name: 'Mostrar senha' }).first().click();
    await settled(page);
    await screenshot(page, 'signup-4-password');
    await forward(page).click();

    // 5: acceptances; the policy markup passes the sanitiser
    await wizardStep(page, 5);
    await screenshot(page, 'signup-5-accept-empty');
    // Has to be in place before the policy is opened. The final 1 limits the prepared answer to
    // one request.
    await page.evaluate(() =>
      window.__velmoraMock!.control.answer('GET /politica/privacidade', {
        termo: {
          texto:
            '<h3>Política de Privacidade</h3><p onclick="window.__hit = 1">Seus dados <b>protegidos</b>.</p>' +
            '<img src="x" onerror="window.__hit = 2"><script>window.__hit = 3</script><a href="javascript:alert(1)">link</a>',
        },
      }, 1),
    );
    await page.getByText('Ler a Política de Privacidade').click();
    let sheet = page.locator('ion-modal.politica');
    await sheet.getByText('Seus dados').waitFor();
    const shown = sheet.locator('.policy-text');
    // The bold word must survive, which shows that the text is filtered and not simply emptied.
    expect(await shown.locator('b').innerText()).toBe('protegidos');
    // pictures stay, without their handlers
    expect(await shown.locator('script, a, [onclick], [onerror]').count()).toBe(0);
    // Markup that is gone now could still have run while being drawn; the marker would have kept
    // the trace.
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
    await settled(page);
    await screenshot(page, 'signup-5-policy-sanitised');
    await sheet.getByText('FECHAR').first().click();
    await sheet.waitFor({ state: 'hidden' });

    await page.getByRole('button', { name: 'Sobre os Termos de Uso' }).click();
    sheet = page.locator('ion-modal.termos');
    await sheet.getByText('Ao criar a sua conta').waitFor();
    await settled(page);
    await screenshot(page, 'signup-5-terms');
    await sheet.getByText('FECHAR').last().click();
    await sheet.waitFor({ state: 'hidden' });

    await page.getByText('Aceito a Política de Privacidade').click();
    await page.getByText('Aceito os Termos de Uso').click();
    await settled(page);
    await screenshot(page, 'signup-5-accept');
    await forward(page).click();

    // 6: closing; a double tap sends one registration
    await wizardStep(page, 6);
    await settled(page);
    await screenshot(page, 'signup-6-closing');
    // The delay keeps the first registration pending while the second tap arrives. With a quick
    // answer the page could already be gone.
    await page.evaluate(() => window.__velmoraMock!.control.slow('POST /user/new', 800, 1));
    const send = page.locator('ion-button.send');
    await send.click();
    // A forced click skips Playwright's wait for an enabled, uncovered button, so the second tap
    // lands while the first is still being sent.
    await send.click({ force: true });
    await settled(page);
    await screenshot(page, 'signup-6-sending');

    await page.waitForURL((url) => url.pathname === '/');
    await page.getByText(/^Olá, /).waitFor();
    await settled(page);
    await screenshot(page, 'signup-home');

    const posted = (p: string) => requests.filter((r) => r.method() === 'POST' && apiPath(r) === p);
    expect(posted('/user/new')).toHaveLength(1);
    const body = posted('/user/new')[0].postDataJSON();
    // Compares only the listed keys, so an unwanted key needs its own check below. Pins 1 and 4
    // come from the corrected code, not from 9999, and the birth date is one the test never
    // entered.
    expect(body).toMatchObject({
      cpf: NEW.masked,
      celular: '(11)9 8765-4321',
      celular_v: NEW.phone,
      nome: 'Ana Souza',
      email: NEW.email,
      password: NEW.password,
      password_conf: NEW.password,
      sexo: 2,
      pin_1: '1',
      pin_4: '4',
      privacidade: 1,
      termosdeuso: 1,
      nascimento: '1990-01-01',
    });
    expect(body).not.toHaveProperty('dia_nascimentos');
    // The first validate call asks for the code at the phone step, before a name was typed, so not
    // even an empty name key may be in it.
    const firstCode = posted('/user/validate')[0].postDataJSON();
    expect(Object.keys(firstCode)).not.toContain('nome');
    await context.close();
  });

  it('the guest prompt\'s way in leads to the chooser, and " Crie sua conta " to the wizard without a CPF', async () => {
    const { context, page } = await phone(browser());
    await open(page, '/prelogin');
    await page.getByText('SEJA BEM VINDO').waitFor();
    await page.getByText('v: 1.0.100').waitFor();
    await settled(page);
    await screenshot(page, 'prelogin');
    await page.getByText('Crie sua conta').click();
    // No query may follow here, unlike the CPF gate's address, which carries the number along.
    await page.waitForURL('**/cadastro');
    await page.getByText('Insira seu número de celular').waitFor();
    await page.goBack();
    await page.waitForURL('**/prelogin');
    await page.getByText('Entrar como visitante').click();
    await page.waitForURL('**/mercado');
    await context.close();
  });
});
