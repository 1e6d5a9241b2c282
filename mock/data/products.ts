// Demo catalogue: a small supermarket assortment, prices in reais.
export interface DemoProduct {
  id: number;
  id_velm: string;
  ean: string;
  name: string;
  category: string;
  categoryName: string;
  image: string;
  thumb: string;
  price: number;
  price_from?: number;
  tag_desconto?: string;
  prices_info?: { priceKg?: number; totalUnidade?: number; unit?: string; maxQuantityByCpf?: number };
  c_productPromotions?: { msg?: string; details?: string; shortText?: string; t?: string }[];
  short_description?: string;
  long_description?: string;
  max_cart_order_quantity?: number;
}

type Row = [id: number, slug: string, name: string, category: string, price: number, extra?: Partial<DemoProduct>];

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

const rows: Row[] = [
  [1001, 'arroz', 'Arroz Branco Tipo 1 Velmora 5kg', 'EC01', 27.9, { price_from: 31.9, tag_desconto: '<b>-12%</b>' }],
  [1002, 'feijao', 'Feijão Carioca Tipo 1 Kicaldo 1kg', 'EC01', 8.49],
  [1003, 'acucar', 'Açúcar Refinado União 1kg', 'EC01', 5.29, { max_cart_order_quantity: 5 }],
  [1004, 'cafe', 'Café Torrado e Moído Pilão 500g', 'EC01', 18.9, { price_from: 22.5, c_productPromotions: [{ msg: '<b>Leve 3, pague 2</b>', details: 'Na compra de 3 unidades, a de menor valor sai grátis.', shortText: 'Leve 3 pague 2', t: 'LEVE3' }] }],
  [1005, 'oleo', 'Óleo de Soja Soya 900ml', 'EC01', 7.99],
  [1006, 'macarrao', 'Macarrão Espaguete Renata 500g', 'EC01', 4.59],
  [1007, 'molho', 'Molho de Tomate Tradicional Pomarola 300g', 'EC01', 3.29],
  [1008, 'farinha', 'Farinha de Trigo Dona Benta 1kg', 'EC01', 6.19],
  [1009, 'sal', 'Sal Refinado Cisne 1kg', 'EC01', 2.99],
  [1010, 'azeite', 'Azeite de Oliva Extra Virgem Gallo 500ml', 'EC01', 39.9, { price_from: 44.9 }],
  [1011, 'biscoito', 'Biscoito Cream Cracker Vitarella 350g', 'EC01', 4.99],
  [1012, 'achocolatado', 'Achocolatado em Pó Nescau 370g', 'EC01', 9.49],
  [2001, 'banana', 'Banana Prata kg', 'EC02', 6.98, { prices_info: { priceKg: 6.98, totalUnidade: 0.15, unit: 'kg' } }],
  [2002, 'tomate', 'Tomate Italiano kg', 'EC02', 8.99, { prices_info: { priceKg: 8.99, totalUnidade: 0.12, unit: 'kg' } }],
  [2003, 'batata', 'Batata Inglesa kg', 'EC02', 5.49, { prices_info: { priceKg: 5.49, totalUnidade: 0.2, unit: 'kg' } }],
  [2004, 'cebola', 'Cebola Nacional kg', 'EC02', 4.79],
  [2005, 'alface', 'Alface Crespa Hidropônica unidade', 'EC02', 3.49],
  [2006, 'maca', 'Maçã Gala kg', 'EC02', 9.98, { price_from: 12.98 }],
  [3001, 'refrigerante', 'Refrigerante Guaraná Antarctica 2L', 'EC03', 8.99, { max_cart_order_quantity: 12 }],
  [3002, 'suco', 'Suco de Laranja Integral Natural One 900ml', 'EC03', 12.9],
  [3003, 'agua', 'Água Mineral sem Gás Crystal 1,5L', 'EC03', 2.79],
  [3004, 'cerveja', 'Cerveja Pilsen Lata 350ml', 'EC03', 3.99, { prices_info: { maxQuantityByCpf: 24 } }],
  [3005, 'vinho', 'Vinho Tinto Seco Chileno 750ml', 'EC03', 49.9, { price_from: 59.9 }],
  [4001, 'leite', 'Leite UHT Integral Piracanjuba 1L', 'EC04', 5.49, { max_cart_order_quantity: 12 }],
  [4002, 'queijo', 'Queijo Mussarela Fatiado kg', 'EC04', 49.9, { prices_info: { priceKg: 49.9, totalUnidade: 0.2, unit: 'kg' } }],
  [4003, 'iogurte', 'Iogurte Natural Integral Nestlé 170g', 'EC04', 3.29],
  [4004, 'manteiga', 'Manteiga com Sal Aviação 200g', 'EC04', 14.9],
  [4005, 'presunto', 'Presunto Cozido Fatiado Sadia kg', 'EC04', 39.9],
  [5001, 'pao-frances', 'Pão Francês kg', 'EC05', 16.9, { prices_info: { priceKg: 16.9, totalUnidade: 0.05, unit: 'kg' } }],
  [5002, 'pao-forma', 'Pão de Forma Tradicional Pullman 500g', 'EC05', 9.99],
  [5003, 'bolo', 'Bolo de Cenoura com Chocolate 400g', 'EC05', 18.9],
  [6001, 'detergente', 'Detergente Líquido Ypê Neutro 500ml', 'EC06', 2.69],
  [6002, 'sabao-po', 'Sabão em Pó Omo Lavagem Perfeita 1,6kg', 'EC06', 29.9, { price_from: 34.9 }],
  [6003, 'agua-sanitaria', 'Água Sanitária Qboa 2L', 'EC06', 7.49],
  [7001, 'sabonete', 'Sabonete em Barra Dove Original 90g', 'EC07', 4.29],
  [7002, 'creme-dental', 'Creme Dental Colgate Total 12 90g', 'EC07', 9.99],
  [7003, 'shampoo', 'Shampoo Seda Ceramidas 325ml', 'EC07', 14.49],
  [8001, 'picanha', 'Picanha Bovina Resfriada kg', 'EC08', 89.9, { prices_info: { priceKg: 89.9, totalUnidade: 1.2, unit: 'kg' } }],
  [8002, 'frango', 'Filé de Peito de Frango Congelado kg', 'EC08', 21.9],
  [8003, 'linguica', 'Linguiça Toscana Perdigão kg', 'EC08', 24.9],
];

function ean(id: number): string {
  const base = `789${String(id).padStart(9, '0')}`;
  const sum = base.split('').reduce((s, d, i) => s + Number(d) * (i % 2 === 0 ? 1 : 3), 0);
  return base + ((10 - (sum % 10)) % 10);
}

export const products: DemoProduct[] = rows.map(([id, slug, name, category, price, extra]) => ({
  id,
  id_velm: `V${id}`,
  ean: ean(id),
  name,
  category,
  categoryName: CATEGORIES[category],
  image: `/assets/produtos/${slug}.svg`,
  thumb: `/assets/produtos/${slug}.svg`,
  price,
  short_description: `<p>${name}.</p>`,
  long_description: `<p><b>${name}</b></p><p>Produto selecionado Velmora. Imagem meramente ilustrativa.</p>`,
  ...extra,
}));

export const categories = CATEGORIES;

export function productByCode(code: string): DemoProduct | undefined {
  return products.find((p) => p.ean === code || p.id_velm === code || String(p.id) === code);
}
