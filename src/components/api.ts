import { rest } from '../core/api';
import { path } from '../core/rest';
import type { ProductRecord } from '../core/types';
import { anyRecord, ask, askList, type Checked } from '../lib/checked';
import { recordsOf, textsOf } from '../lib/replies';

// The product search endpoints that screens of several folders share, each named once, each
// reply read here (see lib/checked.ts).

/** Search terms for what the shopper has typed so far: only texts, a missing list is none. */
export const getSugestoes = (text: string): Promise<Checked<string[]>> =>
  ask(
    () => rest.get(path`/produtos/sugestoes/${text}`),
    (reply) => textsOf(reply.termos),
    anyRecord,
  );

/**
 * The products found for a term: the reply is a bare list, of which the records are kept. The
 * search screen pages with `offset`; the suggestions screen takes everything at once and sends
 * an empty body.
 */
export const postProcurar = (term: string, offset?: number): Promise<Checked<ProductRecord[]>> =>
  askList(() => rest.post(path`/produtos/sugestoes/procurar/${term}`, offset === undefined ? {} : { offset }), recordsOf<ProductRecord>);
