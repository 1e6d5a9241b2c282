/*
 * Gives each wallet endpoint function a reply with misshapen fields and compares the checked
 * result it resolves to. A row names the case, the endpoint whose reply is replaced, a closure
 * that makes the call, the raw body and the result expected. The body goes in before the closure
 * runs, so the whole path through `ask`, the reader and the acceptance test is exercised, not the
 * readers alone.
 */
import { describe, expect, it } from 'vitest';
import { mockControl } from '../../mock/control';
import {
  getVoucherCartoes,
  postCartaoExtrato,
  postCartaoLimite,
  postContaExtrato,
  postContaSaldo,
  postContaVirtual,
  postVoucherExtrato,
  postVoucherSaldo,
  postVoucherVirtual,
} from './api';

// What the wallet replies become when their fields are not what they should be: lists keep only
// their records, a balance that is no record is no balance, a virtual card that is no record is
// no card.

const empty = { saldo: 0, limite: 0, saldos: [], extrato: [] };

// Two outcomes share this table. A bad list or balance still gives `ok: true` with what could be
// kept, while a virtual card that is no record gives `ok: false` with `refused`, because its
// `accepts` asks for both `success` and a record.
describe('the wallet replies', () => {
  // An array inside a list is dropped like text or null: of `{ idConta: 1 }, 'x', null, [2]` only
  // the first stays. Amounts are not converted, so a `saldo` of '12.5' comes back as text. The
  // banner row has `success: false` and is still `ok`, since the limits call accepts such a reply
  // and reads it as the banner.
  it.each([
    [
      'store cards with entries that are no records',
      'POST /cartao/limite',
      () => postCartaoLimite('12'),
      { success: true, cartoes: [{ idConta: 1 }, 'x', null, [2]] },
      { ok: true, value: { cartoes: [{ idConta: 1 }] } },
    ],
    ['store cards without a list', 'POST /cartao/limite', () => postCartaoLimite('12'), { success: true, cartoes: 'none' }, { ok: true, value: { cartoes: [] } }],
    [
      'a sign-up banner whose picture is no text',
      'POST /cartao/limite',
      () => postCartaoLimite('12'),
      { success: false, src: { url: 'x' }, redirect: 'https://www.velmora.com.br/qvcard' },
      { ok: true, value: { banner: { success: false, src: '', redirect: 'https://www.velmora.com.br/qvcard' } } },
    ],
    [
      'a store-card statement with entries that are no records',
      'POST /cartao/extrato',
      () => postCartaoExtrato(501),
      { success: true, extrato: [{ valor: 5 }, 7] },
      { ok: true, value: [{ valor: 5 }] },
    ],
    ['a balance that is no record', 'POST /conta/saldo', () => postContaSaldo(), { success: true, cartao: [1] }, { ok: true, value: empty }],
    [
      'a balance whose lists are not lists or hold other things',
      'POST /conta/saldo',
      () => postContaSaldo(),
      { success: true, cartao: { saldo: '12.5', limite: 40, saldos: 'x', extrato: [{ valor: 1 }, 'y'] } },
      { ok: true, value: { saldo: '12.5', limite: 40, saldos: [], extrato: [{ valor: 1 }] } },
    ],
    ['a statement without a list', 'POST /conta/extrato', () => postContaExtrato(), { success: true, extrato: { valor: 1 } }, { ok: true, value: [] }],
    ['a virtual card that is no record', 'POST /conta/virtual', () => postContaVirtual(), { success: true, cartao: '5162901234567890' }, { ok: false, reason: 'refused' }],
    ['a virtual card missing', 'POST /voucher/virtual', () => postVoucherVirtual('1234', 'c'), { success: true }, { ok: false, reason: 'refused' }],
    [
      'voucher cards with entries that are no records',
      'GET /voucher/cartoes',
      () => getVoucherCartoes(),
      { success: true, cartoes: [{ finalCartao: '1234' }, 5] },
      { ok: true, value: [{ finalCartao: '1234' }] },
    ],
    ['a voucher balance without a record', 'POST /voucher/saldo', () => postVoucherSaldo('1234', 'c'), { success: true }, { ok: true, value: empty }],
    [
      'a voucher statement with entries that are no records',
      'POST /voucher/extrato',
      () => postVoucherExtrato('1234', 'c'),
      { success: true, extrato: [null, { movimento: 'Compra' }] },
      { ok: true, value: [{ movimento: 'Compra' }] },
    ],
  ])('%s', async (_case, endpoint, call, body, result) => {
    // The reply must be in place before `call()`, which sends its request at once.
    mockControl.answer(endpoint, body);
    expect(await call()).toEqual(result);
  });
});
