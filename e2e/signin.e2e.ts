/*
 * Follows a visitor from the welcome slides to a signed-in home, then the ways that path can turn:
 * a swipe instead of clicks, a wrong password, a maintenance reply, a forced update. The last test
 * looks at what the sign-in leaves in browser storage. toPasswordSlide shortens the way for the
 * wrong-password test, while the first test goes through the same slides by hand to check them.
 * Where timers or requests matter, the clock and the recorder are set up before the page is
 * opened.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { apiPath, enterCpf, open, phone, recordApi, screenshot, settled, signIn, useBrowser } from './browser';

const browser = useBrowser();

/**
 * The CPF is kept as bare digits, the way it is typed; the field shows it as 529.982.247-25, and
 * the app sends both forms.
 */
const DEMO = { cpf: '52998224725', email: 'cliente@velmora.com.br', password: 'velmora123' };

/** From the greeting to the password slide with the demo account's CPF. */
async function toPasswordSlide(page: Page): Promise<void> {
  // Looked up inside the first slide, so that the same words on a neighbouring slide cannot match.
  await page.locator('.slide').nth(0).getByText('CONFIRMAR').click();
  const cpf = page.getByPlaceholder('CPF Cadastrado');
  await cpf.pressSequentially(DEMO.cpf);
  expect(await cpf.inputValue()).toBe('529.982.247-25');
  await cpf.press('Enter');
  await page.getByText('AGORA UNIFICAMOS AS SENHAS DO SITE E DO APP').waitFor();
  await settled(page);
}

describe('first entry and sign-in', () => {
  it('a newcomer passes the welcome and signs in with the demo account', async () => {
    const { context, page } = await phone(browser());
    // Comes before open so that the keep-alive timer is created on the controllable clock. Time
    // keeps running normally after install, so animations and waits work until the jump near the
    // end.
    await page.clock.install();
    const requests = recordApi(page);
    await open(page, '/');
    await page.waitForURL('**/bemvindo');
    await page.getByText('SEJA BEM-VINDO AO').waitFor();
    await settled(page);
    await screenshot(page, 'signin-welcome');

    const main = page.locator('.welcome-main');
    // textContent returns the raw text with its surrounding spaces, hence the trim.
    expect((await main.textContent())?.trim()).toBe('Avançar');
    // Two clicks move from the first to the third slide, where the label becomes "Concluir"; the
    // third click leaves the welcome. Settling in between keeps a click from falling into a
    // running slide change.
    await main.click();
    await settled(page);
    await main.click();
    await expect.poll(async () => (await main.textContent())?.trim()).toBe('Concluir');
    await main.click();
    await page.waitForURL('**/login');
    await page.getByText('Olá, que bom').waitFor();
    await settled(page);
    await screenshot(page, 'signin-greeting');

    await page.locator('.slide').nth(0).getByText('CONFIRMAR').click();
    await page.getByPlaceholder('CPF Cadastrado').pressSequentially(DEMO.cpf);
    await settled(page);
    // typing while the slides move must leave the CPF slide in view
    const field = await page.getByPlaceholder('CPF Cadastrado').boundingBox();
    // The screen is 390 px wide. The field's left edge must be at 0 or more and its right edge at
    // 390 or less, so a carousel stopped halfway fails here.
    expect(field!.x).toBeGreaterThanOrEqual(0);
    expect(field!.x + field!.width).toBeLessThanOrEqual(390);
    await screenshot(page, 'signin-cpf');
    await page.getByPlaceholder('CPF Cadastrado').press('Enter');
    await page.getByText('AGORA UNIFICAMOS AS SENHAS DO SITE E DO APP').waitFor();
    await page.getByPlaceholder('E-MAIL').fill(DEMO.email);
    await page.getByPlaceholder('Senha').fill(DEMO.password);
    await settled(page);
    await screenshot(page, 'signin-password');
    // Greeting, CPF and password are slides 0, 1 and 2.
    await page.locator('.slide').nth(2).getByText('ENVIAR').click();

    await page.waitForURL((url) => url.pathname === '/');
    await page.getByText(/^Olá, /).waitFor();
    const validate = requests.filter((r) => apiPath(r) === '/user/validate/cpf');
    // Comparing the whole list also proves that the CPF was checked only once.
    expect(validate.map((r) => r.postDataJSON())).toEqual([{ cpf_v: DEMO.cpf, cpf: '529.982.247-25' }]);

    // the keep-alive, 25 minutes on, carries the bare token
    await page.clock.fastForward(1500000);
    const keepAlive = () => requests.find((r) => r.method() === 'GET' && apiPath(r) === '/user/refresh');
    await expect.poll(() => !!keepAlive()).toBe(true);
    // The header is the token alone, with no scheme such as "Bearer" in front.
    expect((await keepAlive()!.allHeaders()).authorization).toBe('demo-token-cliente');
    await context.close();
  });

  it('a swipe to the last slide turns the button into " Concluir "', async () => {
    const { context, page } = await phone(browser());
    await open(page, '/bemvindo');
    await page.getByText('SEJA BEM-VINDO AO').waitFor();
    // the carousel takes the first slide's place right after the first frame; its page dots show it is up
    await page.locator('.swiper-pagination-bullet').first().waitFor();
    // Two swipes of 280 px to the left, from 340 to 60, go from the first slide to the third. The
    // intermediate steps make it a drag, and settling lets the second swipe start from a slide at
    // rest.
    for (let i = 0; i < 2; i++) {
      await page.mouse.move(340, 400);
      await page.mouse.down();
      await page.mouse.move(60, 400, { steps: 8 });
      await page.mouse.up();
      await settled(page);
    }
    const main = page.locator('.welcome-main');
    await expect.poll(async () => (await main.textContent())?.trim()).toBe('Concluir');
    await main.click();
    await page.waitForURL('**/login');
    await context.close();
  });

  it('refuses a wrong password with "Email ou Senha Inválidos"', async () => {
    const { context, page } = await phone(browser());
    await open(page, '/login');
    await toPasswordSlide(page);
    await page.getByPlaceholder('E-MAIL').fill(DEMO.email);
    await page.getByPlaceholder('Senha').fill('errada');
    // Submits with the Enter key; the first test covers the button.
    await page.getByPlaceholder('Senha').press('Enter');
    const alert = page.locator('ion-alert');
    await alert.getByText('Email ou Senha Inválidos').waitFor();
    expect(await alert.locator('.alert-title').innerText()).toBe('Atenção');
    await settled(page);
    await screenshot(page, 'signin-wrong-password');
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/login');
    await context.close();
  });

  it('a 399 on the CPF check opens the message screen, and the retries stop', async () => {
    const { context, page } = await phone(browser());
    const requests = recordApi(page);
    await open(page, '/login');
    // The tags are part of the test: innerText must equal this string including <b> and </b>. Were
    // the message rendered as HTML, the tags would be missing from the text.
    const text = 'Serviço em manutenção <b>até 14h</b>';
    // Set after open, because the mock belongs to the page, and before the CPF is entered, because
    // that triggers the request.
    await page.evaluate((msg) => window.__velmoraMock!.control.fail('POST /user/validate/cpf', 399, { msg }), text);
    await enterCpf(page, DEMO.cpf);
    await page.waitForURL('**/mensagem?**');
    const shown = page.locator('.message-text');
    await expect.poll(() => shown.innerText()).toBe(text);
    // the retries would have gone out within the retry window: none comes
    const retry = page.waitForRequest((r) => apiPath(r) === '/user/validate/cpf', { timeout: 2500 });
    await expect(retry).rejects.toThrow();
    expect(requests.filter((r) => apiPath(r) === '/user/validate/cpf')).toHaveLength(1);
    expect(await page.locator('ion-loading').count()).toBe(0);
    await screenshot(page, 'signin-message');
    await page.getByText('OK', { exact: true }).click();
    await page.waitForURL('**/login');
    await context.close();
  });

  it('covers the sign-in screen with the forced-update sheet', async () => {
    const { context, page } = await phone(browser());
    await open(page, '/login?atualizar=1');
    const sheet = page.getByRole('dialog');
    await sheet.getByText('Chegou a hora de atualizar sua versão do nosso aplicativo').waitFor();
    const link = sheet.getByRole('link', { name: 'Atualizar' });
    expect(await link.getAttribute('href')).toBe('https://play.google.com/store/apps/details?id=br.com.velmora.ondra');
    // naturalWidth is 0 for an image that did not load, so this tells a broken icon from a shown
    // one.
    expect(await sheet.locator('img[src="/assets/icon/atualizar.svg"]').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await settled(page);
    await screenshot(page, 'signin-update');
    await context.close();
  });

  it('keeps the saved login sealed: nothing readable in local storage, only ciphertext in the vault', async () => {
    const { context, page } = await phone(browser());
    await signIn(page);
    const stored = await page.evaluate(async () => {
      // Joins the values of all keys into one string, so the password is found whichever entry it
      // might be in.
      const local = Object.keys(localStorage).map((k) => localStorage.getItem(k) ?? '').join(' ');
      // IndexedDB answers through events, so a promise wraps the two nested callbacks. The records
      // are reduced to a length and a decoded string inside the page, which leaves plain values to
      // hand back.
      const vault = await new Promise<{ iv: number; text: string }[]>((done) => {
        const req = indexedDB.open('velmora-vault');
        req.onsuccess = () => {
          const all = req.result.transaction('items').objectStore('items').getAll();
          all.onsuccess = () =>
            done(all.result.map((x: { iv: Uint8Array; data: ArrayBuffer }) => ({ iv: x.iv.length, text: new TextDecoder().decode(x.data) })));
        };
      });
      return { local, vault };
    });
    expect(stored.local).not.toContain('velmora123');
    // Without this length check, an empty vault would leave nothing for the checks below to
    // examine.
    expect(stored.vault).toHaveLength(1);
    expect(stored.vault[0].iv).toBe(12);
    // TextDecoder replaces invalid bytes instead of throwing, so encrypted data still gives a
    // string, and credentials stored as plain text would stay readable in it and fail these
    // checks.
    expect(stored.vault[0].text).not.toContain('velmora123');
    expect(stored.vault[0].text).not.toContain('cliente@velmora.com.br');
    await context.close();
  });
});
