import { rest } from '../core/api';
import { path } from '../core/rest';

/** Search terms for what the shopper has typed so far. */
export const getSugestoes = (text: string) => rest.get<{ termos?: unknown }>(path`/produtos/sugestoes/${text}`);

/**
 * The products found for a term: a bare list. The search screen pages with `offset`; the
 * suggestions screen takes everything at once and sends an empty body.
 */
export const postProcurar = (term: string, offset?: number) =>
  rest.post<unknown>(path`/produtos/sugestoes/procurar/${term}`, offset === undefined ? {} : { offset });
