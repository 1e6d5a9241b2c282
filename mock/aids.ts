/*
 * Serves mocked replies from in-memory data: each handler reads the request through the shared
 * `api` wrapper and answers with JSON. Saving a plain list or a barbecue runs through `addList`,
 * which writes to `db.lists`, the state that the list reading and deleting endpoints report back.
 * The barbecue has two independent steps: one turns the marked options into ratios and stores
 * nothing, the other takes the items the client sends back and saves them as a list. Refusals are
 * ordinary JSON replies with `success: false`, so callers have to look at the body.
 */
import { HttpResponse } from 'msw';
import { api, bodyOf } from './api';
import { db } from './db';
import { listItem } from './data/lists';
import { productByCode, products } from './data/products';
import { productsOfIds } from './catalog';
import { productRecord } from './market';

// The demo back end of the shopping aids: the saved lists, the suggestions by ids, the barbecue
// calculator and the barcode lookup at the shelf.

const byId = (id: number) => products.find((p) => p.id === id)!;

/** Barcodes of the demo shelf: one in stock, one out of stock with products offered instead. */
export const demoBarcodes = {
  inStock: byId(1001).ean,
  alsoInStock: byId(3004).ean,
  outOfStock: byId(8001).ean,
  offeredInstead: [8003, 8002],
  unknown: '7890000000000',
};

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local time parts, not UTC. `getMonth()` counts from 0, hence the + 1: 5 March at
 * 7:04:09 ends up as "03-05 07:04:09" after the year.
 */
const stamp = (d = new Date()) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/**
 * Shared by every `addList` call, so two lists saved within the same millisecond still get
 * different uuids.
 */
let serial = 0;

/** Keeps a new list, newest first, as every list-saving endpoint does. */
export function addList(name: string, items: unknown[]): Record<string, unknown> {
  const list = { uuid: `lista-${Date.now().toString(36)}-${++serial}`, name, createdAt: stamp(), items };
  db.lists.unshift(list);
  return list;
}

/**
 * Each entry is a shallow copy: the entry object is new, but its `items` array is still the stored
 * one.
 */
const listsReply = () => ({ success: true, lists: db.lists.map((l) => ({ ...l })) });

/**
 * Gives the trimmed name, or null for a missing `lista`, a `nome` that is no string, or one of
 * blanks only: "  Feira " becomes "Feira". The callers treat null differently: the barbecue falls
 * back to a default name, the plain list is refused.
 */
const nameOf = (lista: unknown): string | null => {
  const nome = (lista as { nome?: unknown } | null)?.nome;
  return typeof nome === 'string' && nome.trim() !== '' ? nome.trim() : null;
};

// Ratios of the traditional barbecue: a meat's weight within its group, else the amount per
// man, woman and child in its unit.
type Ratios = [h: number, m: number, c: number, medida?: string];
/**
 * Keys are matched exactly against an option's `descricao`, accents and case included; a meat not
 * found here counts as 1, 1, 1 in `barbecue`.
 */
const MEAT: Record<string, Ratios> = {
  Alcatra: [2, 2, 1],
  'Contra Filé': [2, 2, 2],
  'Costela Bovina': [3, 2, 1],
  'Filé Mignon': [2, 2, 2],
  Fraldinha: [2, 2, 1],
  Maminha: [2, 2, 1],
  Picanha: [3, 3, 2],
  'Linguiças frescas': [2, 2, 3],
  Coxa: [1, 1, 1],
  'Coxa da asa': [1, 1, 2],
};
const PER_PERSON: Record<string, Ratios> = {
  Arroz: [80, 70, 50, 'kg'],
  Farofa: [40, 30, 20, 'kg'],
  'Maionese / Salada de Batata': [100, 100, 60, 'kg'],
  'Pão de Alho': [0.5, 0.4, 0.25, 'pacote'],
  'Queijo Coalho': [0.3, 0.3, 0.2, 'pacote'],
  Vinagrete: [50, 50, 20, 'kg'],
  Carvão: [400, 400, 400, 'kg'],
  Copos: [3, 3, 3, 'unidade'],
  Gelo: [500, 500, 300, 'kg'],
  Guardanapos: [0.1, 0.1, 0.1, 'pacote'],
  Limão: [50, 50, 0, 'kg'],
  Pratos: [2, 2, 2, 'unidade'],
  'Sal Grosso': [20, 20, 10, 'kg'],
  Talheres: [2, 2, 2, 'unidade'],
  Água: [500, 500, 300, 'l'],
  Cachaça: [100, 50, 0, 'l'],
  Cerveja: [1500, 800, 0, 'l'],
  'Cervejas Especiais': [500, 300, 0, 'l'],
  Refrigerante: [300, 400, 600, 'l'],
  Suco: [200, 300, 500, 'l'],
  Vinho: [250, 250, 0, 'l'],
  Vodka: [100, 50, 0, 'l'],
};

interface PlanOption {
  descricao?: string;
  selecionado?: boolean;
}
/**
 * Every field is optional because the plan is an unchecked request body; `barbecue` replaces
 * whatever is missing with empty lists and zeros.
 */
interface Plan {
  homens?: number;
  mulheres?: number;
  criancas?: number;
  vegetarianos?: number;
  secoes?: { id?: number; opcoes?: PlanOption[] }[];
  acompanhamentos?: PlanOption[];
  suprimentos?: PlanOption[];
  bebidas?: PlanOption[];
}

/**
 * Options without a `descricao` are dropped along with the unmarked ones, which is what makes the
 * `!` in the map hold. A missing list counts as empty.
 */
const marked = (list: PlanOption[] | undefined) => (list ?? []).filter((o) => o.selecionado && o.descricao).map((o) => o.descricao!);

/**
 * Turns the marked options into ratios without multiplying them by the head counts: both go out
 * side by side in the reply. Only the meats get a total, since their ratios are relative weights,
 * while the other groups carry amounts per person.
 */
function barbecue(plan: Plan) {
  const carnes = (plan.secoes ?? []).flatMap((s) =>
    marked(s.opcoes).map((descricao) => {
      const [h, m, c] = MEAT[descricao] ?? [1, 1, 1];
      // Items of section 5 are only typed differently; they stay in `carnes`, so their ratios
      // count towards the total too.
      return { descricao, tipo: s.id === 5 ? 'vegetais' : 'carne', ratio_h: h, ratio_m: m, ratio_c: c };
    }),
  );
  // Picanha (3, 3, 2) with Coxa (1, 1, 1) sums to h 4, m 4, c 3, so Picanha weighs 3 of 4 for the
  // men. With nothing marked the total stays at zeros.
  const total = carnes.reduce((t, i) => ({ h: t.h + i.ratio_h, m: t.m + i.ratio_m, c: t.c + i.ratio_c }), { h: 0, m: 0, c: 0 });
  const others = (list: PlanOption[] | undefined) =>
    marked(list).map((descricao) => {
      const [h, m, c, medida] = PER_PERSON[descricao] ?? [1, 1, 1, 'unidade'];
      return { descricao, medida, ratio_h: h, ratio_m: m, ratio_c: c };
    });
  // Numeric strings, negative numbers and missing values count as 0, and fractions are cut: 2.7
  // becomes 2.
  const count = (n: unknown) => (typeof n === 'number' && n > 0 ? Math.floor(n) : 0);
  return {
    carnes,
    acompanhamentos: others(plan.acompanhamentos),
    suprimentos: others(plan.suprimentos),
    bebidas: others(plan.bebidas),
    total: { carnes: total },
    homens: count(plan.homens),
    mulheres: count(plan.mulheres),
    criancas: count(plan.criancas),
    vegetarianos: count(plan.vegetarianos),
  };
}

/** The demo products the barbecue's items are bought as; items without one stay off the list. */
const BARBECUE_PRODUCTS: Record<string, number> = {
  Picanha: 8001,
  'Linguiças frescas': 8003,
  Coxa: 8002,
  'Coxa da asa': 8002,
  Arroz: 1001,
  Cebola: 2004,
  Tomate: 2002,
  Água: 3003,
  Cerveja: 3004,
  Refrigerante: 3001,
  Suco: 3002,
  Vinho: 3005,
};

/**
 * Walks the four groups in a fixed order, whatever order the request has them in, and skips a
 * group that is no array. Coxa and Coxa da asa share product 8002 but remain two entries, told
 * apart by their text.
 */
function barbecueItems(produtos: unknown) {
  const r = (produtos ?? {}) as Record<string, { descricao?: string; calculo?: string }[] | undefined>;
  return ['carnes', 'acompanhamentos', 'suprimentos', 'bebidas']
    .flatMap((group) => (Array.isArray(r[group]) ? r[group]! : []))
    .map((it) => {
      const id = it.descricao ? BARBECUE_PRODUCTS[it.descricao] : undefined;
      return id ? listItem(id, `${it.descricao} (${it.calculo ?? ''})`) : null;
    })
    .filter((i) => i !== null);
}

export const aidsHandlers = [
  api('post', '/user/lista', () => HttpResponse.json(listsReply())),
  api('delete', '/user/lista', async ({ request }) => {
    const { uuid } = await bodyOf<{ uuid?: unknown }>(request);
    // An unknown uuid removes nothing and still gets the full list as its answer. This puts a new
    // array in place, so code must read `db.lists` afresh instead of holding on to it, as
    // `addList` does.
    db.lists = db.lists.filter((l) => l.uuid !== uuid);
    return HttpResponse.json(listsReply());
  }),
  api('post', '/produtos/sugestoes/lista/ids', async ({ request }) => HttpResponse.json(await productsOfIds(request))),
  api('post', '/user/churrascometro', async ({ request }) => {
    const { churrascometro } = await bodyOf<{ churrascometro?: Plan }>(request);
    if (!churrascometro || typeof churrascometro !== 'object') return HttpResponse.json({ success: false, error: 'Plano inválido' });
    return HttpResponse.json({ success: true, churrascometro: barbecue(churrascometro) });
  }),
  api('post', '/user/churrascometro/salvar', async ({ request }) => {
    const { lista, produtos } = await bodyOf<{ lista?: unknown; produtos?: unknown }>(request);
    addList(nameOf(lista) ?? 'Churrasco', barbecueItems(produtos));
    return HttpResponse.json({ success: true });
  }),
  api<{ code: string }>('get', '/produto/scan/:code', ({ params }) => {
    const code = String(params.code);
    const p = productByCode(code);
    if (!p) return HttpResponse.json({ success: false, estoque: false });
    // Compares the product's own EAN, not the scanned text, so the product is also caught when
    // `productByCode` found it by another code. Here `estoque: true` beside `success: false` marks
    // a known product that can't be bought, while an unknown code gets false for both.
    if (p.ean === demoBarcodes.outOfStock) {
      return HttpResponse.json({ success: false, estoque: true, sugestoes: demoBarcodes.offeredInstead.map(String) });
    }
    return HttpResponse.json({ success: true, produto: productRecord(p) });
  }),
  api('post', '/produtos/lista/salvar', async ({ request }) => {
    const { lista, produtos } = await bodyOf<{ lista?: unknown; produtos?: unknown }>(request);
    const name = nameOf(lista);
    if (!name) return HttpResponse.json({ success: false, error: 'Dê um nome para a sua lista.' });
    const codes = Array.isArray(produtos) ? produtos : [];
    // Codes may arrive as numbers or strings. Those for which `listItem` gives null are dropped,
    // and repeated codes stay repeated.
    addList(name, codes.map((c) => listItem(String(c))).filter((i) => i !== null));
    return HttpResponse.json({ success: true });
  }),
  // the list entries' pictures come from GET /produto/image/:id of the orders' handlers
];
