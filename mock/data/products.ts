// Demo catalogue: a small supermarket assortment, prices in reais.
export interface DemoProduct {
  /**
   * Other tables are keyed by this number: the basket's promotions, free shipping, stock and
   * weighing rules, and the remainder by 11 that decides which store lacks the product.
   * Renumbering a row silently moves it out of those rules.
   */
  id: number;
  id_velm: string;
  ean: string;
  name: string;
  /**
   * The first four characters of subcategory, so EC010601 gives EC01. productsOf compares it with
   * a category's id_velm.
   */
  category: string;
  categoryName: string;
  subcategory: string;
  image: string;
  thumb: string;
  price: number;
  /**
   * In the rows it is higher than price. Its mere presence also puts the product among the offers
   * in productsOf.
   */
  price_from?: number;
  /**
   * Typed by hand and not computed: rice from 31.90 to 27.90 is about 12.5% off and reads -12%.
   * Change it together with the two prices.
   */
  tag_desconto?: string;
  /**
   * Numbers here; productRecord turns priceKg and totalUnidade into Brazilian display texts before
   * they are sent. In the rows that have a priceKg, it equals price, so the two must be changed
   * together.
   */
  prices_info?: { priceKg?: number; totalUnidade?: number; unit?: string; maxQuantityByCpf?: number };
  /**
   * Display texts only. The amounts come from the PROMOTIONS table in the basket module, keyed by
   * product id, so editing a text here does not change what is charged. The first entry's
   * shortText is copied into the basket line once the promotion is reached.
   */
  c_productPromotions?: { msg?: string; details?: string; shortText?: string; t?: string }[];
  short_description?: string;
  long_description?: string;
  /**
   * Takes precedence over maxQuantityByCpf when setQuantity looks for a limit. The limit itself is
   * still accepted: sugar has 5, so 5 units pass and 6 are refused. With neither field set there
   * is no limit.
   */
  max_cart_order_quantity?: number;
}

/** `subcategory` is the product's place at the lowest catalogue level; its first four characters name its category. */
type Row = [id: number, slug: string, name: string, subcategory: string, price: number, extra?: Partial<DemoProduct>];

/**
 * A subcategory whose first four characters are not a key here would give its product an undefined
 * categoryName, although the type says string. Add the category before adding such a row.
 */
const CATEGORIES: Record<string, string> = {
  EC01: 'Mercearia',
  EC02: 'Hortifrúti',
  EC03: 'Bebidas',
  EC04: 'Laticínios e Frios',
  EC05: 'Padaria',
  EC06: 'Limpeza',
  EC07: 'Higiene e Beleza',
  EC08: 'Açougue',
};

/**
 * Row order matters: category listings keep it, and a strip shows only the first twelve products
 * that the store sells, so moving a row can change what a strip shows. The slug must name an SVG
 * file under assets/produtos, which the market spec checks on disk.
 */
const rows: Row[] = [
  [1001, 'arroz', 'Arroz Branco Tipo 1 Velmora 5kg', 'EC010101', 27.9, { price_from: 31.9, tag_desconto: '<b>-12%</b>' }],
  [1002, 'feijao', 'Feijão Carioca Tipo 1 Kicaldo 1kg', 'EC010102', 8.49],
  [1003, 'acucar', 'Açúcar Refinado União 1kg', 'EC010401', 5.29, { max_cart_order_quantity: 5 }],
  [1004, 'cafe', 'Café Torrado e Moído Pilão 500g', 'EC010501', 18.9, { price_from: 22.5, c_productPromotions: [{ msg: '<b>Leve 3, pague 2</b>', details: 'Na compra de 3 unidades, a de menor valor sai grátis.', shortText: 'Leve 3 pague 2', t: 'LEVE3' }] }],
  [1005, 'oleo', 'Óleo de Soja Soya 900ml', 'EC010301', 7.99],
  [1006, 'macarrao', 'Macarrão Espaguete Renata 500g', 'EC010201', 4.59],
  [1007, 'molho', 'Molho de Tomate Tradicional Pomarola 300g', 'EC010202', 3.29],
  [1008, 'farinha', 'Farinha de Trigo Dona Benta 1kg', 'EC010402', 6.19],
  [1009, 'sal', 'Sal Refinado Cisne 1kg', 'EC010302', 2.99],
  [1010, 'azeite', 'Azeite de Oliva Extra Virgem Gallo 500ml', 'EC010301', 39.9, { price_from: 44.9 }],
  [1011, 'biscoito', 'Biscoito Cream Cracker Vitarella 350g', 'EC010601', 4.99],
  [1012, 'achocolatado', 'Achocolatado em Pó Nescau 370g', 'EC010502', 9.49],
  [1013, 'maizena', 'Biscoito Maizena Marilan 400g', 'EC010601', 5.49],
  [1014, 'biscoito-maria', 'Biscoito Maria Vitarella 370g', 'EC010601', 4.79],
  [1015, 'oreo', 'Biscoito Recheado Oreo Original 90g', 'EC010601', 3.99],
  [1016, 'negresco', 'Biscoito Recheado Negresco 140g', 'EC010601', 3.79],
  [1017, 'passatempo', 'Biscoito Recheado Passatempo Chocolate 130g', 'EC010601', 3.49, { price_from: 4.29 }],
  [1018, 'bono-chocolate', 'Biscoito Recheado Bono Chocolate 140g', 'EC010601', 3.59],
  [1019, 'bono-morango', 'Biscoito Recheado Bono Morango 140g', 'EC010601', 3.59],
  [1020, 'trakinas-chocolate', 'Biscoito Recheado Trakinas Chocolate 126g', 'EC010601', 3.29],
  [1021, 'trakinas-morango', 'Biscoito Recheado Trakinas Morango 126g', 'EC010601', 3.29],
  [1022, 'richester', 'Biscoito Recheado Richester Chocolate 100g', 'EC010601', 1.99],
  [1023, 'wafer-chocolate', 'Biscoito Wafer Bauducco Chocolate 140g', 'EC010601', 4.49],
  [1024, 'wafer-morango', 'Biscoito Wafer Bauducco Morango 140g', 'EC010601', 4.49],
  [1025, 'wafer-limao', 'Biscoito Wafer Bauducco Limão 140g', 'EC010601', 4.49],
  [1026, 'cookies', 'Biscoito Cookies Bauducco Gotas de Chocolate 100g', 'EC010601', 4.99],
  [1027, 'rosquinha-coco', 'Biscoito Rosquinha de Coco Mabel 700g', 'EC010601', 10.9, { price_from: 12.9 }],
  [1028, 'rosquinha-chocolate', 'Biscoito Rosquinha de Chocolate Mabel 700g', 'EC010601', 10.9],
  [1029, 'agua-sal', 'Biscoito Água e Sal Adria 170g', 'EC010601', 3.19],
  [1030, 'cream-cracker-integral', 'Biscoito Cream Cracker Integral Vitarella 350g', 'EC010601', 5.29],
  [1031, 'clube-social', 'Biscoito Salgado Clube Social Original 144g', 'EC010601', 5.99, { c_productPromotions: [{ msg: '<b>Leve 2, pague R$ 10,00</b>', details: 'Na compra de 2 unidades.', shortText: 'Leve 2 por R$ 10,00' }] }],
  [1032, 'polvilho', 'Biscoito de Polvilho Salgado Globo 100g', 'EC010601', 6.49],
  [1033, 'amanteigado', 'Biscoito Amanteigado Aymoré 400g', 'EC010601', 8.99],
  [1034, 'maltado', 'Biscoito Maltado Tostines 160g', 'EC010601', 3.89],
  [1035, 'calipso', 'Biscoito Coberto Calipso Chocolate 130g', 'EC010601', 6.79],
  [1036, 'sequilho', 'Biscoito Sequilho Tradicional Vitarella 300g', 'EC010601', 7.49],
  [1037, 'doritos', 'Salgadinho de Milho Doritos Queijo Nacho 140g', 'EC010602', 11.9],
  [1038, 'ruffles', 'Batata Ondulada Ruffles Original 115g', 'EC010602', 10.9, { price_from: 12.49 }],
  [1039, 'cheetos', 'Salgadinho Cheetos Requeijão 140g', 'EC010602', 9.49],
  [1040, 'amendoim', 'Amendoim Japonês Dori 150g', 'EC010602', 5.99],
  [2001, 'banana', 'Banana Prata kg', 'EC020101', 6.98, { prices_info: { priceKg: 6.98, totalUnidade: 0.15, unit: 'kg' } }],
  [2002, 'tomate', 'Tomate Italiano kg', 'EC020201', 8.99, { prices_info: { priceKg: 8.99, totalUnidade: 0.12, unit: 'kg' } }],
  [2003, 'batata', 'Batata Inglesa kg', 'EC020201', 5.49, { prices_info: { priceKg: 5.49, totalUnidade: 0.2, unit: 'kg' } }],
  [2004, 'cebola', 'Cebola Nacional kg', 'EC020201', 4.79],
  [2005, 'alface', 'Alface Crespa Hidropônica unidade', 'EC020202', 3.49],
  [2006, 'maca', 'Maçã Gala kg', 'EC020101', 9.98, { price_from: 12.98 }],
  [3001, 'refrigerante', 'Refrigerante Guaraná Antarctica 2L', 'EC030101', 8.99, { max_cart_order_quantity: 12 }],
  [3002, 'suco', 'Suco de Laranja Integral Natural One 900ml', 'EC030201', 12.9],
  [3003, 'agua', 'Água Mineral sem Gás Crystal 1,5L', 'EC030102', 2.79],
  [3004, 'cerveja', 'Cerveja Pilsen Lata 350ml', 'EC030301', 3.99, { prices_info: { maxQuantityByCpf: 24 } }],
  [3005, 'vinho', 'Vinho Tinto Seco Chileno 750ml', 'EC030302', 49.9, { price_from: 59.9 }],
  [4001, 'leite', 'Leite UHT Integral Piracanjuba 1L', 'EC040101', 5.49, { max_cart_order_quantity: 12 }],
  [4002, 'queijo', 'Queijo Mussarela Fatiado kg', 'EC040201', 49.9, { prices_info: { priceKg: 49.9, totalUnidade: 0.2, unit: 'kg' } }],
  [4003, 'iogurte', 'Iogurte Natural Integral Nestlé 170g', 'EC040102', 3.29],
  [4004, 'manteiga', 'Manteiga com Sal Aviação 200g', 'EC040301', 14.9],
  [4005, 'presunto', 'Presunto Cozido Fatiado Sadia kg', 'EC040202', 39.9],
  [5001, 'pao-frances', 'Pão Francês kg', 'EC050101', 16.9, { prices_info: { priceKg: 16.9, totalUnidade: 0.05, unit: 'kg' } }],
  [5002, 'pao-forma', 'Pão de Forma Tradicional Pullman 500g', 'EC050102', 9.99],
  [5003, 'bolo', 'Bolo de Cenoura com Chocolate 400g', 'EC050201', 18.9],
  [6001, 'detergente', 'Detergente Líquido Ypê Neutro 500ml', 'EC060101', 2.69],
  [6002, 'sabao-po', 'Sabão em Pó Omo Lavagem Perfeita 1,6kg', 'EC060201', 29.9, { price_from: 34.9 }],
  [6003, 'agua-sanitaria', 'Água Sanitária Qboa 2L', 'EC060301', 7.49],
  [7001, 'sabonete', 'Sabonete em Barra Dove Original 90g', 'EC070101', 4.29],
  [7002, 'creme-dental', 'Creme Dental Colgate Total 12 90g', 'EC070201', 9.99],
  [7003, 'shampoo', 'Shampoo Seda Ceramidas 325ml', 'EC070102', 14.49],
  [8001, 'picanha', 'Picanha Bovina Resfriada kg', 'EC080101', 89.9, { prices_info: { priceKg: 89.9, totalUnidade: 1.2, unit: 'kg' } }],
  [8002, 'frango', 'Filé de Peito de Frango Congelado kg', 'EC080201', 21.9],
  [8003, 'linguica', 'Linguiça Toscana Perdigão kg', 'EC080301', 24.9],
];

/**
 * Builds a 13-digit EAN with a valid check digit, so the same id gives the same code on every run.
 */
function ean(id: number): string {
  // The prefix 789 plus the id padded to nine digits gives the twelve digits that the check digit
  // covers: 1001 becomes 789000001001.
  const base = `789${String(id).padStart(9, '0')}`;
  // Weights alternate 1 and 3 from the left. For 789000001001 that is 17 + 3 × 9 = 44.
  const sum = base.split('').reduce((s, d, i) => s + Number(d) * (i % 2 === 0 ? 1 : 3), 0);
  // A sum of 44 needs 6 to reach the next ten, giving 7890000010016. The outer remainder turns 10
  // into 0 when the sum is already a multiple of ten; without it the code would have 14 digits.
  return base + ((10 - (sum % 10)) % 10);
}

/**
 * Computed once when the module loads. The extra fields are spread last, so a row can override a
 * derived value, such as a description, as well as add optional ones.
 */
export const products: DemoProduct[] = rows.map(([id, slug, name, subcategory, price, extra]) => ({
  id,
  id_velm: `V${id}`,
  ean: ean(id),
  name,
  category: subcategory.slice(0, 4),
  categoryName: CATEGORIES[subcategory.slice(0, 4)],
  subcategory,
  image: `/assets/produtos/${slug}.svg`,
  thumb: `/assets/produtos/${slug}.svg`,
  price,
  short_description: `<p>${name}.</p>`,
  long_description: `<p><b>${name}</b></p><p>Produto selecionado Velmora. Imagem meramente ilustrativa.</p>`,
  ...extra,
}));

/**
 * The same object as CATEGORIES and not a copy. Changing it later would not rename products, whose
 * categoryName was read at load.
 */
export const categories = CATEGORIES;

/**
 * Accepts any of a product's three codes: 7890000010016, V1001 and 1001 all find the rice. The
 * match is exact, without trimming or case folding. It returns the shared catalogue object, so
 * callers must not modify it.
 */
export function productByCode(code: string): DemoProduct | undefined {
  return products.find((p) => p.ean === code || p.id_velm === code || String(p.id) === code);
}
