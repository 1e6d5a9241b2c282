import { reactive } from 'vue';
import { isRecord, listOf, textOf } from '../lib/replies';
import { settings } from '../core/settings';

// The chain's campaigns as the dashboard and the campaigns screen show them, and the pages
// the back end names for taking part and for the rules.

/** One lucky-number entry of a draw campaign: the day and that day's numbers. */
export interface DrawEntry {
  data?: string;
  numeros?: (string | number)[];
}

/** The shopper's benefit counts of a promotional campaign. */
export interface BenefitCounts {
  disponivel?: string | number;
  utilizado?: string | number;
  total?: string | number;
}

export interface CampaignRecord {
  titulo?: string;
  imagem?: string;
  urlparticipacao?: string;
  regulamento?: string;
  btnparticipar?: string;
  /** The campaigns screen shows this campaign's page without its header bar. */
  fullscreen?: boolean;
  /** promotional: the ticker's name and the campaigns list's name */
  nome?: string;
  nomecategoria?: string;
  /** a count record on a promotional campaign, a list of dated numbers on a draw */
  beneficio?: BenefitCounts | DrawEntry[];
  /** draw: the list's name and the caption under `beneficios` */
  label?: string;
  beneficios?: string | number;
  /** draw: the shopper has revealed the lucky numbers */
  show_number?: boolean;
  [key: string]: unknown;
}

export interface CampaignSet {
  sorteio: CampaignRecord[];
  promocional: CampaignRecord[];
}

/** What a host screen's campaign card and page sheets show. */
export interface CampaignViewState {
  show: boolean;
  selecionada: CampaignRecord;
  iframe: { show: boolean; url: string };
  campanhas?: CampaignSet;
}

export const emptyCampaignSet = (): CampaignSet => ({ sorteio: [], promocional: [] });

export function campaignViewState(withSet = false): CampaignViewState {
  const view: CampaignViewState = { show: false, selecionada: {}, iframe: { show: false, url: '' } };
  if (withSet) view.campanhas = emptyCampaignSet();
  return reactive(view) as CampaignViewState;
}

/** A reply's campaigns: a missing set or list counts as empty, and only records are kept. */
export function campaignSetOf(value: unknown): CampaignSet {
  const set = isRecord(value) ? value : {};
  const records = (list: unknown) => listOf<unknown>(list).filter(isRecord) as CampaignRecord[];
  return { sorteio: records(set.sorteio), promocional: records(set.promocional) };
}

const DEMO_PAGES = '/demo/campanhas/';

/**
 * A campaign page opens only from a secure address: the page is someone else's, shown in a
 * frame of ours. The demo back end serves its sample pages from the app's own origin, which is
 * accepted in demo builds only.
 */
export function isCampaignPage(address: unknown, demo: boolean = settings.demo, origin: string = pageOrigin()): boolean {
  const text = textOf(address).trim();
  if (!text) return false;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return demo && url.origin === origin && url.pathname.startsWith(DEMO_PAGES);
}

function pageOrigin(): string {
  return typeof location !== 'undefined' ? location.origin : '';
}

/** Shows a page in the host's page sheet, over the card; an address that may not open is ignored. */
export function openPage(view: CampaignViewState, address: unknown): boolean {
  if (!isCampaignPage(address)) return false;
  view.iframe.url = textOf(address).trim();
  view.iframe.show = true;
  return true;
}

/** Opens a campaign's card; a campaign without a participation page is listed but never opens. */
export function showCampaign(view: CampaignViewState, campaign: CampaignRecord): boolean {
  if (!textOf(campaign.urlparticipacao)) return false;
  view.selecionada = campaign;
  view.show = true;
  return true;
}

/** Closes the topmost sheet of a host (its page before its card); false when none is open. */
export function closeTop(view: CampaignViewState): boolean {
  if (view.iframe.show) {
    view.iframe.show = false;
    return true;
  }
  if (view.show) {
    view.show = false;
    return true;
  }
  return false;
}

/** Closes every sheet of a host. */
export function closeAll(view: CampaignViewState): void {
  view.iframe.show = false;
  view.show = false;
}

/** The benefit counts of a promotional campaign; absent counts show empty. */
export function benefitCounts(campaign: CampaignRecord): { disponivel: string; utilizado: string; total: string } {
  const b = isRecord(campaign.beneficio) ? (campaign.beneficio as BenefitCounts) : {};
  const shown = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '');
  return { disponivel: shown(b.disponivel), utilizado: shown(b.utilizado), total: shown(b.total) };
}

/** A draw campaign's dated numbers, three entries to a row. */
export function drawRows(campaign: CampaignRecord): DrawEntry[][] {
  const entries = listOf<unknown>(campaign.beneficio).filter(isRecord) as DrawEntry[];
  const rows: DrawEntry[][] = [];
  for (let i = 0; i < entries.length; i += 3) rows.push(entries.slice(i, i + 3));
  return rows;
}
