import { HttpResponse } from 'msw';
import { api, bodyOf } from './api';
import { basketRecord } from './db';
import { isValidDocument } from '../src/lib/documents';

// The demo account. A refresh token is the account's own fixed text, so nothing here
// needs resetting between tests.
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

/** A valid CPF that no account holds: the gate sends it to registration. */
export const unregisteredCpf = '111.444.777-35';

const registered = new Set([demoAccount.cpf.replace(/\D/g, '')]);

function signedIn() {
  return HttpResponse.json({
    success: true,
    token: demoAccount.token,
    refreshToken: demoAccount.refreshToken,
    info: { ...demoAccount.info },
    basket: basketRecord(),
  });
}

// A page opened with ?atualizar=1 is asked to update: lets anyone see the update sheet.
function updateAsked(): boolean {
  return typeof location !== 'undefined' && new URLSearchParams(location.search).has('atualizar');
}

export const accountHandlers = [
  api('post', '/configuracao', () =>
    HttpResponse.json({
      success: true,
      review: false,
      login: { facebook: false, google: false, apple: false, mail: false },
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
    if (email.trim().toLowerCase() === demoAccount.email && password === demoAccount.password) return signedIn();
    return HttpResponse.json({ success: false, error: '' });
  }),
  api('post', '/user/refresh', async ({ request }) => {
    const { refresh } = await bodyOf<{ refresh?: string }>(request);
    if (refresh === demoAccount.refreshToken) return signedIn();
    return HttpResponse.json({ success: false, error: 'Sua sessão expirou, entre novamente.' });
  }),
];
