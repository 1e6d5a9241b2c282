/*
 * Walks the account screens and the city wizard in a real browser, from what the shopper clicks to
 * what the app sends. A test takes its context and page from phone() and closes that context last,
 * and where traffic matters it puts recordApi on the page before signing in. The recorded list
 * keeps growing, so checks filter it by method and path at the moment they need it. The first test
 * is one long journey whose order counts: the guarded screens need the sign-in, and the sign-out
 * comes last because /perfil leads to the welcome afterwards.
 */
import { describe, expect, it } from 'vitest';
import { apiPath, go, open, phone, recordApi, screenshot, settled, signIn, useBrowser } from './browser';

const browser = useBrowser();

describe('account screens of a signed-in shopper', () => {
  it('edits the profile, reads a policy, flips a privacy switch and signs out', async () => {
    const { context, page } = await phone(browser());
    const requests = recordApi(page);
    await signIn(page);

    // profile: the delivered birth date goes back untouched
    await go(page, '/perfil');
    const nome = page.getByLabel('Nome');
    // Polls because the label can be there before the delivered name is; editing earlier could
    // race with the data filling the form.
    await expect.poll(() => nome.inputValue()).toBe('Cliente Velmora');
    await page.getByText('529.982.247-25').waitFor();
    await settled(page);
    await screenshot(page, 'profile-form');
    await nome.fill('Cliente Velmora Souza');
    const celular = page.getByLabel('Celular');
    // Emptied first, since pressSequentially adds to what the field holds. Typing key by key lets
    // the mask work on each digit, where fill would set the text in one go: 19912345678 becomes
    // (19)9 1234-5678.
    await celular.fill('');
    await celular.pressSequentially('19912345678');
    expect(await celular.inputValue()).toBe('(19)9 1234-5678');
    await page.getByRole('button', { name: 'Salvar' }).click();
    const alert = page.locator('ion-alert');
    await alert.getByText('Seus dados foram atualizados com sucesso!').waitFor();
    expect(await alert.locator('.alert-title').innerText()).toBe('Cadastro');
    await settled(page);
    await screenshot(page, 'profile-saved');
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    // The method is part of the filter so that reading the profile on the same path is not
    // counted; one click on Salvar must give exactly one POST.
    const saved = requests.filter((r) => r.method() === 'POST' && apiPath(r) === '/user/me');
    expect(saved).toHaveLength(1);
    // toMatchObject checks the named fields and tolerates others. The phone travels twice, masked
    // in celular and as bare digits in celular_v. The test never touches nascimento, so its value
    // here is the one the form was given.
    expect(saved[0].postDataJSON().user).toMatchObject({
      nome: 'Cliente Velmora Souza',
      cpf: '529.982.247-25',
      celular: '(19)9 1234-5678',
      celular_v: '19912345678',
      nascimento: '1988-07-14',
    });

    // a policy in its sheet, through the sanitiser
    await go(page, '/privacidade');
    await page.getByRole('heading', { name: 'Políticas e Termos de Uso' }).waitFor();
    await settled(page);
    await screenshot(page, 'policy-list');
    await page.getByText('Política de Trocas e Devoluções', { exact: true }).click();
    const sheet = page.locator('ion-modal');
    await sheet.getByText('Reembolso').waitFor();
    // The wait for "Reembolso" above has to come first: on a sheet that is still empty a count of
    // 0 would prove nothing.
    expect(await sheet.locator('.policy-text script').count()).toBe(0);
    // getAttribute waits for the image to exist, so this asks for two things: the img stays in the
    // policy and its onerror is gone.
    expect(await sheet.locator('.policy-text img').getAttribute('onerror')).toBeNull();
    expect(await page.evaluate(() => (window as unknown as { __policyScriptRan?: boolean }).__policyScriptRan)).toBeUndefined();
    await settled(page);
    await screenshot(page, 'policy-sheet');
    // dragging moves the text
    const view = sheet.locator('.policy-zoom');
    // boundingBox gives null for an invisible element; the sheet is open by now, which is what the
    // assertion relies on.
    const box = (await view.boundingBox())!;
    const before = await sheet.locator('.policy-page').evaluate((el) => getComputedStyle(el).transform);
    // Drags 40 px left and 200 px up. The six steps produce moves in between, so the gesture is
    // seen as a drag and not as one jump. The check after it asks only that the computed transform
    // changed, not by how much.
    await page.mouse.move(box.x + 100, box.y + 300);
    await page.mouse.down();
    await page.mouse.move(box.x + 60, box.y + 100, { steps: 6 });
    await page.mouse.up();
    expect(await sheet.locator('.policy-page').evaluate((el) => getComputedStyle(el).transform)).not.toBe(before);
    await sheet.getByRole('button', { name: 'Voltar' }).click();
    await sheet.waitFor({ state: 'hidden' });
    // closed, the next policy opens the sheet again
    await page.getByText('Política de Privacidade', { exact: true }).click();
    await sheet.getByText('Dados que coletamos').waitFor();
    // Escape is the second way to close, after the Voltar button. The sheet locator can be reused
    // for the next policy because Playwright looks the element up again at each use.
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'hidden' });
    await page.getByText('Perguntas Frequentes').click();
    await sheet.getByText('Qual o valor mínimo do pedido?').waitFor();
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'hidden' });
    // leaving the screen with the sheet open takes the sheet along
    await page.getByText('Termos de Uso', { exact: true }).click();
    await sheet.getByText('1. Conta').waitFor();
    // A single step back must reach /perfil, the screen visited before this one, so opening and
    // closing sheets may not leave history entries behind. The modal count is then polled down to
    // 0, which is stricter than hidden: the element has to leave the DOM.
    await page.evaluate(() => history.back());
    await page.waitForURL('**/perfil');
    await page.getByLabel('Nome').waitFor();
    await expect.poll(() => page.locator('ion-modal').count()).toBe(0);

    // privacy switches: one flip, one POST
    await go(page, '/privacidade?mensagen=true');
    await page.getByRole('heading', { name: 'Ajustes de Privacidade' }).waitFor();
    const toggles = page.locator('ion-toggle');
    await expect.poll(() => toggles.count()).toBe(5);
    await settled(page);
    await screenshot(page, 'privacy-switches');
    // Index 1 is the second switch, and the POST below names it whatsapp_ofertas, so reordering
    // the switches breaks this test.
    const whatsapp = toggles.nth(1);
    expect(await whatsapp.evaluate((t: HTMLIonToggleElement) => t.checked)).toBe(false);
    await whatsapp.click();
    // A function rather than a value, so that each call filters the list as it stands then.
    const posts = () => requests.filter((r) => r.method() === 'POST' && apiPath(r) === '/user/preferencias');
    await expect.poll(() => posts().length).toBe(1);
    // The poll stops at the first POST. Settling and counting again catches a second one that
    // follows, for example from a switch that reacts to its own update.
    await settled(page);
    expect(posts()).toHaveLength(1);
    expect(posts()[0].postDataJSON()).toEqual({ campo: 'whatsapp_ofertas', valor: true });
    expect(await whatsapp.evaluate((t: HTMLIonToggleElement) => t.checked)).toBe(true);
    await screenshot(page, 'privacy-flipped');

    // sign-out: straight to the sign-in screen, which then asks without the token
    const count = requests.length;
    // Read before the sign-out and compared after it: leaving the account must not change this
    // entry, whether it holds a value or is null.
    const reOpen = await page.evaluate(() => localStorage.getItem('reOpen'));
    await go(page, '/logout');
    await page.waitForURL('**/login');
    await page.getByText('Olá, que bom').waitFor();
    await settled(page);
    const after = requests.slice(count);
    expect(after.map(apiPath)).not.toContain('/user/login');
    expect(after.map(apiPath)).not.toContain('/user/refresh');
    for (const r of after) expect((await r.allHeaders()).authorization).toBeUndefined();
    expect(await page.evaluate(() => localStorage.getItem('reOpen'))).toBe(reOpen);
    // guarded screens now lead to the welcome
    await go(page, '/perfil');
    await page.waitForURL('**/bemvindo');
    await context.close();
  });

  it('hands an account deletion to the support screen, and shows feedback and settings', async () => {
    const { context, page } = await phone(browser());
    const requests = recordApi(page);
    await signIn(page);
    await go(page, '/perfil');
    await page.getByLabel('Nome').waitFor();
    await page.getByRole('button', { name: 'Excluir conta' }).click();
    const alert = page.locator('ion-alert');
    await alert.getByText('Deseja realmente excluir seus dados na rede Velmora').waitFor();
    await settled(page);
    await screenshot(page, 'profile-delete');
    await alert.getByRole('button', { name: 'Sim' }).click();
    await page.waitForURL('**/suporte');
    await page.getByText('Desejo excluir minha conta e dados no app Velmora').waitFor();
    // Counts requests to this path whatever their method, and polls because the request may still
    // be on its way when the support text is already visible.
    await expect.poll(() => requests.filter((r) => apiPath(r) === '/lgpd').length).toBe(1);

    await go(page, '/feedback');
    await page.getByText('Feedback do app').waitFor();
    await page.getByPlaceholder('Digite aqui sua mensagem').fill('Gostei muito do aplicativo!');
    await settled(page);
    await screenshot(page, 'feedback');

    await go(page, '/settings');
    await page.getByText('Favorites').waitFor();
    await settled(page);
    await screenshot(page, 'settings');
    await context.close();
  });
});

describe('city and favourite-store wizard', () => {
  // No sign-in here: the wizard has to work for a visitor who has not passed the welcome.
  it('walks through a city and a store to the market, also before the welcome', async () => {
    const { context, page } = await phone(browser());
    await open(page, '/cidades');
    await page.getByRole('heading', { name: 'Cidade favorita' }).waitFor();
    await page.getByText('Sorocaba').waitFor();
    await settled(page);
    await screenshot(page, 'cities-step1');
    await page.getByText('Sorocaba').click();
    await page.getByRole('button', { name: 'Avançar' }).click();
    // Both steps have a button called "Avançar". Waiting for the second heading keeps the later
    // click from landing on the first step again.
    await page.getByRole('heading', { name: 'Loja favorita' }).waitFor();
    const stores = page.locator('ion-radio');
    await expect.poll(() => stores.count()).toBe(3);
    await stores.first().click();
    await settled(page);
    await screenshot(page, 'cities-step2');
    await page.getByRole('button', { name: 'Avançar' }).click();
    // the market's own guard sends a fresh visitor to the welcome
    await page.waitForURL('**/bemvindo');
    // Finishing the wizard as a fresh visitor leaves no location entry in local storage.
    expect(await page.evaluate(() => localStorage.getItem('location'))).toBeNull();
    await context.close();
  });
});
