import { newspaperOutline, chatboxOutline } from 'ionicons/icons';
import type { UserInfo } from './types';
import type { AppStore } from './store';
import type { SafeAreaPort } from '../platform/safeArea';

export interface MenuEntry {
  text: string;
  /** A picture path under /assets, or an icon of the icon set. */
  src?: string;
  icon?: string;
  route: string;
  badge?: number;
}

/** The side menu's entries for this user; " QV Card " only while the user holds the card. */
export function menuEntries(info: UserInfo | undefined, unread: number): MenuEntry[] {
  const entries: (MenuEntry | false)[] = [
    { text: ' Meus dados ', src: '/assets/icon/meus_dados.svg', route: '/perfil' },
    !!info?.qvcard && { text: ' QV Card ', src: '/assets/icon/ondracard.svg', route: '/cartaovelm' },
    { text: ' Meus pedidos ', src: '/assets/icon/meus_pedidos-cart.svg', route: '/pedidos' },
    { text: ' Campanhas e Gravino ', src: '/assets/icon/campanhas_e_premios.svg', route: '/premios' },
    { text: ' Lista de Compras ', src: '/assets/icon/lista_de_compras.svg', route: '/listas' },
    { text: ' Descontos Ativados ', src: '/assets/icon/descontos.svg', route: '/promocoes' },
    { text: ' Folhetos e Conteúdos ', icon: newspaperOutline, route: '/tabloides' },
    { text: ' Leitor de Códigos ', src: '/assets/icon/barcode.svg', route: '/gondola' },
    { text: ' Carteira Digital ', src: '/assets/icon/carteira.svg', route: '/contadigital' },
    {
      text: ' Mensagens ',
      src: '/assets/icon/mensagem.svg',
      route: '/suporte',
      badge: unread > 0 ? unread : undefined,
    },
    { text: ' Lojas ', src: '/assets/icon/lojas.svg', route: '/lojas' },
    { text: ' Políticas e Termos de uso ', src: '/assets/icon/politicas.svg', route: '/privacidade' },
    { text: ' Ajustes de Privacidade ', icon: chatboxOutline, route: '/privacidade?mensagen=true' },
    { text: ' Sair da conta ', src: '/assets/icon/saida.svg', route: '/logout' },
  ];
  return entries.filter((e): e is MenuEntry => e !== false);
}

/** Keeps the screen's top inset in the app state once the platform reports it. */
export async function readSafeTop(store: AppStore, port: SafeAreaPort): Promise<void> {
  try {
    const insets = await port.getInsets();
    store.commit('SET_SAFE_TOP', insets.top);
  } catch {
    // no insets: the parts that copy safeTop use 0
  }
}
