import { HttpResponse } from 'msw';
import { api, bodyOf } from './api';
import { basketRecord, db } from './db';
import { isValidDocument } from '../src/lib/documents';

// The demo accounts. A refresh token is the account's own fixed text; what the accounts'
// requests change (a new password, completed data, codes asked for) lives in ./db.
export const demoAccount = {
  cpf: '529.982.247-25',
  email: 'cliente@velmora.com.br',
  password: 'velmora123',
  token: 'demo-token-cliente',
  refreshToken: 'demo-refresh-cliente',
  info: {
    id: 1001,
    name: 'Cliente Velmora',
    first_name: 'Cliente',
    last_name: 'Velmora',
    email: 'cliente@velmora.com.br',
    cpf: '529.982.247-25',
    phone: '(11)9 8765-4321',
    loja: '12',
    shopper: 'shp-1001',
    qvcard: true,
    needstore: false,
    needcpf: false,
    needname: false,
    needcelular: false,
  },
};

/** The same customer without a name, a document or a mobile number: signing in opens the completion. */
export const incompleteAccount = {
  email: 'incompleto@velmora.com.br',
  password: 'velmora123',
  token: 'demo-token-incompleto',
  refreshToken: 'demo-refresh-incompleto',
  info: {
    id: 1002,
    name: 'ALTERAR NOME',
    first_name: 'ALTERAR',
    last_name: 'NOME',
    email: 'incompleto@velmora.com.br',
    cpf: '',
    phone: '',
    loja: '12',
    shopper: 'shp-1002',
    qvcard: false,
    needstore: false,
    needcpf: true,
    needname: true,
    needcelular: true,
  },
};

/** Store-card holders for the wallet screens: one with a single card, one without any. */
export const oneCardAccount = {
  cpf: '390.533.447-05',
  email: 'umcartao@velmora.com.br',
  password: 'velmora123',
  token: 'demo-token-umcartao',
  refreshToken: 'demo-refresh-umcartao',
  info: {
    ...demoAccount.info,
    id: 1003,
    name: 'Ana Cartão',
    first_name: 'Ana',
    last_name: 'Cartão',
    email: 'umcartao@velmora.com.br',
    cpf: '390.533.447-05',
    phone: '(19)9 9123-4567',
    shopper: 'shp-1003',
  },
};

export const noCardAccount = {
  cpf: '453.178.287-91',
  email: 'semcartao@velmora.com.br',
  password: 'velmora123',
  token: 'demo-token-semcartao',
  refreshToken: 'demo-refresh-semcartao',
  info: {
    ...demoAccount.info,
    id: 1004,
    name: 'Bruno Sem Cartão',
    first_name: 'Bruno',
    last_name: 'Sem Cartão',
    email: 'semcartao@velmora.com.br',
    cpf: '453.178.287-91',
    phone: '(19)9 9765-4321',
    shopper: 'shp-1004',
    qvcard: false,
  },
};

/** A customer who has not chosen a shopping city yet: the home screen asks for one. */
export const storelessAccount = {
  email: 'semcidade@velmora.com.br',
  password: 'velmora123',
  token: 'demo-token-semcidade',
  refreshToken: 'demo-refresh-semcidade',
  info: {
    ...demoAccount.info,
    id: 1005,
    name: 'Nova Cliente',
    first_name: 'Nova',
    last_name: 'Cliente',
    email: 'semcidade@velmora.com.br',
    cpf: '',
    shopper: 'shp-1005',
    qvcard: false,
    needstore: true,
  },
};

/** The code "sent" by e-mail (six boxes) and by text message (four boxes). */
export const DEMO_EMAIL_CODE = '123456';
export const DEMO_PHONE_CODE = '1234';

/** A valid CPF that no account holds: the gate sends it to registration. */
export const unregisteredCpf = '111.444.777-35';

const registered = new Set([demoAccount.cpf, oneCardAccount.cpf, noCardAccount.cpf].map((cpf) => cpf.replace(/\D/g, '')));

type DemoAccount = typeof demoAccount | typeof incompleteAccount | typeof oneCardAccount | typeof noCardAccount | typeof storelessAccount;
const accounts: DemoAccount[] = [demoAccount, incompleteAccount, oneCardAccount, noCardAccount, storelessAccount];

const byEmail = (email: unknown) =>
  accounts.find((a) => typeof email === 'string' && email.trim().toLowerCase() === a.email);
const byToken = (request: Request) => accounts.find((a) => request.headers.get('Authorization') === a.token);
/** The signed-in demo account of a request (by its "Authorization"), with its current data. */
export function signedInAccount(request: Request): { email: string; info: ReturnType<typeof infoOf> } | undefined {
  const account = byToken(request);
  return account ? { email: account.email, info: infoOf(account) } : undefined;
}
const passwordOf = (a: DemoAccount) => db.accounts.passwords.get(a.email) ?? a.password;
const infoOf = (a: DemoAccount) => ({ ...a.info, ...db.accounts.profiles.get(a.email) });

type Pins = Record<string, unknown> | undefined;
const pinsOf = (pincode: Pins) =>
  ['pin_1', 'pin_2', 'pin_3', 'pin_4', 'pin_5', 'pin_6'].map((k) => (typeof pincode?.[k] === 'string' ? pincode[k] : '')).join('');

function signedIn(account: DemoAccount = demoAccount) {
  return HttpResponse.json({
    success: true,
    token: account.token,
    refreshToken: account.refreshToken,
    info: infoOf(account),
    basket: basketRecord(),
  });
}

// A page opened with ?atualizar=1 is asked to update: lets anyone see the update sheet.
function updateAsked(): boolean {
  return typeof location !== 'undefined' && new URLSearchParams(location.search).has('atualizar');
}

interface CodeBody {
  email?: string;
  uuid?: string;
  pincode?: Pins;
  new_pass?: string;
  new_pass_conf?: string;
}

interface CompletionBody {
  nome?: string;
  cpf?: string;
  celular_v?: string;
  nascimento?: string;
  uuid?: string;
  pincode?: Pins;
}

/**
 * The two steps of the e-mail code endpoints. First (no code typed): the code "goes" to the
 * e-mail; second: the code typed, with the first step's uuid, lets the request through.
 */
function codeStep(body: CodeBody): { account: DemoAccount } | { refused: Response } {
  const account = byEmail(body.email);
  if (!account) return { refused: HttpResponse.json({ success: false, email: true }) };
  const code = pinsOf(body.pincode);
  if (!code) {
    db.accounts.codeRequests.set(account.email, String(body.uuid ?? ''));
    return { refused: HttpResponse.json({ success: true }) };
  }
  if (db.accounts.codeRequests.get(account.email) !== body.uuid) return { refused: HttpResponse.json({ success: false }) };
  if (code !== DEMO_EMAIL_CODE) return { refused: HttpResponse.json({ success: false, pincode: true }) };
  return { account };
}

/** Full data first (name and document), then the mobile number with its code. */
function complete(account: DemoAccount, body: CompletionBody) {
  const info = infoOf(account);
  const profile = { ...db.accounts.profiles.get(account.email) };
  if (info.needname || info.needcpf) {
    const nome = String(body.nome ?? '').trim().replace(/\s+/g, ' ');
    if (nome.split(' ').length < 2) return { success: false, erro: 'Informe seu nome completo' };
    const cpf = String(body.cpf ?? '');
    if (!isValidDocument(cpf)) return { success: false, erro: 'CPF inválido' };
    if (registered.has(cpf.replace(/\D/g, ''))) return { success: false, erro: 'Este CPF já pertence a outra conta' };
    const [first, ...rest] = nome.split(' ');
    Object.assign(profile, { name: nome, first_name: first, last_name: rest.join(' '), cpf, nascimento: body.nascimento, needname: false, needcpf: false });
  } else if (info.needcelular) {
    const digits = String(body.celular_v ?? '');
    if (!/^\d{11}$/.test(digits)) return { success: false, erro: 'Número de celular inválido' };
    if (pinsOf(body.pincode) !== DEMO_PHONE_CODE) return { success: false, erro: 'Código inválido' };
    const phone = `(${digits.slice(0, 2)})${digits[2]} ${digits.slice(3, 7)}-${digits.slice(7)}`;
    Object.assign(profile, { phone, needcelular: false });
  }
  db.accounts.profiles.set(account.email, profile);
  return { success: true };
}

/** The demo customer's birth date; other accounts have one once their data is completed. */
const DEMO_BIRTH = '1988-07-14';

/**
 * The account's profile as GET /user/me delivers it (no month-and-year field of its own):
 * the last saved one, else one made from the account's data.
 */
export function meRecord(account: DemoAccount = demoAccount): Record<string, unknown> {
  const saved = db.accounts.records.get(account.email);
  if (saved) return { ...saved };
  const info: Record<string, unknown> = infoOf(account);
  const nascimento = String(info.nascimento ?? (account === demoAccount ? DEMO_BIRTH : ''));
  return {
    id: info.id,
    nome: info.name,
    email: info.email,
    cpf: info.cpf,
    celular: info.phone,
    celular_v: String(info.phone ?? '').replace(/\D/g, ''),
    nascimento,
    dia_nascimento: nascimento.slice(8, 10),
    sexo: 2,
  };
}

/** A saved profile: the document and the id stay; the name and number go with the next sign-in. */
function saveMe(account: DemoAccount, user: Record<string, unknown>): void {
  const before = meRecord(account);
  const record: Record<string, unknown> = { ...before, ...user, id: before.id, cpf: before.cpf };
  db.accounts.records.set(account.email, record);
  const nome = String(record.nome ?? '').trim();
  const [first = '', ...rest] = nome.split(/\s+/);
  const profile = { ...db.accounts.profiles.get(account.email) };
  if (nome) Object.assign(profile, { name: nome, first_name: first, last_name: rest.join(' ') });
  if (typeof record.celular === 'string') profile.phone = record.celular;
  db.accounts.profiles.set(account.email, profile);
}

export const accountHandlers = [
  api('post', '/configuracao', () =>
    HttpResponse.json({
      success: true,
      review: false,
      // the social sign-ins need the phones' own kits, so the demo offers the e-mail code only
      login: { facebook: false, google: false, apple: false, mail: true },
      need_update: {
        status: updateAsked(),
        link: 'https://play.google.com/store/apps/details?id=br.com.velmora.ondra',
        image: 'atualizar',
      },
    }),
  ),
  api('post', '/user/validate/cpf', async ({ request }) => {
    const { cpf, cpf_v } = await bodyOf<{ cpf?: string; cpf_v?: string }>(request);
    if (typeof cpf !== 'string' || !isValidDocument(cpf)) {
      return HttpResponse.json({ success: false, error: 'CPF inválido' }, { status: 400 });
    }
    // success true: not registered yet, go and register
    return HttpResponse.json({ success: !registered.has(String(cpf_v ?? '').replace(/\D/g, '')) });
  }),
  api('post', '/user/login', async ({ request }) => {
    const { email, password } = await bodyOf<{ email?: string; password?: string }>(request);
    if (!email || !password) return HttpResponse.json({ success: false }, { status: 400 });
    const account = byEmail(email);
    if (account && password === passwordOf(account)) return signedIn(account);
    return HttpResponse.json({ success: false, error: '' });
  }),
  api('post', '/user/refresh', async ({ request }) => {
    const { refresh } = await bodyOf<{ refresh?: string }>(request);
    const account = accounts.find((a) => a.refreshToken === refresh);
    if (account) return signedIn(account);
    return HttpResponse.json({ success: false, error: 'Sua sessão expirou, entre novamente.' });
  }),
  api('post', '/user/logincode', async ({ request }) => {
    const body = await bodyOf<CodeBody>(request);
    const step = codeStep(body);
    return 'refused' in step ? step.refused : signedIn(step.account);
  }),
  api('post', '/user/lostpassword', async ({ request }) => {
    const { new_pass, new_pass_conf, ...body } = await bodyOf<CodeBody>(request);
    const step = codeStep(body);
    if ('refused' in step) return step.refused;
    const account = step.account;
    if (!new_pass || new_pass !== new_pass_conf) return HttpResponse.json({ success: false });
    db.accounts.passwords.set(account.email, new_pass);
    return HttpResponse.json({ success: true, login: true });
  }),
  ...(['facebook', 'google', 'apple'] as const).map((provider) =>
    api('post', `/user/${provider}`, async ({ request }) => {
      const { token } = await bodyOf<{ token?: unknown }>(request);
      if (!token) return HttpResponse.json({ success: false, message: 'Token inválido' }, { status: 400 });
      return signedIn(demoAccount);
    }),
  ),
  // A code request (a fresh uuid) or, with a handed-out uuid and four digits, a code check.
  api('post', '/user/validate', async ({ request }) => {
    const { uuid, pincode } = await bodyOf<CompletionBody>(request);
    const code = pinsOf(pincode);
    if (typeof uuid === 'string' && db.accounts.phoneCodes.has(uuid) && code.length === DEMO_PHONE_CODE.length) {
      const ok = code === DEMO_PHONE_CODE;
      return HttpResponse.json({ success: ok, uuid, mensagem: ok ? undefined : 'Código inválido' });
    }
    const issued = `demo-validate-${db.accounts.phoneCodes.size + 1}`;
    db.accounts.phoneCodes.add(issued);
    return HttpResponse.json({
      success: true,
      uuid: issued,
      ignore_validation: false,
      msg_celular: 'Para continuar, digite o código que foi enviado via SMS/WHATSAPP para o número do seu celular',
    });
  }),
  api('get', '/user/me', ({ request }) => {
    const account = byToken(request);
    if (!account) return HttpResponse.json({ success: false, erro: 'Entre novamente.' }, { status: 401 });
    return HttpResponse.json({ success: true, user: meRecord(account) });
  }),
  api('post', '/user/me', async ({ request }) => {
    const account = byToken(request);
    if (!account) return HttpResponse.json({ success: false, erro: 'Entre novamente.' }, { status: 401 });
    const { user } = await bodyOf<{ user?: unknown }>(request);
    if (!user || typeof user !== 'object' || Array.isArray(user)) {
      return HttpResponse.json({ success: false, error: 'Dados inválidos' }, { status: 400 });
    }
    saveMe(account, user as Record<string, unknown>);
    return HttpResponse.json({ success: true, return: 'Seus dados foram atualizados com sucesso!' });
  }),
  api('patch', '/user/me', async ({ request }) => {
    const account = byToken(request);
    if (!account) return HttpResponse.json({ success: false, erro: 'Entre novamente.' }, { status: 401 });
    return HttpResponse.json(complete(account, await bodyOf<CompletionBody>(request)));
  }),
  api('post', '/user/push', () => HttpResponse.json({ success: true })),
];
