import { rest } from '../core/api';
import { path } from '../core/rest';

/** Search terms for what the shopper has typed so far. */
export const getSugestoes = (text: string) => rest.get<{ termos?: unknown }>(path`/produtos/sugestoes/${text}`);
