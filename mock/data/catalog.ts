/*
 * Holds the whole catalogue as one flat table in which the code itself carries the hierarchy: two
 * more characters mean one level down, and a node's parent is its code without the last two. The
 * top level comes from the products' own categories and the lower levels are written out here.
 * `childrenOf` walks down by comparing length and prefix, so `EC01` gives `EC0101` to `EC0107` but
 * not `EC010101`, and a code with nothing below it gives an empty list.
 */
import { categories } from './products';

// The catalogue's tree below its categories: each category (EC01) has pre-categories
// (EC0101), and each of those sub-categories (EC010101), which hold the products.

export interface CatalogNode {
  /**
   * `childrenOf` returns hidden nodes as well, so leaving them out is up to the caller.
   */
  name: string;
  /** a node the back end keeps but does not list */
  hidden?: boolean;
}

/**
 * Every pre-category needs its own entry: without `EC0101`, a walk down from `EC01` would not
 * reach `EC010101`. The order written here is the order `childrenOf` returns.
 */
const below: Record<string, CatalogNode> = {
  EC0101: { name: 'Arroz, Feijão e Grãos' },
  EC010101: { name: 'Arroz' },
  EC010102: { name: 'Feijão' },
  EC0102: { name: 'Massas e Molhos' },
  EC010201: { name: 'Massas' },
  EC010202: { name: 'Molhos de Tomate' },
  EC0103: { name: 'Óleos, Azeites e Temperos' },
  EC010301: { name: 'Óleos e Azeites' },
  EC010302: { name: 'Sal e Temperos' },
  EC0104: { name: 'Açúcar e Farinhas' },
  EC010401: { name: 'Açúcar e Adoçantes' },
  EC010402: { name: 'Farinhas' },
  EC0105: { name: 'Matinais' },
  EC010501: { name: 'Cafés' },
  EC010502: { name: 'Achocolatados' },
  EC0106: { name: 'Biscoitos e Snacks' },
  EC010601: { name: 'Biscoitos' },
  EC010602: { name: 'Salgadinhos e Petiscos' },
  EC0107: { name: 'Especial de Natal', hidden: true },
  EC010701: { name: 'Panetones' },
  EC0201: { name: 'Frutas' },
  EC020101: { name: 'Frutas Nacionais' },
  EC0202: { name: 'Legumes e Verduras' },
  EC020201: { name: 'Legumes' },
  EC020202: { name: 'Verduras' },
  EC0301: { name: 'Refrigerantes e Águas' },
  EC030101: { name: 'Refrigerantes' },
  EC030102: { name: 'Águas' },
  EC0302: { name: 'Sucos' },
  EC030201: { name: 'Sucos Integrais' },
  EC0303: { name: 'Cervejas e Vinhos' },
  EC030301: { name: 'Cervejas' },
  EC030302: { name: 'Vinhos' },
  EC0401: { name: 'Leites e Iogurtes' },
  EC040101: { name: 'Leites' },
  EC040102: { name: 'Iogurtes' },
  EC0402: { name: 'Queijos e Frios' },
  EC040201: { name: 'Queijos' },
  EC040202: { name: 'Frios Fatiados' },
  EC0403: { name: 'Manteigas e Margarinas' },
  EC040301: { name: 'Manteigas' },
  EC0501: { name: 'Pães' },
  EC050101: { name: 'Pães da Casa' },
  EC050102: { name: 'Pães de Forma' },
  EC0502: { name: 'Bolos e Doces' },
  EC050201: { name: 'Bolos' },
  EC0601: { name: 'Cozinha' },
  EC060101: { name: 'Detergentes' },
  EC0602: { name: 'Lavanderia' },
  EC060201: { name: 'Sabão para Roupas' },
  EC0603: { name: 'Limpeza da Casa' },
  EC060301: { name: 'Desinfetantes e Alvejantes' },
  EC0701: { name: 'Banho' },
  EC070101: { name: 'Sabonetes' },
  EC070102: { name: 'Cabelos' },
  EC0702: { name: 'Higiene Bucal' },
  EC070201: { name: 'Cremes Dentais' },
  EC0801: { name: 'Carnes Bovinas' },
  EC080101: { name: 'Cortes Bovinos' },
  EC0802: { name: 'Aves' },
  EC080201: { name: 'Frango' },
  EC0803: { name: 'Suínos e Linguiças' },
  EC080301: { name: 'Linguiças' },
};

/**
 * Categories go in first and the lower levels after them; a code present in both would take its
 * name from `below`.
 */
export const catalogTree: Record<string, CatalogNode> = {
  ...Object.fromEntries(Object.entries(categories).map(([code, name]) => [code, { name }])),
  ...below,
};

/** The codes one level below a code, in the tree's order. */
export const childrenOf = (code: string): string[] =>
  Object.keys(catalogTree).filter((c) => c.length === code.length + 2 && c.startsWith(code));
