import type { RouteLocationRaw } from 'vue-router';
import type { BannerRecord, CategoryRecord } from './types';

// Category icons, the filters of the catalogue lists, and where a category, a banner or
// "Ver mais" leads. Codes of the back end go into routes as parameters, never into paths.

const ICON_CODES = [...Array.from({ length: 16 }, (_, i) => `EC${String(i + 1).padStart(2, '0')}`), 'Empresas_Responsaveis'];

export const icones_categorias: ReadonlyMap<string, string> = new Map(
  ICON_CODES.map((code) => [code, `/assets/img/categorias/${code}.svg`]),
);

/** A picture of the table, or the letter that the screen draws as text in a small SVG. */
export type CategoryIcon = { src: string; letter?: undefined } | { src?: undefined; letter: string };

export function getIconeCat(cat: Pick<CategoryRecord, 'id_velm' | 'name'>): CategoryIcon {
  const src = icones_categorias.get(cat.id_velm);
  if (src) return { src };
  return { letter: Array.from(String(cat.name ?? ''))[0] ?? '' };
}

/** A code that contains "EC" is a catalogue category; any other is a curated or outside group. */
export const isCatalogueCode = (code: string) => String(code).includes('EC');

export const onlyCategoria = (list: CategoryRecord[] | null | undefined) => (list ?? []).filter((c) => c.frontend !== true);
export const onlyTopBanner = (list: BannerRecord[] | null | undefined) => (list ?? []).filter((b) => b.principal === true);
export const onlySubBanner = (list: BannerRecord[] | null | undefined) => (list ?? []).filter((b) => b.principal !== true);

export const categoriaRoute = (code: string): RouteLocationRaw => ({ name: 'Categoria', params: { id: code } });
export const subCategoriaRoute = (code: string): RouteLocationRaw => ({ name: 'SubCategoria', params: { id: code } });

/** The category screen for a catalogue code, else the sub-category list. */
export const codeRoute = (code: string) => (isCatalogueCode(code) ? categoriaRoute(code) : subCategoriaRoute(code));

export function verMaisRoute(cat: CategoryRecord): RouteLocationRaw {
  return cat.frontend === true ? subCategoriaRoute(cat.id_velm) : codeRoute(cat.id_velm);
}

const filled = (v: unknown): v is string | number => v !== undefined && v !== null && String(v) !== '';

/** What a banner tap does: nothing, a screen of the app, or an outside page. */
export type BannerAction = { route: RouteLocationRaw } | { link: string } | null;

export function bannerAction(b: BannerRecord): BannerAction {
  if (b.type_redirect !== 'LINK EXTERNO') return null;
  if (filled(b.categoria)) return { route: codeRoute(String(b.categoria)) };
  if (filled(b.produto)) return { route: { name: 'Produto', params: { id: String(b.produto) } } };
  return { link: String(b.url_redirect ?? '') };
}

/** A code a category level can ask for: placeholders carry none, or "NULL". */
export const hasLevelCode = (code: unknown): code is string | number =>
  code !== undefined && code !== null && String(code) !== '' && String(code) !== 'NULL';

/**
 * The next catalogue level for a child's code. The routes need a code in the address, so a
 * child without one goes as "NULL", which that screen answers by going straight back.
 */
export function levelRoute(name: 'PreCategoria' | 'SubCategoria', code: unknown): RouteLocationRaw {
  return { name, params: { id: code === undefined || code === null || String(code) === '' ? 'NULL' : String(code) } };
}
