import { HttpResponse } from 'msw';
import { api, bodyOf } from './api';
import { basketRecord, onResetDb } from './db';
import { demoAccount } from './account';
import { privacyPolicy, termsOfUse } from './data/policies';

// Registration: the phone code, the new account and the policy texts of its acceptances.

/** Every phone code the demo back end "sends" is this one. */
export const DEMO_PHONE_CODE = '1234';

interface CodeRequest {
  /** The digits of the last code check, or of the form when the code was requested. */
  lastChecked: string | null;
  verified: boolean;
}

const signup = {
  codes: new Map<string, CodeRequest>(),
  emails: new Set<string>(),
  nextId: 5001,
};

export function resetSignup(): void {
  signup.codes.clear();
  signup.emails.clear();
  signup.nextId = 5001;
}

type Body = Record<string, unknown>;

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const pinOf = (body: Body) => [1, 2, 3, 4].map((i) => text(body[`pin_${i}`])).join('');

/**
 * The registration form always carries `sexo` and its code digits at the top level; the
 * profile completion sends its digits inside `pincode`, and its code requests are answered
 * by the account handlers.
 */
function isRegistrationForm(body: Body): boolean {
  const pincode = body.pincode;
  return 'sexo' in body && !(pincode && typeof pincode === 'object');
}

function newUuid(): string {
  return crypto.randomUUID();
}

/**
 * The form carries no mark of its own: it is a code check when it holds four digits for a
 * code request we know that were not checked yet, and otherwise a (new) code request; a
 * request sent after a refused code still holds the refused digits.
 */
function answerValidate(body: Body) {
  const digits = pinOf(body);
  const uuid = text(body.uuid);
  const known = signup.codes.get(uuid);
  if (known && digits.length === 4 && digits !== known.lastChecked) {
    known.lastChecked = digits;
    if (digits === DEMO_PHONE_CODE) {
      known.verified = true;
      return HttpResponse.json({ success: true });
    }
    return HttpResponse.json({ success: false, mensagem: 'O código digitado não confere. Confira a mensagem que enviamos e tente de novo.' });
  }
  const celular = text(body.celular);
  if (text(body.celular_v).replace(/\D/g, '').length !== 11) {
    return HttpResponse.json(
      {
        success: false,
        message: 'Não conseguimos enviar o código para este número.',
        message_erro: 'Informe o DDD e os 9 dígitos do seu celular.',
      },
      { status: 400 },
    );
  }
  const id = uuid || newUuid();
  signup.codes.set(id, { lastChecked: digits.length === 4 ? digits : null, verified: false });
  return HttpResponse.json({
    success: true,
    uuid: id,
    ignore_validation: false,
    msg_celular: `Enviamos um código por SMS para o número ${celular}. Digite-o abaixo para continuar.`,
  });
}

function splitName(nome: string): { first_name: string; last_name: string } {
  const [first, ...rest] = nome.trim().split(/\s+/);
  return { first_name: first ?? '', last_name: rest.join(' ') };
}

export const signupHandlers = [
  api('post', '/user/validate', async ({ request }) => {
    // Read from a copy: when this is not ours, the next handler reads the body itself.
    const body = await bodyOf<Body>(request.clone());
    if (!isRegistrationForm(body)) return undefined;
    return answerValidate(body);
  }),
  api('post', '/user/new', async ({ request }) => {
    const body = await bodyOf<Body>(request);
    const refuse = (error: string) => HttpResponse.json({ success: false, error });
    if (body.privacidade !== 1 || body.termosdeuso !== 1) {
      return refuse('Para criar sua conta é preciso aceitar a Política de Privacidade e os Termos de Uso.');
    }
    if (!signup.codes.get(text(body.uuid))?.verified) {
      return refuse('Confirme o código enviado ao seu celular antes de concluir o cadastro.');
    }
    const email = text(body.email).trim().toLowerCase();
    if (email === demoAccount.email || signup.emails.has(email)) {
      return refuse('Este e-mail já possui cadastro. Entre com sua senha ou use "Esqueceu a senha?".');
    }
    const nome = text(body.nome).trim();
    if (!email || !nome || !text(body.password)) return refuse('Preencha nome, e-mail e senha para concluir o cadastro.');

    signup.emails.add(email);
    const id = signup.nextId++;
    const cpf = text(body.cpf);
    return HttpResponse.json({
      success: true,
      token: `demo-token-${id}`,
      info: {
        id,
        name: nome,
        ...splitName(nome),
        email,
        cpf,
        phone: text(body.celular),
        shopper: `shp-${id}`,
        qvcard: false,
        needstore: false,
        needcpf: cpf === '',
        needname: false,
        needcelular: false,
      },
      basket: basketRecord(),
    });
  }),
  api('get', '/politica/privacidade', () => HttpResponse.json({ success: true, termo: { id: 1, titulo: 'Política de Privacidade', texto: privacyPolicy } })),
  api('get', '/politica/uso', () => HttpResponse.json({ success: true, termo: { id: 2, titulo: 'Termos de Uso', texto: termsOfUse } })),
];

onResetDb(resetSignup);
