/*
 * Supplies the fixed data behind the address lookup, the delivery rules, the category list and the
 * home banners. Streets, categories and banners are constants built when the module loads, while
 * the stores are read on demand from `locationGroups`, which is filled separately. Small builder
 * functions fill in the fields that entries share, so each row shows only what sets it apart.
 */
import type { StoreLocation } from '../../src/core/types';
import { locationGroups } from './locations';

// Demo data of the market: streets the address lookup knows, the chain's stores (from the
// store list shipped with the app), the catalogue's categories and the banners.

export interface Street {
  place_id: string;
  /** empty for a postcode that names no single street */
  logradouro: string;
  /**
   * The street's name, or the district's when there is none: `cps-8` has no street and is titled
   * `Jardim Chapadão`.
   */
  titulo: string;
  bairro: string;
  cidade: string;
  uf: string;
  /**
   * Written with its hyphen, so a search by bare digits has to strip it first.
   */
  cep: string;
  /**
   * Decimal degrees, negative here because the places lie south of the equator and west of
   * Greenwich.
   */
  lat: number;
  lng: number;
}

/**
 * The arguments are positional, with latitude before longitude; swapping them still compiles but
 * moves the place. The state is fixed to SP.
 */
const s = (place_id: string, logradouro: string, bairro: string, cidade: string, cep: string, lat: number, lng: number): Street => ({
  place_id,
  logradouro,
  titulo: logradouro || bairro,
  bairro,
  cidade,
  uf: 'SP',
  cep,
  lat,
  lng,
});

export const streets: Street[] = [
  s('cps-1', 'Rua Maria Monteiro', 'Cambuí', 'Campinas', '13025-151', -22.8937, -47.0519),
  s('cps-2', 'Rua Coronel Quirino', 'Cambuí', 'Campinas', '13025-001', -22.8952, -47.0537),
  s('cps-3', 'Avenida José de Souza Campos', 'Nova Campinas', 'Campinas', '13092-123', -22.8965, -47.0442),
  s('cps-4', 'Rua Barreto Leme', 'Centro', 'Campinas', '13010-201', -22.9045, -47.059),
  s('cps-5', 'Avenida Heitor Penteado', 'Parque Taquaral', 'Campinas', '13087-000', -22.872, -47.055),
  s('cps-6', 'Rua Hermantino Coelho', 'Mansões Santo Antônio', 'Campinas', '13087-500', -22.858, -47.043),
  s('cps-7', 'Avenida Albino José Barbosa de Oliveira', 'Barão Geraldo', 'Campinas', '13084-008', -22.823, -47.078),
  s('cps-8', '', 'Jardim Chapadão', 'Campinas', '13070-000', -22.884, -47.081),
  s('sor-1', 'Rua XV de Novembro', 'Centro', 'Sorocaba', '18010-081', -23.5018, -47.4531),
  s('sor-2', 'Avenida Antônio Carlos Comitre', 'Parque Campolim', 'Sorocaba', '18047-620', -23.5325, -47.4655),
  s('sor-3', 'Rua da Penha', 'Centro', 'Sorocaba', '18010-002', -23.4998, -47.4562),
  s('rp-1', 'Avenida Professor João Fiúsa', 'Jardim Botânico', 'Ribeirão Preto', '14024-260', -21.2125, -47.806),
  s('rp-2', 'Rua Tamandaré', 'Campos Elíseos', 'Ribeirão Preto', '14085-070', -21.1611, -47.8115),
  s('sjc-1', 'Avenida Cassiano Ricardo', 'Jardim Aquarius', 'São José dos Campos', '12246-870', -23.2224, -45.9101),
  s('sjc-2', 'Rua Paulo Setúbal', 'Vila Ema', 'São José dos Campos', '12243-260', -23.2031, -45.8972),
  s('vin-1', 'Avenida Independência', 'Vila Santana', 'Valinhos', '13271-450', -22.9702, -46.9961),
];

/** Cities where the stores deliver; elsewhere only pickup is offered. */
export const deliveryCities = new Set(['Campinas', 'Sorocaba', 'Ribeirão Preto']);
/** How far from a store its delivery reaches. */
export const DELIVERY_KM = 8;

/**
 * A function because the groups are filled after this module loads; a constant would keep the
 * empty list. Each call returns a new array holding the same store objects.
 */
export const stores = (): StoreLocation[] => locationGroups.flat();

/**
 * An entry gets its products in one of three ways: from its catalogue code, from the listed `ids`,
 * or from what is on offer when `offers` is set.
 */
export interface DemoCategory {
  /**
   * A number for the catalogue's own categories and text for the curated groups, so compare the
   * two kinds with care.
   */
  id: number | string;
  /**
   * Empty for `maisvendidos`, which leaves `id` as the field that identifies every entry.
   */
  id_velm: string;
  name: string;
  frontend?: boolean;
  /** the products of a group that is not one catalogue category, by id */
  ids?: number[];
  /** a curated group of the products that are on offer */
  offers?: boolean;
}

/**
 * The order is not that of the ids: 8 comes before 4, and curated groups sit between categories.
 */
export const demoCategories: DemoCategory[] = [
  { id: 'ofertas', id_velm: 'OFERTAS', name: 'Ofertas da Semana', frontend: true, offers: true },
  { id: 1, id_velm: 'EC01', name: 'Mercearia' },
  { id: 2, id_velm: 'EC02', name: 'Hortifrúti' },
  { id: 8, id_velm: 'EC08', name: 'Açougue' },
  { id: 4, id_velm: 'EC04', name: 'Laticínios e Frios' },
  { id: 3, id_velm: 'EC03', name: 'Bebidas' },
  { id: 5, id_velm: 'EC05', name: 'Padaria' },
  { id: 'churrasco', id_velm: 'CHURRASCO', name: 'Churrasco de Domingo', ids: [8001, 8003, 8002, 3004, 3001, 2004, 1009] },
  { id: 6, id_velm: 'EC06', name: 'Limpeza' },
  { id: 7, id_velm: 'EC07', name: 'Higiene e Beleza' },
  { id: 'responsaveis', id_velm: 'Empresas_Responsaveis', name: 'Empresas Responsáveis', ids: [1001, 1004, 3002, 4001, 6002, 7001] },
  { id: 'maisvendidos', id_velm: '', name: 'Mais Vendidos', frontend: true, ids: [5001, 4001, 2001, 1002, 3003, 6001] },
];

/**
 * The target is whichever of `categoria`, `produto` and `url_redirect` is filled. The informative
 * banner fills none, and `limpeza` fills two.
 */
export interface DemoBanner {
  url: string;
  principal: boolean;
  type_redirect: string;
  categoria: string;
  produto: string;
  url_redirect: string;
}

/**
 * `to` is spread last so that it replaces the blank defaults, which keep the target fields as text
 * and never undefined.
 */
const banner = (slug: string, principal: boolean, type_redirect: string, to: Partial<DemoBanner> = {}): DemoBanner => ({
  url: `/assets/banners/${slug}.svg`,
  principal,
  type_redirect,
  categoria: '',
  produto: '',
  url_redirect: '',
  ...to,
});

export const demoBanners: DemoBanner[] = [
  banner('hortifruti', true, 'LINK EXTERNO', { categoria: 'EC02' }),
  banner('cafe', true, 'LINK EXTERNO', { produto: 'V1004' }),
  banner('churrasco', true, 'LINK EXTERNO', { categoria: 'CHURRASCO' }),
  banner('cartao', false, 'LINK EXTERNO', { url_redirect: 'https://www.velmora.com.br/cartao' }),
  banner('entrega', false, 'INFORMATIVO'),
  banner('limpeza', false, 'LINK EXTERNO', { categoria: 'EC06', produto: 'V6002' }),
];
