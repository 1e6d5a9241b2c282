import { isRecord, listOf, textOf } from '../lib/replies';

// The barbecue's arithmetic: from the back end's items with their ratios per kind of guest to
// the quantities the result sheet shows, shares and saves.

export interface BarbecueResultItem {
  descricao: string;
  /** Meats: "vegetais" marks a vegetable, which no vegetarian is deducted from. */
  tipo?: string;
  /** Other items: "kg" (grams per person), "l" (millilitres per person) or a unit of its own. */
  medida?: string;
  ratio_h: number;
  ratio_m: number;
  ratio_c: number;
  /** The quantity as shown, shared and saved. */
  calculo?: string;
  [key: string]: unknown;
}

export interface BarbecueTotals {
  carnes: { h: number; m: number; c: number };
}

export interface BarbecueResult {
  carnes: BarbecueResultItem[];
  acompanhamentos: BarbecueResultItem[];
  suprimentos: BarbecueResultItem[];
  bebidas: BarbecueResultItem[];
  total: BarbecueTotals;
  homens: number;
  mulheres: number;
  criancas: number;
  vegetarianos: number;
  [key: string]: unknown;
}

/** Grams of meat a man, a woman and a child eat. */
export const GRAMS = { h: 500, m: 400, c: 250 } as const;
/** What a vegetarian does not eat of each meat: the average of the three portions. */
export const VEGETARIAN_DEDUCTION = (GRAMS.h + GRAMS.m + GRAMS.c) / 3;

export const SHARE_TITLE = 'Minha lista de churrasco';
export const SHARE_CLOSING = 'A Velmora tem sempre os melhores preços, use nosso app e faça suas compras!';

/** A number field of the reply; anything that is not a number counts as 0. */
const num = (v: unknown): number => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : typeof v === 'number' ? v : NaN;
  return Number.isFinite(n) ? n : 0;
};

/** Sums of ratios carry float noise (0.1 + 0.2): ten decimals are more than any quantity needs. */
const tidy = (x: number): number => Number(x.toFixed(10));

/** "1,235 kg" above 999, else "999 g": always rounded up, never below 0, no thousands separator. */
function amountText(x: number, big: string, small: string): string {
  const whole = Math.max(0, Math.ceil(tidy(x)));
  if (whole > 999) return `${String(whole / 1000).replace('.', ',')} ${big}`;
  return `${whole} ${small}`;
}

/** Weight text of an amount in grams. */
export const kFormatter = (grams: number): string => amountText(grams, 'kg', 'g');

/** Volume text of an amount in millilitres. */
export const lFormatter = (ml: number): string => amountText(ml, 'L', 'mL');

function item(value: Record<string, unknown>): BarbecueResultItem {
  return { ...value, descricao: textOf(value.descricao), ratio_h: num(value.ratio_h), ratio_m: num(value.ratio_m), ratio_c: num(value.ratio_c) };
}

const items = (value: unknown): BarbecueResultItem[] => listOf<unknown>(value).filter(isRecord).map(item);

/** Share in percent of one kind of guest; a group without a total has no share in it. */
const share = (ratio: number, total: number): number => (total ? (100 * ratio) / total : 0);

/**
 * The back end's result with every item's `calculo`. Quantities are worked out from the
 * reply's own head counts, not the plan's.
 */
export function calcular(reply: Record<string, unknown>): BarbecueResult {
  const totals = isRecord(reply.total) && isRecord(reply.total.carnes) ? reply.total.carnes : {};
  const total = { h: num(totals.h), m: num(totals.m), c: num(totals.c) };
  const H = num(reply.homens);
  const M = num(reply.mulheres);
  const C = num(reply.criancas);
  const V = num(reply.vegetarianos);

  const carnes = items(reply.carnes).map((meat) => {
    const D = meat.tipo === 'vegetais' ? 0 : VEGETARIAN_DEDUCTION;
    const sh = share(meat.ratio_h, total.h);
    const sm = share(meat.ratio_m, total.m);
    const sc = share(meat.ratio_c, total.c);
    const eaten = (sh * (GRAMS.h * H)) / 100 + (sm * (GRAMS.m * M)) / 100 + (sc * (GRAMS.c * C)) / 100;
    const deducted = (sh * (D * V)) / 100 + (sm * (D * V)) / 100 + (sc * (D * V)) / 100;
    return { ...meat, calculo: kFormatter(eaten - deducted) };
  });

  const perPerson = (list: unknown) =>
    items(list).map((it) => {
      const medida = typeof it.medida === 'string' && it.medida !== '' ? it.medida : 'kg';
      const q = H * it.ratio_h + M * it.ratio_m + C * it.ratio_c;
      const unit = medida.toLowerCase();
      const calculo =
        unit === 'kg' ? kFormatter(q) : unit === 'l' ? lFormatter(q) : `${Math.max(0, Math.ceil(tidy(q)))} ${medida}`;
      return { ...it, medida, calculo };
    });

  return {
    ...reply,
    carnes,
    acompanhamentos: perPerson(reply.acompanhamentos),
    suprimentos: perPerson(reply.suprimentos),
    bebidas: perPerson(reply.bebidas),
    total: { ...(isRecord(reply.total) ? reply.total : {}), carnes: total },
    homens: H,
    mulheres: M,
    criancas: C,
    vegetarianos: V,
  };
}

/** The result before any calculation. */
export const emptyResult = (): BarbecueResult => ({
  carnes: [],
  acompanhamentos: [],
  suprimentos: [],
  bebidas: [],
  total: { carnes: { h: 0, m: 0, c: 0 } },
  homens: 0,
  mulheres: 0,
  criancas: 0,
  vegetarianos: 0,
});

/** The text sent to the share sheet: a line per item, meats first. */
export function shareText(r: BarbecueResult): string {
  const lines = [...r.carnes, ...r.acompanhamentos, ...r.suprimentos, ...r.bebidas]
    .map((it) => `${it.calculo ?? ''} ${it.descricao}\n`)
    .join('');
  return `${SHARE_TITLE}\n\n${lines}\n${SHARE_CLOSING}`;
}

/** "Churrasco 5/3": the day and month of the phone's clock, without leading zeros. */
export const saveName = (today: Date): string => `Churrasco ${today.getDate()}/${today.getMonth() + 1}`;
