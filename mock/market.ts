/*
 * Answers the market's requests from fixed tables plus one piece of changing state, the address
 * book. A typed text or a pair of coordinates becomes street predictions; the app posts one back,
 * and the availability answer measures the distance to each store to settle delivery and pickup.
 * The store code then arrives in the Store header and filters the product strips. Saving and
 * deleting addresses change the book, which the city lookup returns to signed-in requests, and a
 * database reset restores it.
 */
import { HttpResponse } from 'msw';
import { api, bodyOf } from './api';
import { onResetDb } from './db';
import { products, type DemoProduct } from './data/products';
import { deliveryCities, DELIVERY_KM, demoBanners, demoCategories, stores, streets, type DemoCategory, type Street } from './data/market';
import type { StoreLocation } from '../src/core/types';

// The demo back end of the market: address lookups, store availability, the address book
// of the signed-in demo user, the catalogue and its product strips.

export interface SavedAddress {
  /**
   * Doubles as the shopper's label, such as Casa, so it need not be unique; deleting therefore
   * compares the postcode and number too.
   */
  address_id: string;
  address1: string;
  c_addressNumber: string;
  c_neighborhood: string;
  cidade: string;
  postal_code: string;
}

/**
 * The two initial addresses count, which leaves room for two more.
 */
const MAX_BOOK = 4;
/**
 * Limits only the stores after the nearest one; a store at exactly 40 km still counts.
 */
const PICKUP_KM = 40;

/**
 * A function and not a constant, because saving can rename an entry in place: each reset needs
 * fresh objects.
 */
const initialBook = (): SavedAddress[] => [
  { address_id: 'Casa', address1: 'Rua Maria Monteiro', c_addressNumber: '500', c_neighborhood: 'Cambuí', cidade: 'Campinas', postal_code: '13025-151' },
  { address_id: 'Trabalho', address1: 'Rua Barreto Leme', c_addressNumber: '1200', c_neighborhood: 'Centro', cidade: 'Campinas', postal_code: '13010-201' },
];

/**
 * Saving pushes into this array, while deleting and resetting replace it. Read it through
 * addressBook() each time, since a kept reference would miss the replacements.
 */
let book = initialBook();

export function resetMarket(): void {
  book = initialBook();
}

/** The signed-in demo user's saved addresses (the checkout delivers to the first). */
export const addressBook = (): readonly SavedAddress[] => book;

/**
 * NFD splits an accented letter into its base letter and a combining mark, and the range then
 * removes the mark: Cambuí becomes cambui. Both sides of a comparison must be folded.
 */
export const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

const ABBREVIATIONS: Record<string, string> = { r: 'rua', av: 'avenida', prof: 'professor' };

/** The streets a typed text names: every word of it appears in the street, its district, city or postcode. */
function findStreets(text: string): Street[] {
  // Punctuation turns into spaces but hyphens stay, so "Av. Cassiano" gives av and cassiano while
  // 13025-151 remains one token.
  const tokens = fold(text)
    .replace(/[^\w\s-]/g, ' ')
    .split(/\s+/)
    .filter(Boolean);
  const words: string[] = [];
  const postcodes: string[] = [];
  for (const t of tokens) {
    // Five to eight digits count as a postcode, which may be incomplete. Shorter numbers are taken
    // as house numbers and dropped, so "Rua da Penha 120" still finds its street. Single letters
    // are dropped too, unless they are a known abbreviation such as r.
    if (/^\d{5}-?\d{0,3}$/.test(t)) postcodes.push(t.replace('-', ''));
    else if (!/^\d+$/.test(t) && t.length >= 2) words.push(ABBREVIATIONS[t] ?? t);
    else if (ABBREVIATIONS[t]) words.push(ABBREVIATIONS[t]);
  }
  // Without this, a text with no usable token would match every street, because every() is true on
  // an empty list.
  if (!words.length && !postcodes.length) return [];
  return streets
    .filter((st) => {
      const hay = fold(`${st.logradouro} ${st.bairro} ${st.cidade}`);
      const cep = st.cep.replace('-', '');
      // Words match anywhere in the text, even inside a longer word, while postcodes match from
      // the start, so 13025 finds 13025-151. The cap then keeps the first five in table order,
      // with no ranking.
      return words.every((w) => hay.includes(w)) && postcodes.every((p) => cep.startsWith(p));
    })
    .slice(0, 5);
}

function prediction(st: Street, extra: Record<string, unknown> = {}) {
  // An entry without a street name leaves its district out of the second line.
  const secondary = st.logradouro ? `${st.bairro}, ${st.cidade} - ${st.uf}` : `${st.cidade} - ${st.uf}`;
  return {
    place_id: st.place_id,
    description: `${st.titulo} - ${secondary}, ${st.cep}, Brasil`,
    structured_formatting: { main_text: st.titulo, secondary_text: secondary },
    full_address: { logradouro: st.logradouro, bairro: st.bairro, cidade: st.cidade, uf: st.uf, cep: st.cep, latitude: st.lat, longitude: st.lng },
    ...extra,
  };
}

/**
 * Great-circle distance by the haversine formula: degrees in, kilometres out, with 6371 as the
 * Earth's mean radius. One degree of latitude gives about 111.2 km. It is a straight line, not a
 * road distance.
 */
function km(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(bLat - aLat);
  const dLng = rad(bLng - aLng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(aLat)) * Math.cos(rad(bLat)) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(h));
}

const storeLat = (st: StoreLocation) => Number(st.latitude.trim());
const storeLng = (st: StoreLocation) => Number(st.longitude.trim());

/**
 * The distance goes out as text with one decimal and a comma, so 3.456 becomes 3,5. Compare or
 * sort on the number before this step.
 */
function storeFields(st: StoreLocation, distance: number) {
  return {
    codigo_loja: st.codigo_loja,
    loja: st.nome_loja.replace(/^Velmora /, ''),
    subnome_loja: st.subnome_loja,
    bairro_loja: st.bairro_loja,
    end_loja: st.end_loja,
    cidade_loja: st.cidade_loja,
    distancia: distance.toFixed(1).replace('.', ','),
  };
}

/**
 * A prediction posted back, with the fields the shopper typed added to it; each is optional.
 */
interface PostedPrediction {
  place_id?: string;
  full_address?: { logradouro?: string; cep?: string };
  numero?: string;
  complemento?: string;
  rua?: string;
  identificacao?: string;
}

/** The store-availability answer for a looked-up address: the location record itself. */
function availability(body: PostedPrediction) {
  // The place_id decides, and the postcode is only the fallback. When neither matches a known
  // street, the answer is a refusal.
  const st = streets.find((x) => x.place_id === body.place_id) ?? streets.find((x) => x.cep === body.full_address?.cep);
  if (!st) return { success: false, erro: 'Não encontramos esse endereço. Confira o CEP e tente de novo.' };
  const near = stores()
    .map((store) => ({ store, distance: km(st.lat, st.lng, storeLat(store), storeLng(store)) }))
    .sort((a, b) => a.distance - b.distance);
  // Needs at least one store in the table; the fields below are read from this entry
  // unconditionally.
  const nearest = near[0];
  // Delivery needs all three: a served city, a nearest store in that same city, and a distance
  // within the limit. A close store across the city border is not enough.
  const entrega = deliveryCities.has(st.cidade) && nearest.store.cidade_loja === st.cidade && nearest.distance <= DELIVERY_KM;
  // A typed street wins over the looked-up one, and an empty text falls through to the next
  // source.
  const rua = body.rua || body.full_address?.logradouro || st.logradouro;
  const numero = body.numero ?? '';
  const complemento = body.complemento ?? '';
  // Empty parts leave no stray comma: Rua Maria Monteiro, 500 and ap 12 give "Rua Maria Monteiro,
  // 500 ap 12", and without a number just the street and the complement.
  const linha = [rua, numero].filter(Boolean).join(', ') + (complemento ? ` ${complemento}` : '');
  return {
    success: true,
    cep: st.cep,
    endereco: `${linha} - ${st.bairro}, ${st.cidade}`,
    entrega,
    ...storeFields(nearest.store, nearest.distance),
    latitude: st.lat,
    longitude: st.lng,
    rua,
    numero,
    complemento,
    bairro: st.bairro,
    cidade: st.cidade,
    uf: st.uf,
    identificacao: body.identificacao ?? '',
    // The stores of the region, nearest first (the nearest one always, however far).
    'lojas_disponíveis': near.filter((x, i) => i === 0 || x.distance <= PICKUP_KM).slice(0, 3).map(({ store, distance }) => ({
      id_loja: store.codigo_loja,
      ...storeFields(store, distance),
      cep: store.cep_loja,
      endereco: store.end_loja,
      entrega: false,
      latitude: storeLat(store),
      longitude: storeLng(store),
    })),
  };
}

interface NewAddress {
  novo?: { cep?: string; rua?: string; logradouro?: string; numero?: string; bairro?: string; cidade?: string; identificacao?: string };
  user_id?: number | string;
}

function saveAddress(body: NewAddress) {
  const novo = body.novo ?? {};
  const street = novo.rua || novo.logradouro;
  // A pickup store is no address of the shopper's: nothing to keep.
  if (!novo.cep || !street) return { success: true };
  // Postcode plus number identifies an address; the street name is not compared. This runs before
  // the size check, so a full book can still relabel an entry.
  const same = book.find((a) => a.postal_code === novo.cep && a.c_addressNumber === (novo.numero ?? ''));
  if (same) {
    if (novo.identificacao) same.address_id = novo.identificacao;
    return { success: true };
  }
  if (book.length >= MAX_BOOK) return { success: false, erro: `Você já tem ${MAX_BOOK} endereços cadastrados.` };
  book.push({
    address_id: novo.identificacao || `Endereço ${book.length + 1}`,
    address1: street,
    c_addressNumber: novo.numero ?? '',
    c_neighborhood: novo.bairro ?? '',
    cidade: novo.cidade ?? '',
    postal_code: novo.cep,
  });
  return { success: true };
}

// Each store lacks a few products, so the catalogue differs from store to store.
export const soldAt = (storeCode: string) => (p: DemoProduct) => p.id % 11 !== (Number(storeCode) || 0) % 11;

/**
 * The second argument is the minimum number of decimals, and two is the maximum: 49.9 becomes
 * 49,90 with 2, and 0.2 becomes 0,2 with 0. Undefined stays undefined, so the field drops out of
 * the JSON.
 */
const decimal = (n: number | undefined, digits: number) =>
  n === undefined ? undefined : n.toLocaleString('pt-BR', { minimumFractionDigits: digits, maximumFractionDigits: 2 });

export function productRecord(p: DemoProduct) {
  // Drops the three catalogue-only fields by copying the rest, which leaves the shared product
  // untouched.
  const { category: _category, categoryName: _name, subcategory: _sub, ...record } = p;
  if (!p.prices_info) return record;
  // The back end sends the per-kilo figures as display texts.
  const { priceKg, totalUnidade } = p.prices_info;
  return { ...record, prices_info: { ...p.prices_info, priceKg: decimal(priceKg, 2), totalUnidade: decimal(totalUnidade, 0) } };
}

/**
 * Picks products by the first rule that applies: offers, then a fixed id list in its own order
 * with unknown ids skipped, then the category code. The store filter comes last: store 0102 has
 * remainder 3 by 11, so it lacks the coffee, 1004.
 */
export function productsOf(cat: DemoCategory, storeCode: string) {
  let list: DemoProduct[];
  if (cat.offers) list = products.filter((p) => p.price_from || p.c_productPromotions?.length);
  else if (cat.ids) list = cat.ids.map((id) => products.find((p) => p.id === id)).filter((p): p is DemoProduct => !!p);
  else list = products.filter((p) => p.category === cat.id_velm);
  return list.filter(soldAt(storeCode)).map(productRecord);
}

const STRIP_SIZE = 12;

/**
 * The ordem value is the index when this is passed straight to map; a single strip passes 0.
 */
const categoryRecord = (cat: DemoCategory, ordem: number) => ({
  id: cat.id,
  id_velm: cat.id_velm,
  name: cat.name,
  frontend: cat.frontend ?? false,
  ordem,
  show: true,
});

function strip(id: string, frontend: boolean, storeCode: string | null) {
  if (!storeCode) return { success: false, erro: 'Escolha uma loja para ver os produtos.' };
  // The id arrives as route text, hence the String(). The frontend flag must match as well, so an
  // id asked for on the wrong one of the two strip routes finds nothing and gets an empty success,
  // not a refusal.
  const cat = demoCategories.find((c) => String(c.id) === id && (c.frontend ?? false) === frontend);
  if (!cat) return { success: true, categorias: [] };
  // a strip shows a category's first products; "Ver mais" leads to all of them
  return { success: true, categorias: [{ ...categoryRecord(cat, 0), produtos: productsOf(cat, storeCode).slice(0, STRIP_SIZE) }] };
}

export const marketHandlers = [
  api('get', '/localizacao/0,0/cidade', ({ request }) => {
    // A guest has no address book.
    const signedIn = !!request.headers.get('Authorization');
    return HttpResponse.json({ success: true, cidade: 'Campinas', enderecos: signedIn ? book : [] });
  }),
  api<{ lat: string; lng: string }>('get', '/localizacao/:lat,:lng', ({ params }) => {
    const lat = Number(params.lat);
    const lng = Number(params.lng);
    // Coordinates that are not numbers get an empty list here, before any distance is computed
    // from NaN.
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return HttpResponse.json({ predictions: [] });
    // Offers at most three named streets closer than 30 km, nearest first.
    const nearest = streets
      .filter((st) => st.logradouro)
      .map((st) => ({ st, d: km(lat, lng, st.lat, st.lng) }))
      .filter((x) => x.d < 30)
      .sort((a, b) => a.d - b.d)
      .slice(0, 3);
    return HttpResponse.json({ predictions: nearest.map(({ st }) => prediction(st, { getLocalicao: true })) });
  }),
  api<{ text: string }>('get', '/endereco/:text', ({ params }) =>
    HttpResponse.json({ predictions: findStreets(String(params.text)).map((st) => prediction(st)) }),
  ),
  api('post', '/endereco/lojas/', async ({ request }) => HttpResponse.json(availability(await bodyOf<PostedPrediction>(request)))),
  api('post', '/user/enderecos/novo', async ({ request }) => HttpResponse.json(saveAddress(await bodyOf<NewAddress>(request)))),
  api('post', '/user/enderecos/excluir', async ({ request }) => {
    const gone = await bodyOf<Partial<SavedAddress>>(request);
    // All three fields must match for an entry to go. If none does, the book keeps its entries and
    // the answer is still a success.
    book = book.filter(
      (a) => !(a.address_id === gone.address_id && a.postal_code === gone.postal_code && a.c_addressNumber === gone.c_addressNumber),
    );
    return HttpResponse.json({ success: true, enderecos: book });
  }),
  api('get', '/mercado', ({ request }) => {
    if (!request.headers.get('Store')) return HttpResponse.json({ success: false, erro: 'Escolha uma loja para ver os produtos.' });
    return HttpResponse.json({ success: true, banners: demoBanners, categorias: demoCategories.map(categoryRecord) });
  }),
  api<{ id: string }>('get', '/mercado/frontend/:id', ({ params, request }) =>
    HttpResponse.json(strip(String(params.id), true, request.headers.get('Store'))),
  ),
  api<{ id: string }>('get', '/mercado/:id', ({ params, request }) =>
    HttpResponse.json(strip(String(params.id), false, request.headers.get('Store'))),
  ),
];

// Runs when the module loads, so resetDb restores the book only once this module has been
// imported.
onResetDb(resetMarket);
