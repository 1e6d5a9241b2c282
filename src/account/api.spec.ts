/*
 * Checks how the account endpoints turn malformed replies into the values the screens use. Most
 * cases set a canned body for one endpoint, call the real endpoint function and compare the whole
 * checked result, so request, acceptance and reading are covered together. The last group passes
 * errors straight to `failureReply`, with no request.
 */
import { describe, expect, it } from 'vitest';
import { mockControl } from '../../mock/control';
import { RestFailure } from '../core/rest';
import {
  failureReply,
  getPoliticaUso,
  getPreferencias,
  getUserMe,
  postConfiguracao,
  postUserLogin,
  postUserNew,
  postUserValidate,
} from './api';

// What the account replies become when their fields are not what they should be: each field is
// taken only as the kind the screens use, and anything else reads as missing.

describe('a sign-in reply', () => {
  // `ok` is true even for the refused case, because sign-in accepts any record and reports a
  // refusal through `taken`. A refused reply gives no sign-in although it carries a token. Fields
  // of the wrong kind fall away one by one: `refreshToken: 5` and an `api` that is plain text are
  // left out, and `info: 'Ana'` becomes an empty record.
  it.each([
    [
      'with fields of the wrong kind',
      { success: true, token: 't', refreshToken: 5, info: 'Ana', basket: { product_items: [] }, api: 'https://x.velmora.com.br' },
      { taken: true, error: '', signIn: { token: 't', info: {}, basket: null } },
    ],
    ['with an address that is no text', { success: 1, token: 't', info: { id: 3 }, api: { endpoint: 7 } }, { taken: true, error: '', signIn: { token: 't', info: { id: 3 }, basket: null } }],
    ['refused with a token and a text that is no text', { success: false, token: 't', error: 5 }, { taken: false, error: '', signIn: null }],
  ])('%s', async (_case, body, value) => {
    // The canned reply has to be in place before the request goes out.
    mockControl.answer('POST /user/login', body);
    expect(await postUserLogin({ email: 'a@b.c', password: 'x' })).toEqual({ ok: true, value });
  });
});

describe('the other account replies', () => {
  // Switches count only when they are really `true`, so the text 'true' reads as false, while
  // `beta` takes any truthy value such as 1. A numeric uuid 42 becomes '42', but a record becomes
  // ''. The code [1, null, '3'] joins to '13', since a hole adds nothing. In the list of switches,
  // 'x' and null are dropped. `getUserMe` has no `accepts` of its own, so `success: 0` comes back
  // as refused rather than as a value.
  it.each([
    [
      'a configuration with switches and an update of the wrong kind',
      'POST /configuracao',
      () => postConfiguracao('web'),
      { success: true, review: 'true', login: 'all', need_update: { status: 'true' } },
      { ok: true, value: { review: false, login: { facebook: false, google: false, apple: false, mail: false }, update: null } },
    ],
    [
      'a code reply with a numeric uuid and a code with holes',
      'POST /user/validate',
      () => postUserValidate({}),
      { uuid: 42, pincode: [1, null, '3'], msg_celular: 9, ignore_validation: 'true' },
      { ok: true, value: { taken: false, uuid: '42', ignoreValidation: false, code: '13', msgCelular: '', mensagem: '' } },
    ],
    [
      'a code reply whose uuid is a record',
      'POST /user/validate',
      () => postUserValidate({}),
      { success: true, uuid: { id: 1 }, pincode: 1234 },
      { ok: true, value: { taken: true, uuid: '', ignoreValidation: false, code: '1234', msgCelular: '', mensagem: '' } },
    ],
    [
      'a registration with success and a token that is no text',
      'POST /user/new',
      () => postUserNew({}),
      { success: true, token: 3, beta: 1, error: '', message: 'Cadastro em análise' },
      { ok: true, value: { taken: true, signIn: null, beta: true, refusal: 'Cadastro em análise' } },
    ],
    ['a policy whose text is no text', 'GET /politica/uso', getPoliticaUso, { termo: { texto: 5 } }, { ok: true, value: { texto: null } }],
    ['a policy without its record', 'GET /politica/uso', getPoliticaUso, { termo: '<p>x</p>' }, { ok: true, value: { texto: null } }],
    [
      'switches of the wrong kind',
      'GET /user/preferencias',
      getPreferencias,
      { preferencias: [{ campo: 3, valor: 'true' }, 'x', null] },
      { ok: true, value: { preferencias: [{ campo: '3', opcao: '', valor: false }] } },
    ],
    ['switches that are no list', 'GET /user/preferencias', getPreferencias, { preferencias: 'x' }, { ok: true, value: { preferencias: null } }],
    ['a profile that is no record', 'GET /user/me', getUserMe, { success: 1, user: 'Ana' }, { ok: true, value: { user: null } }],
    ['a profile without success', 'GET /user/me', getUserMe, { success: 0, user: { nome: 'Ana' } }, { ok: false, reason: 'refused' }],
  ])('%s', async (_case, endpoint, send, body, expected) => {
    // `send` is a function, so each request starts only after its answer is set.
    mockControl.answer(endpoint, body);
    expect(await send()).toEqual(expected);
  });
});

describe('the body of a failed request', () => {
  // Null means there is no reply to explain: no status, or an error of another class. A body that
  // is no record still gives an object, with `messageErro` null; in a record, a text of the wrong
  // kind becomes ''.
  it.each([
    ['no reply', new RestFailure({}), null],
    ['not the client\'s failure', new Error('x'), null],
    ['a body that is no record', new RestFailure({ status: 500, data: 'Bad Gateway' }), { message: '', messageErro: null }],
    ['texts of the wrong kind', new RestFailure({ status: 400, data: { message: 5, message_erro: 'Número inválido' } }), { message: '', messageErro: 'Número inválido' }],
  ])('%s', (_case, error, expected) => {
    expect(failureReply(error)).toEqual(expected);
  });
});
