/*
 * Each handler first finds the signed-in account from the request and answers 401 without one,
 * then looks up fixed tables by the account's e-mail. Store cards lead to their statements through
 * `idConta`, and voucher cards are found by number together with the account's `cpf`. No handler
 * writes to the tables, so there is no state to reset between runs.
 */
import { HttpResponse } from 'msw';
import { api, bodyOf } from './api';
import { demoAccount, oneCardAccount, signedInAccount } from './account';

// The demo back end of the store card, the digital account and the employee voucher cards.
// Who sees what: the demo customer holds two store cards, one cashback balance and two voucher
// cards (the final "1234" among them); umcartao@ holds one store card and several cashback
// balances; an account without `qvcard` (semcartao@, incompleto@) gets the sign-up banner and
// a cashback account without balance.

const card = (idConta: number, nome: string, final: string, limite: number, limite_disponivel: number, fatura: number, melhor_dia: string) => ({
  idConta,
  nome,
  numero: `XXXX-XXXX-XXXX-${final}`,
  limite,
  limite_disponivel,
  fatura,
  melhor_dia,
});

/**
 * Keyed by e-mail, so one lookup gives both the cards and the right to read their statements. Card
 * 601 adds up: 1200 less 348.25 available leaves the 851.75 of `fatura`.
 */
const storeCards: Record<string, ReturnType<typeof card>[]> = {
  [demoAccount.email]: [
    card(501, 'CLIENTE VELMORA', '4821', 2500, 1830.4, 669.6, '12'),
    card(502, 'CLIENTE VELMORA ADICIONAL', '7310', 800, 200, 0, '12'),
  ],
  [oneCardAccount.email]: [card(601, 'ANA CARTÃO', '1188', 1200, 348.25, 851.75, '05')],
};

/**
 * Keyed by `idConta`. Here the sign carries the direction: purchases are positive and the bill
 * payment is negative. The two entries of 601, 351.75 and 500, make up its `fatura` of 851.75.
 * Dates are year first, unlike those of the cashback entries.
 */
const storeStatements: Record<number, { data: string; descricao: string; valor: number }[]> = {
  501: [
    { data: '2027-03-05', descricao: 'Velmora Taquaral', valor: 187.9 },
    { data: '2027-02-27', descricao: 'Velmora Cambuí', valor: 64.35 },
    { data: '2027-02-14', descricao: 'Posto Velmora', valor: 210 },
    { data: '2027-02-02', descricao: 'Pagamento de fatura', valor: -512.4 },
  ],
  502: [{ data: '2027-03-01', descricao: 'Velmora Valinhos', valor: 42.5 }],
  601: [
    { data: '2027-03-08', descricao: 'Velmora Barão Geraldo', valor: 351.75 },
    { data: '2027-02-20', descricao: 'Velmora Cambuí', valor: 500 },
  ],
};

const SIGN_UP_BANNER = { src: '/assets/img/qvcard_cadastro.png', redirect: 'https://www.velmora.com.br/qvcard' };

/**
 * `valor` stays positive in this table and `type` gives the direction: C for cashback and top-ups,
 * D for redemptions and purchases.
 */
type Entry = { data: string; movimento: string; description: string; type: 'C' | 'D'; valor: number };
interface Balance {
  saldo: number;
  limite: number;
  /**
   * Present only where the balance has several parts, whose sums must match the totals: 32.1 + 20
   * gives the `saldo` of 52.1, and 300 + 200 the `limite` of 500.
   */
  saldos?: { Descricao: string; Valor: number; Limite: number }[];
  extrato: Entry[];
}

const cashback: Record<string, Balance> = {
  [demoAccount.email]: {
    saldo: 84.35,
    limite: 300,
    extrato: [
      { data: '05/03/2027', movimento: 'Cashback', description: 'Compra Velmora Taquaral', type: 'C', valor: 9.4 },
      { data: '28/02/2027', movimento: 'Resgate', description: 'Abatido na compra', type: 'D', valor: 15 },
      { data: '14/02/2027', movimento: 'Cashback', description: 'Compra Velmora Cambuí', type: 'C', valor: 3.22 },
    ],
  },
  [oneCardAccount.email]: {
    saldo: 52.1,
    limite: 500,
    saldos: [
      { Descricao: 'Cashback', Valor: 32.1, Limite: 300 },
      { Descricao: 'Bônus aniversário', Valor: 20, Limite: 200 },
    ],
    extrato: [{ data: '08/03/2027', movimento: 'Cashback', description: 'Compra Velmora Barão Geraldo', type: 'C', valor: 17.59 }],
  },
};
/**
 * Stands in for accounts missing from `cashback`, so that they get zeros and an empty statement
 * instead of an error.
 */
const NO_BALANCE: Balance = { saldo: 0, limite: 0, extrato: [] };

const VIRTUAL_CASHBACK = { cartao: '5162 9012 3456 7890', cvv: '318', senha: '4821', validade: '08/29' };

/** The employee cards of the demo customer; each is found by its last four digits or its number. */
const vouchers = [
  {
    nmBandeira: 'Alimentação',
    finalCartao: '1234',
    nrCartao: '6062825512341234',
    balance: {
      saldo: 412.5,
      limite: 600,
      extrato: [
        { data: '04/03/2027', movimento: 'Compra', description: 'Velmora Taquaral', type: 'D', valor: 87.5 },
        { data: '01/03/2027', movimento: 'Crédito', description: 'Recarga mensal', type: 'C', valor: 600 },
      ],
    } as Balance,
    virtual: { cartao: '6062825598761234', cvv: '204', senha: '7731', validade: '12/28' },
  },
  {
    nmBandeira: 'Refeição',
    finalCartao: '5678',
    nrCartao: '6062825543215678',
    balance: {
      saldo: 236.8,
      limite: 450,
      extrato: [{ data: '03/03/2027', movimento: 'Compra', description: 'Restaurante Velmora', type: 'D', valor: 32.9 }],
    } as Balance,
    virtual: { cartao: '6062825587655678', cvv: '552', senha: '1906', validade: '11/28' },
  },
];

function voucherOf(email: string, cartao: unknown) {
  // Only the demo customer holds vouchers, so another account gets undefined even with a correct
  // number. The empty string is turned away before the search.
  if (email !== demoAccount.email || typeof cartao !== 'string' || cartao === '') return undefined;
  // Both forms are compared as whole strings: "1234" and "6062825512341234" find the same card,
  // while a number written with spaces finds none.
  return vouchers.find((v) => v.nrCartao === cartao || v.finalCartao === cartao);
}

const signInAgain = () => HttpResponse.json({ success: false, erro: 'Entre novamente.' }, { status: 401 });
/**
 * Accepts only the nested form `{ cashback: { cashback: true } }`. A flat `{ cashback: true }`
 * fails the object test, and null is stopped by the first test, before its property would be read.
 */
const cashbackBody = (body: { cashback?: unknown }) =>
  !!body.cashback && typeof body.cashback === 'object' && (body.cashback as { cashback?: unknown }).cashback === true;
const badBody = () => HttpResponse.json({ success: false, error: 'Requisição inválida' }, { status: 400 });

export const walletHandlers = [
  api('post', '/cartao/limite', async ({ request }) => {
    const account = signedInAccount(request);
    if (!account) return signInAgain();
    const cartoes = storeCards[account.email] ?? [];
    // Either condition leads to the banner: an account without `qvcard`, or one with no cards in
    // the table. It is a normal 200 reply with `success: false`, which sets it apart from the 401
    // of a missing sign-in.
    if (!account.info.qvcard || cartoes.length === 0) return HttpResponse.json({ success: false, ...SIGN_UP_BANNER });
    return HttpResponse.json({ success: true, cartoes });
  }),
  api('post', '/cartao/extrato', async ({ request }) => {
    const account = signedInAccount(request);
    if (!account) return signInAgain();
    const { id } = await bodyOf<{ id?: unknown }>(request);
    // Checks ownership before the statement is read: the demo customer asking for 601 is refused,
    // although that statement exists. The match is strict, so the string "501" is refused too.
    const mine = (storeCards[account.email] ?? []).some((c) => c.idConta === id);
    // A card of the account without a statement gets an empty list, not a refusal.
    return HttpResponse.json(mine ? { success: true, extrato: storeStatements[Number(id)] ?? [] } : { success: false });
  }),
  api('post', '/conta/saldo', async ({ request }) => {
    const account = signedInAccount(request);
    if (!account) return signInAgain();
    // Takes the statement out of the reply, since /conta/extrato serves it; `saldos` passes
    // through for the accounts that have it.
    const { extrato: _omitted, ...cartao } = cashback[account.email] ?? NO_BALANCE;
    return HttpResponse.json({ success: true, cartao });
  }),
  api('post', '/conta/extrato', async ({ request }) => {
    const account = signedInAccount(request);
    if (!account) return signInAgain();
    // The body is checked only after the sign-in, so a request failing on both counts gets 401 and
    // not 400.
    if (!cashbackBody(await bodyOf(request))) return badBody();
    return HttpResponse.json({ success: true, extrato: (cashback[account.email] ?? NO_BALANCE).extrato });
  }),
  api('post', '/conta/virtual', async ({ request }) => {
    const account = signedInAccount(request);
    if (!account) return signInAgain();
    if (!cashbackBody(await bodyOf(request))) return badBody();
    const balance = cashback[account.email] ?? NO_BALANCE;
    // A virtual card needs money behind it: with 84.35 the demo customer gets one, while
    // `NO_BALANCE` gives `success: false`.
    return HttpResponse.json(balance.saldo > 0 ? { success: true, cartao: VIRTUAL_CASHBACK } : { success: false });
  }),
  api('get', '/voucher/cartoes', ({ request }) => {
    const account = signedInAccount(request);
    if (!account) return signInAgain();
    // Copies just the three listing fields, which keeps the balance and the virtual card's codes
    // out of the list. Other accounts get a successful empty list.
    const cartoes = account.email === demoAccount.email ? vouchers.map(({ nmBandeira, finalCartao, nrCartao }) => ({ nmBandeira, finalCartao, nrCartao })) : [];
    return HttpResponse.json({ success: true, cartoes });
  }),
  ...(['saldo', 'extrato', 'virtual'] as const).map((what) =>
    api('post', `/voucher/${what}`, async ({ request }) => {
      // One body serves the three voucher paths; `what` is fixed for each handler when the list is
      // built.
      const account = signedInAccount(request);
      if (!account) return signInAgain();
      const { cartao, cpf } = await bodyOf<{ cartao?: unknown; cpf?: unknown }>(request);
      // The `cpf` must be the account's own and the card must be found. Either failure ends in the
      // same `success: false`, so the reply does not tell which one was wrong.
      const voucher = cpf === account.info.cpf ? voucherOf(account.email, cartao) : undefined;
      if (!voucher) return HttpResponse.json({ success: false });
      if (what === 'extrato') return HttpResponse.json({ success: true, extrato: voucher.balance.extrato });
      if (what === 'virtual') return HttpResponse.json({ success: true, cartao: voucher.virtual });
      // Only 'saldo' is left at this point; the entries are removed as in /conta/saldo, leaving
      // `saldo` and `limite`.
      const { extrato: _omitted, ...balance } = voucher.balance;
      return HttpResponse.json({ success: true, cartao: balance });
    }),
  ),
];
