import { HttpResponse } from 'msw';
import { api, bodyOf } from './api';
import { catalogTree, childrenOf } from './data/catalog';
import { demoCategories } from './data/market';
import { productByCode, products, type DemoProduct } from './data/products';
import { fold, productRecord, productsOf, soldAt } from './market';

// The demo back end of the catalogue screens: category levels, paged product lists, the
// product page, the searches and the offer list by ids.

const PAGE = 10;
/** How many products a child of a category shows in its strip. */
const CHILD_STRIP = 6;

interface PageBody {
  offset?: number;
  filter?: string;
}

const sold = (store: string | null) => (p: DemoProduct) => !store || soldAt(store)(p);

/** Every word of the text appears in the product's name (accents and case aside). */
function named(text: string | undefined) {
  const words = fold(text ?? '').split(/\s+/).filter(Boolean);
  return (p: DemoProduct) => words.every((w) => fold(p.name).includes(w));
}

const page = <T>(list: T[], offset: unknown) => {
  const from = Math.max(0, Math.floor(Number(offset) || 0));
  return list.slice(from, from + PAGE);
};

/** The products below a catalogue code, at any level. */
const productsBelow = (code: string, store: string | null) => products.filter((p) => p.subcategory.startsWith(code) && sold(store)(p));

/** A curated or outside group of the market home, by its code. */
const groupOf = (code: string) => demoCategories.find((c) => c.id_velm === code && !code.includes('EC'));

function categoria(code: string, store: string | null, filter: string | undefined) {
  const node = catalogTree[code];
  if (node) {
    const categorias = childrenOf(code).map((child, i) => ({
      id: child,
      id_velm: child,
      name: catalogTree[child].name,
      ordem: i + 1,
      show: !catalogTree[child].hidden,
      produtos: productsBelow(child, store).filter(named(filter)).slice(0, CHILD_STRIP).map(productRecord),
    }));
    return { success: true, nome: { id_velm: code, name: node.name }, categorias };
  }
  // A curated group has no levels: it is its own only child.
  const group = groupOf(code);
  if (!group) return { success: false, erro: 'Categoria não encontrada.' };
  const produtos = productsOf(group, store ?? '').slice(0, CHILD_STRIP);
  return { success: true, nome: { id_velm: code, name: group.name }, categorias: [{ id: group.id, id_velm: code, name: group.name, ordem: 1, show: true, produtos }] };
}

function subcategoria(code: string, body: PageBody, store: string | null) {
  const node = catalogTree[code];
  if (!node) return { success: false, erro: 'Categoria não encontrada.' };
  const list = productsBelow(code, store).filter(named(body.filter));
  return { success: true, nome: { id_velm: code, name: node.name }, produtos: page(list, body.offset).map(productRecord) };
}

function extcategoria(code: string, body: PageBody, store: string | null) {
  const group = groupOf(code);
  if (!group) return { success: false, erro: 'Categoria não encontrada.' };
  const list = productsOf(group, store ?? '').filter((p) => named(body.filter)(p as DemoProduct));
  return { success: true, nome: { id_velm: code, name: group.name }, produtos: page(list, body.offset) };
}

/** A search answers the products of every word, a bare list; an empty term finds nothing. */
const found = (term: string | undefined, store: string | null) =>
  fold(term ?? '').trim() ? products.filter((p) => named(term)(p) && sold(store)(p)) : [];

/** The products of the ids joined by "," in a request's `ids`, each once: a bare list. */
export async function productsOfIds(request: Request) {
  const { ids } = await bodyOf<{ ids?: unknown }>(request);
  const codes = typeof ids === 'string' ? ids.split(',').map((c) => c.trim()).filter(Boolean) : [];
  return [...new Set(codes.map(productByCode).filter((p): p is DemoProduct => !!p))].map(productRecord);
}

export const catalogHandlers = [
  api<{ code: string }>('post', '/categoria/:code', async ({ params, request }) =>
    HttpResponse.json(categoria(String(params.code), request.headers.get('Store'), (await bodyOf<PageBody>(request)).filter)),
  ),
  api<{ code: string }>('post', '/subcategoria/:code', async ({ params, request }) =>
    HttpResponse.json(subcategoria(String(params.code), await bodyOf<PageBody>(request), request.headers.get('Store'))),
  ),
  api<{ code: string }>('post', '/extcategoria/:code', async ({ params, request }) =>
    HttpResponse.json(extcategoria(String(params.code), await bodyOf<PageBody>(request), request.headers.get('Store'))),
  ),
  api<{ code: string }>('get', '/produto/ean/:code', ({ params }) => {
    const p = productByCode(String(params.code));
    return HttpResponse.json({ success: true, produtos: p ? [productRecord(p)] : [] });
  }),
  // before "/produtos/sugestoes/:term", which would take "procurar" for a term
  api<{ term?: string }>('post', '/produtos/sugestoes/procurar/:term?', async ({ params, request }) => {
    const { offset } = await bodyOf<PageBody>(request);
    return HttpResponse.json(page(found(params.term, request.headers.get('Store')), offset).map(productRecord));
  }),
  api<{ term?: string }>('post', '/produtos/sugestoes/:term?', ({ params, request }) =>
    HttpResponse.json(found(params.term, request.headers.get('Store')).map(productRecord)),
  ),
  api('post', '/produtos/ofertas/lista/ids', async ({ request }) => HttpResponse.json(await productsOfIds(request))),
];
