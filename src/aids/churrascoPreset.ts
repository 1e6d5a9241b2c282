/*
 * Builds the barbecue calculator's starting plan: head counts, five food sections, and the sides,
 * supplies and drinks, some already marked. A small helper pairs each name with its mark, and the
 * factory assembles new lists on each call, so marking an option in one plan leaves the next
 * plan's options alone.
 */
import { emptyResult, type BarbecueResult } from './churrascoCalc';

// The traditional barbecue: what the calculator always plans with. The marks are fixed.

export interface BarbecueOption {
  descricao: string;
  selecionado: boolean;
}

export interface BarbecueSection {
  /**
   * The factory numbers sections 1 to 5. Names repeat across sections ('Picanha' is under both
   * beef and pork), so an option is identified by its section and its name together.
   */
  id: number;
  descricao: string;
  opcoes: BarbecueOption[];
}

export interface BarbecuePlan {
  homens: number;
  mulheres: number;
  criancas: number;
  vegetarianos: number;
  secoes: BarbecueSection[];
  acompanhamentos: BarbecueOption[];
  suprimentos: BarbecueOption[];
  bebidas: BarbecueOption[];
  /**
   * The type admits only an object without entries, just as never[] below admits only an empty
   * array.
   */
  selecionado: Record<string, never>;
  ativos: never[];
  carregando: boolean;
  resultado: BarbecueResult;
}

/**
 * Marks match by exact text, accents and case included, and a marked name absent from the full
 * list is dropped without an error. For pork, only the third of five names comes out selected.
 */
const options = (all: string[], marked: string[]): BarbecueOption[] =>
  all.map((descricao) => ({ descricao, selecionado: marked.includes(descricao) }));

/** `padrao_churrasco_tradicional`, as a new plan with every count 0. */
export function padraoChurrascoTradicional(): BarbecuePlan {
  return {
    homens: 0,
    mulheres: 0,
    criancas: 0,
    vegetarianos: 0,
    secoes: [
      {
        id: 1,
        descricao: 'CARNE BOVINA',
        opcoes: options(
          ['Alcatra', 'Contra Filé', 'Costela Bovina', 'Filé Mignon', 'Fraldinha', 'Maminha', 'Picanha'],
          ['Alcatra', 'Contra Filé', 'Fraldinha', 'Maminha', 'Picanha'],
        ),
      },
      { id: 2, descricao: 'CARNE SUINA', opcoes: options(['Alcatra', 'Costela Suína', 'Linguiças frescas', 'Lombo', 'Picanha'], ['Linguiças frescas']) },
      { id: 3, descricao: 'CARNE OVINA', opcoes: options(['Carré', 'Paleta', 'Pernil', 'Picanha de Cordeiro'], []) },
      {
        id: 4,
        descricao: 'CARNE DE FRANGO',
        opcoes: options(['Coração', 'Coxa', 'Coxa da asa', 'Peito', 'Sobrecoxa', 'Tulipa de Frango'], ['Coxa', 'Coxa da asa']),
      },
      { id: 5, descricao: 'VEGETAIS', opcoes: options(['Abobrinha', 'Berinjela', 'Brócolis', 'Cebola', 'Cenoura', 'Cogumelo', 'Pimentão', 'Tomate'], []) },
    ],
    acompanhamentos: options(
      ['Arroz', 'Farofa', 'Maionese / Salada de Batata', 'Pão de Alho', 'Queijo Coalho', 'Vinagrete'],
      ['Arroz', 'Farofa', 'Pão de Alho'],
    ),
    suprimentos: options(['Carvão', 'Copos', 'Gelo', 'Guardanapos', 'Limão', 'Pratos', 'Sal Grosso', 'Talheres'], ['Carvão']),
    bebidas: options(
      ['Água', 'Cachaça', 'Cerveja', 'Cervejas Especiais', 'Refrigerante', 'Suco', 'Vinho', 'Vodka'],
      ['Cerveja', 'Refrigerante', 'Suco'],
    ),
    selecionado: {},
    ativos: [],
    carregando: false,
    resultado: emptyResult(),
  };
}
