import { ref, watch, type Ref } from 'vue';
import { gridOutline, homeOutline, storefrontOutline } from 'ionicons/icons';
import type { UserInfo } from '../core/types';

export interface FooterData {
  /** false inside the market (the centre button leads to the basket); true or absent elsewhere. */
  inicial?: boolean;
  /** Only the centre button and its bubble, without the tabs. */
  fab?: boolean;
}

export interface FooterTab {
  label: string;
  /** An icon of the icon set, or a picture under /assets. */
  icon?: string;
  src?: string;
  path: string;
  /** The route name under which the tab is drawn as selected. */
  routeName: string;
}

export function isInicial(data: FooterData): boolean {
  return data.inicial === undefined ? true : !!data.inicial;
}

export function centreRoute(data: FooterData): '/carrinho' | '/mercado' {
  return isInicial(data) ? '/mercado' : '/carrinho';
}

/** Left and right of the centre button; the fourth tab is the store card for its holders. */
export function footerTabs(info: UserInfo | undefined): { left: FooterTab[]; right: FooterTab[] } {
  const fourth: FooterTab = info?.qvcard
    ? { label: 'QV Card', src: '/assets/icon/ondracard.svg', path: '/cartaovelm', routeName: 'Cartao Velm' }
    : { label: 'Lojas', icon: storefrontOutline, path: '/lojas', routeName: 'Lojas' };
  return {
    left: [
      { label: 'Início', icon: homeOutline, path: '/', routeName: 'Dashboard' },
      { label: 'Seções', icon: gridOutline, path: '/secoes', routeName: 'Secoes' },
    ],
    right: [{ label: 'Descontos Ativados', src: '/assets/icon/assets0005.svg', path: '/promocoes', routeName: 'Promocoes' }, fourth],
  };
}

/**
 * The total bubble's animation switch: 1 at first (the bubble plays once when the footer shows),
 * flipped at every change of the unit count, so that swapping between the two animations starts
 * it afresh. A change of the total alone does not replay it.
 */
export function useBubble(count: Ref<number>): Ref<0 | 1> {
  const anima = ref<0 | 1>(1);
  watch(count, () => {
    anima.value = anima.value ? 0 : 1;
  });
  return anima;
}
