/*
 * Covers three further routes to the home screen: an e-mail code, an account that must first
 * supply missing data, and a password reset. The tests share one browser started in beforeAll, and
 * each takes its own context from it. codeSignIn serves the first two flows, and typeCode fills
 * the code boxes in all three. After the visible steps, each test checks the bodies the app sent,
 * so both the screens and the traffic have to match.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { enterCpf, launch, open, phone, recordApi, screenshot, settled } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // If launch fails, browser is still undefined when this hook runs; the ?. keeps a second error
  // from covering the first.
  await browser?.close();
});

const CODE = '123456';
const PHONE_CODE = '1234';
/**
 * Returns the whole pathname, so comparisons in these tests include the /api prefix.
 */
const path = (url: string) => new URL(url).pathname;
/** The message of the toast on screen, or "" while none shows. */
const toastText = (page: Page) =>
  page.evaluate(() => (document.querySelector('ion-toast') as { message?: string } | null)?.message ?? '');

/** Types a code into its boxes, one digit a box, the way a shopper does. */
async function typeCode(boxes: Locator, code: string): Promise<void> {
  // Only the first box is clicked. The remaining digits go to whatever has the focus, so this
  // works only if the boxes pass the focus on after each digit; the 30 ms pause gives them time to
  // do so.
  await boxes.first().click();
  await boxes.first().page().keyboard.type(code, { delay: 30 });
}

/** Opens the code sheet, asks for a code for `email` and types the demo code. */
async function codeSignIn(page: Page, email: string, shot?: string): Promise<void> {
  await page.getByText('Entrar com código único').click();
  const sheet = page.locator('ion-modal.code-sheet');
  await sheet.getByText('Receber código de acesso por e-mail').waitFor();
  await sheet.getByPlaceholder('digite seu email').fill(email);
  await settled(page);
  if (shot) await screenshot(page, `${shot}-email`);
  // Both steps carry a button with this text, so the step index decides which one is pressed: 0
  // asks for the code, 1 submits it.
  await sheet.locator('.sheet-step').nth(0).getByText('Enviar Solicitação').click();
  const boxes = sheet.locator('.sheet-step').nth(1).locator('input');
  await expect.poll(() => boxes.count()).toBe(6);
  // The boxes can exist while the sheet is still moving; typing waits until it has come to rest so
  // that no digit is lost.
  await settled(page);
  await typeCode(boxes, CODE);
  if (shot) await screenshot(page, `${shot}-code`);
  await sheet.locator('.sheet-step').nth(1).getByText('Enviar Solicitação').click();
}

describe('more ways in', () => {
  it('signs in with an e-mail code', async () => {
    const { context, page } = await phone(browser);
    const requests = recordApi(page);
    await open(page, '/login');
    await page.getByText('Olá, que bom').waitFor();
    await codeSignIn(page, 'cliente@velmora.com.br', 'code-sheet');
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByText(/^Olá, /).waitFor();

    // Both halves of the flow post to the same endpoint. The first body has six blank pins and
    // asks for the code, the second carries 1 to 6 and redeems it; the unchanged uuid ties the two
    // together.
    const bodies = requests.filter((r) => path(r.url()) === '/api/user/logincode').map((r) => r.postDataJSON());
    expect(bodies).toHaveLength(2);
    expect(bodies[0].pincode).toEqual({ pin_1: '', pin_2: '', pin_3: '', pin_4: '', pin_5: '', pin_6: '' });
    expect(bodies[1].pincode).toEqual({ pin_1: '1', pin_2: '2', pin_3: '3', pin_4: '4', pin_5: '5', pin_6: '6' });
    expect(bodies[1].uuid).toBe(bodies[0].uuid);
    // The fixed 1 in the third group and the 8, 9, a or b that opens the fourth describe a version
    // 1 UUID.
    expect(bodies[0].uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // no push service in a browser: nothing is registered
    expect(requests.filter((r) => path(r.url()) === '/api/user/push')).toHaveLength(0);
    await context.close();
  });

  it('leads the account with missing data through both completion sheets to home', async () => {
    const { context, page } = await phone(browser);
    const requests = recordApi(page);
    await open(page, '/login');
    await page.getByText('Olá, que bom').waitFor();
    await codeSignIn(page, 'incompleto@velmora.com.br');

    // The completion sheets share a class, so each stage is recognised by its text.
    const full = page.locator('ion-modal.completion-sheet').filter({ hasText: 'Para usufruir' });
    await full.getByText('Para usufruir de todas as funcionalidades do nosso aplicativo precisamos dos seguintes dados').waitFor();
    expect(await full.getByLabel('NOME').inputValue()).toBe('');
    // the picker stands on the form's preset month
    await full.locator('ion-picker-column').first().waitFor();
    await settled(page);
    await full.getByLabel('NOME').fill('Bruna Lima');
    // the other demo account's CPF is refused with a warning toast
    await full.getByLabel('CPF').pressSequentially('52998224725');
    await screenshot(page, 'completion-full');
    await full.getByText('Continuar').click();
    await expect.poll(() => toastText(page)).toBe('Este CPF já pertence a outra conta');
    await settled(page);
    await screenshot(page, 'completion-refused');
    // Waits for the refusal to leave the screen before the second attempt. The toast closes by
    // itself, hence the longer limit of 6 seconds.
    await expect.poll(() => toastText(page), { timeout: 6000 }).toBe('');

    // pressSequentially appends, so the refused number has to be cleared first. The new digits
    // 11144477735 are then shown as 111.444.777-35.
    await full.getByLabel('CPF').fill('');
    await full.getByLabel('CPF').pressSequentially('11144477735');
    expect(await full.getByLabel('CPF').inputValue()).toBe('111.444.777-35');
    await full.getByText('Continuar').click();

    const phoneSheet = page.locator('ion-modal.completion-sheet').filter({ hasText: 'Estamos quase lá!' });
    await phoneSheet.getByText('Preencha o número do seu celular e aproveite todas as novidades do App Velmora!').waitFor();
    const celular = phoneSheet.getByPlaceholder('(xx)xxxxx-xxxx');
    // let the sheet finish presenting: focus moves while it does, and keys typed then are lost
    await settled(page);
    await celular.click();
    await celular.pressSequentially('11998765432');
    expect(await celular.inputValue()).toBe('(11)9 9876-5432');
    await settled(page);
    await screenshot(page, 'completion-phone');
    await phoneSheet.getByText('Confirmar').click();

    const codeState = page.locator('ion-modal.completion-sheet').filter({ hasText: 'Informe o código' });
    await codeState.getByText('Digite o código enviado para seu telefone celular').waitFor();
    // The countdown starts at 60, and up to two seconds may pass before it is read, so 59 and 58
    // are accepted too.
    await expect.poll(() => codeState.locator('.resend').innerText()).toMatch(/Solicitar novamente em (60|59|58) segundos/);
    await typeCode(codeState.locator('.code-input input'), PHONE_CODE);
    await settled(page);
    await screenshot(page, 'completion-phone-code');
    await codeState.getByText('Confirmar').click();

    await page.waitForURL((url) => url.pathname === '/');
    await page.getByText(/^Olá, /).waitFor();
    const patches = requests.filter((r) => r.method() === 'PATCH' && path(r.url()) === '/api/user/me').map((r) => r.postDataJSON());
    // The first PATCH is the refused CPF, the second the accepted one, the third the phone number
    // with its four-digit code. Asking for the code after the phone number is typed therefore must
    // not add a PATCH of its own.
    expect(patches).toHaveLength(3);
    expect(patches[1]).toMatchObject({ nome: 'Bruna Lima', cpf: '111.444.777-35', cpf_v: '11144477735' });
    expect(patches[2]).toMatchObject({ celular: '(11)9 9876-5432', celular_v: '11998765432', pincode: { pin_1: '1', pin_2: '2', pin_3: '3', pin_4: '4' } });
    // None of the three bodies may carry a password field, not even an empty one.
    for (const body of patches) expect(body).not.toHaveProperty('password');
    await context.close();
  });

  it('resets a lost password and signs in with the new one', async () => {
    const { context, page } = await phone(browser);
    const requests = recordApi(page);
    await open(page, '/login');
    await enterCpf(page, '52998224725');
    await page.getByText('AGORA UNIFICAMOS AS SENHAS DO SITE E DO APP').waitFor();
    // Filled in before the reset link is pressed, because the reset sheet is expected to take the
    // address over from this slide.
    await page.getByPlaceholder('E-MAIL').fill('cliente@velmora.com.br');
    await page.getByText('Clique aqui').click();

    const sheet = page.locator('ion-modal.lost-sheet');
    await sheet.getByText('Você receberá um código de recuperação de senha por e-mail').waitFor();
    // the e-mail typed on the password slide is already there
    expect(await sheet.getByPlaceholder('digite seu email').inputValue()).toBe('cliente@velmora.com.br');
    await sheet.locator('.sheet-step').nth(0).getByText('Enviar').click();
    const step = sheet.locator('.sheet-step').nth(1);
    await step.getByText('Sua senha precisa:').waitFor();
    await settled(page);
    await typeCode(step.locator('.code-input input'), CODE);
    // exact is needed: placeholder matching otherwise ignores case and accepts parts, so "Nova
    // senha" would also find "Confirmar nova senha". The pair abc and abd differs and meets none
    // of the listed rules, which shows the mismatch text and a kept count of 0.
    await step.getByPlaceholder('Nova senha', { exact: true }).fill('abc');
    await step.getByPlaceholder('Confirmar nova senha').fill('abd');
    await step.getByText('As senhas digitadas não são iguais').waitFor();
    expect(await step.locator('.rules li.kept').count()).toBe(0);
    await settled(page);
    await screenshot(page, 'lost-password');

    // NovaSenha9 in both fields turns the picture round: all three rules are marked as kept and
    // the mismatch text is removed, not just hidden.
    await step.getByPlaceholder('Nova senha', { exact: true }).fill('NovaSenha9');
    await step.getByPlaceholder('Confirmar nova senha').fill('NovaSenha9');
    expect(await step.locator('.rules li.kept').count()).toBe(3);
    expect(await step.getByText('As senhas digitadas não são iguais').count()).toBe(0);
    await step.getByText('Enviar').click();
    await expect.poll(() => toastText(page)).toBe('Sua senha foi alterada com sucesso, aguarde enquanto redirecionamos você...');
    await page.waitForURL((url) => url.pathname === '/');
    // The password slide was never submitted, so the single login found here was sent by the app
    // after the reset, with the address and the new password.
    const logins = requests.filter((r) => path(r.url()) === '/api/user/login').map((r) => r.postDataJSON());
    expect(logins).toEqual([{ email: 'cliente@velmora.com.br', password: 'NovaSenha9' }]);
    await context.close();
  });
});
