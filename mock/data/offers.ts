// Demo offers: the shopper's personal discounts, this week's offers, the store's offers for the
// shopper and the flyers. Pictures not in public/assets are drawn here as small SVGs.

const svg = (body: string, w: number, h: number) =>
  'data:image/svg+xml,' + encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`);

/** The round promotion seal drawn over an offer's picture. */
export const seal = (text: string, colour = '#d62828') =>
  svg(
    `<circle cx="40" cy="40" r="38" fill="${colour}"/><text x="40" y="47" font-family="Arial" font-weight="700" font-size="${text.length > 4 ? 15 : 20}" fill="#fff" text-anchor="middle">${text}</text>`,
    80,
    80,
  );

/**
 * One personal discount as the reply carries it. Prices and dates are display text, and the
 * optional fields are really missing from some entries, so a reader has to cope without them.
 */
export interface DemoOffer {
  idoferta: number;
  nomeoferta: string;
  imagem: string;
  /**
   * A complete data URI made by `seal`, not a path like `imagem`; only offers 501, 504 and 508
   * have one.
   */
  selopromocao?: string;
  /**
   * Comes in mixed forms: the number 15, the text `10`, an empty text, 0 and null all occur.
   * Convert it before comparing or showing it, and treat the last three as no percentage.
   */
  percentualdesconto: number | string | null;
  /**
   * Text with a decimal comma and no currency sign. `Number('16,06')` gives NaN, so swap the comma
   * for a point before calculating.
   */
  valorpor: string;
  /**
   * A finished phrase without a year, not a date to be parsed.
   */
  validade: string;
  observacao: string;
  textolimite?: string;
  /**
   * Offers 502 and 505 start out activated, so both states are present from the beginning.
   */
  ativado: boolean;
  /**
   * Stands apart from `validade`: offers 501 and 502 share the same end date but have 15 and 7
   * here.
   */
  diasexpiracao: number;
  /**
   * Need not match the tabs in `offerCategories`: 503 has `MERCEARIA SECA` and 509 has no category
   * at all, so an exact match finds neither of them under any tab.
   */
  categoria_interna?: string;
}

/**
 * The slug is the picture's file name without its extension, so it must match a file exactly:
 * `cafe` gives `/assets/produtos/cafe.svg`.
 */
const picture = (slug: string) => `/assets/produtos/${slug}.svg`;

export const offerCategories = ['Todos', 'Mercearia', 'Bebidas', 'Hortifrúti'];

/**
 * A function, so each call gives new objects and switching `ativado` on one copy does not reach
 * the next caller's list.
 */
export const demoOffers = (): DemoOffer[] => [
  { idoferta: 501, nomeoferta: 'Café Torrado e Moído Pilão 500g', imagem: picture('cafe'), selopromocao: seal('-15%'), percentualdesconto: 15, valorpor: '16,06', validade: 'Válido até 30/06', observacao: 'Desconto no caixa com CPF', textolimite: 'Limite de 3 unidades por CPF', ativado: false, diasexpiracao: 15, categoria_interna: 'Mercearia' },
  { idoferta: 502, nomeoferta: 'Arroz Branco Tipo 1 Velmora 5kg', imagem: picture('arroz'), percentualdesconto: null, valorpor: '24,90', validade: 'Válido até 30/06', observacao: 'Preço exclusivo nas lojas físicas', ativado: true, diasexpiracao: 7, categoria_interna: 'Mercearia' },
  { idoferta: 503, nomeoferta: 'Feijão Carioca Tipo 1 Kicaldo 1kg', imagem: picture('feijao'), percentualdesconto: '10', valorpor: '7,64', validade: 'Válido até 15/06', observacao: 'Desconto no caixa com CPF', ativado: false, diasexpiracao: 10, categoria_interna: 'MERCEARIA SECA' },
  { idoferta: 504, nomeoferta: 'Refrigerante Cola 2L', imagem: picture('refrigerante'), selopromocao: seal('OFERTA', '#1b7f3b'), percentualdesconto: '', valorpor: '7,49', validade: 'Válido até 20/06', observacao: 'Preço exclusivo nas lojas físicas', textolimite: 'Limite de 6 unidades por CPF', ativado: false, diasexpiracao: 15, categoria_interna: 'Bebidas' },
  { idoferta: 505, nomeoferta: 'Cerveja Pilsen Lata 350ml', imagem: picture('cerveja'), percentualdesconto: 20, valorpor: '2,79', validade: 'Válido até 20/06', observacao: 'Desconto no caixa com CPF', ativado: true, diasexpiracao: 3, categoria_interna: 'Bebidas' },
  { idoferta: 506, nomeoferta: 'Suco de Laranja Integral 1L', imagem: picture('suco'), percentualdesconto: 0, valorpor: '6,99', validade: 'Válido até 25/06', observacao: 'Preço exclusivo nas lojas físicas', ativado: false, diasexpiracao: 15, categoria_interna: 'Bebidas' },
  { idoferta: 507, nomeoferta: 'Banana Prata kg', imagem: picture('banana'), percentualdesconto: null, valorpor: '4,99', validade: 'Válido até 12/06', observacao: 'Preço por quilo', ativado: false, diasexpiracao: 5, categoria_interna: 'Hortifrúti' },
  { idoferta: 508, nomeoferta: 'Tomate Italiano kg', imagem: picture('tomate'), selopromocao: seal('-12%'), percentualdesconto: 12, valorpor: '7,03', validade: 'Válido até 12/06', observacao: 'Desconto no caixa com CPF', ativado: false, diasexpiracao: 5, categoria_interna: 'Hortifrúti' },
  { idoferta: 509, nomeoferta: 'Azeite de Oliva Extra Virgem Gallo 500ml', imagem: picture('azeite'), percentualdesconto: null, valorpor: '34,90', validade: 'Válido até 30/06', observacao: 'Preço exclusivo nas lojas físicas', ativado: false, diasexpiracao: 20 },
];

/** The product codes on this week's offers. */
export const weeklyIds = [1001, 1004, 1010, 1017, 1027, 1038, 2006, 3005, 6002];

/**
 * Uses other field names than DemoOffer, such as `selo_promocao` and `valoroferta`, so the two
 * lists cannot share a reader. The offer's value is free text: most entries name a price, but the
 * bread's is a deal, `Leve 1 kg, pague 800 g`.
 */
export const storeOffers = [
  { produto: 'Picanha Bovina Resfriada kg', imagem: picture('picanha'), selo_promocao: seal('-20%'), valoroferta: 'R$ 69,90 o kg', validade: 'Válido até 16/06', textolimite: 'Limite de 2 kg por CPF' },
  { produto: 'Leite Integral 1L', imagem: picture('leite'), valoroferta: 'R$ 4,49', validade: 'Válido até 16/06' },
  { produto: 'Queijo Muçarela Fatiado kg', imagem: picture('queijo'), selo_promocao: seal('OFERTA', '#1b7f3b'), valoroferta: 'R$ 39,90 o kg', validade: 'Válido até 18/06', textolimite: 'Limite de 1 kg por CPF' },
  { produto: 'Pão Francês kg', imagem: picture('pao-frances'), valoroferta: 'Leve 1 kg, pague 800 g', validade: 'Válido até 14/06' },
  { produto: 'Detergente Líquido 500ml', imagem: picture('detergente'), valoroferta: 'R$ 1,99', validade: 'Válido até 20/06', textolimite: 'Limite de 12 unidades por CPF' },
  { produto: 'Linguiça Toscana kg', imagem: picture('linguica'), selo_promocao: seal('-15%'), valoroferta: 'R$ 19,90 o kg', validade: 'Válido até 16/06' },
];

/**
 * Draws one page as an SVG data URI. Title, names and prices are put into the markup as they
 * stand, so they must not contain a bare `&` or `<`, which would make the picture invalid. `pages`
 * is only printed, so the caller keeps it in step with the real number of pages.
 */
function flyerPage(title: string, colour: string, page: number, pages: number, lines: [string, string][]): string {
  // Rows are 110 high and start 130 apart from 200, so four rows start at 200, 330, 460 and 590
  // and end at 700. A fifth would run from 720 to 830 and cover the footer line at 820, which
  // makes four the most a page can hold.
  const rows = lines
    .map(
      ([name, price], i) =>
        `<g transform="translate(30 ${200 + i * 130})"><rect width="540" height="110" rx="14" fill="#fff"/><text x="24" y="48" font-family="Arial" font-size="28" fill="#222">${name}</text><text x="516" y="84" font-family="Arial" font-weight="700" font-size="40" fill="${colour}" text-anchor="end">${price}</text></g>`,
    )
    .join('');
  // The background rectangle repeats the 600 by 850 passed as the size, so change them together.
  // The `#` of the colour would cut a data URI short; `svg` encodes the whole drawing, which
  // prevents that.
  return svg(
    `<rect width="600" height="850" fill="${colour}"/><text x="300" y="90" font-family="Arial" font-weight="700" font-size="46" fill="#fff" text-anchor="middle">${title}</text><text x="300" y="140" font-family="Arial" font-size="26" fill="#fff" text-anchor="middle">Página ${page} de ${pages}</text>${rows}<text x="300" y="820" font-family="Arial" font-size="20" fill="#fff" text-anchor="middle">Ofertas válidas nas lojas Velmora enquanto durarem os estoques</text>`,
    600,
    850,
  );
}

/**
 * Built once when the module loads, so all readers share these objects and should not change them.
 * `imagens` can be empty, as in the last flyer, and a reader must not count on a first page.
 * `descricao` mixes HTML tags with plain `\n` breaks, which HTML would fold into spaces unless
 * they are converted or the styling keeps them. The page numbers given to `flyerPage` are written
 * by hand, so adding a page means correcting the total on its neighbours.
 */
export const flyers = [
  {
    titulo: 'Festival de Hortifrúti',
    imagens: [
      flyerPage('Festival de Hortifrúti', '#2e7d32', 1, 3, [['Banana Prata kg', 'R$ 4,99'], ['Tomate Italiano kg', 'R$ 7,03'], ['Maçã Gala kg', 'R$ 9,98'], ['Alface Crespa un', 'R$ 2,99']]),
      flyerPage('Festival de Hortifrúti', '#388e3c', 2, 3, [['Batata Inglesa kg', 'R$ 5,49'], ['Cebola kg', 'R$ 4,29'], ['Cenoura kg', 'R$ 3,99']]),
      flyerPage('Festival de Hortifrúti', '#43a047', 3, 3, [['Mamão Formosa kg', 'R$ 6,49'], ['Laranja Pera kg', 'R$ 3,49']]),
    ],
    descricao:
      '<b>Festival de Hortifrúti</b>\nFrutas, legumes e verduras fresquinhos todos os dias.\n\nVálido de <i>10/06</i> a <i>16/06</i> nas lojas físicas.\nImagens meramente ilustrativas.',
  },
  {
    titulo: 'Semana do Churrasco',
    imagens: [
      flyerPage('Semana do Churrasco', '#b71c1c', 1, 2, [['Picanha Bovina kg', 'R$ 69,90'], ['Linguiça Toscana kg', 'R$ 19,90'], ['Carvão 4kg', 'R$ 21,90']]),
      flyerPage('Semana do Churrasco', '#c62828', 2, 2, [['Cerveja Pilsen lata', 'R$ 2,79'], ['Refrigerante 2L', 'R$ 7,49']]),
    ],
    descricao: '<h3>Semana do Churrasco</h3>Carnes selecionadas e bebidas geladas.\nAproveite: <b>leve 3, pague 2</b> nas linguiças.<script>alert(1)</script>',
  },
  {
    titulo: 'Limpeza da Casa',
    imagens: [flyerPage('Limpeza da Casa', '#1565c0', 1, 1, [['Sabão em Pó 1,6kg', 'R$ 29,90'], ['Detergente 500ml', 'R$ 1,99'], ['Água Sanitária 2L', 'R$ 6,49']])],
    descricao: 'Tudo para deixar sua casa brilhando.\nOfertas válidas até 20/06.',
  },
  {
    titulo: 'Receitas da Semana',
    imagens: [],
    descricao: 'Em breve, novas receitas com os produtos da semana.',
  },
];
