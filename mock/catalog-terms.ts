import { HttpResponse } from 'msw';
import { api } from './api';
import { products } from './data/products';

const plain = (text: string) => text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();

/** Up to eight terms: the first two words of every product whose name holds the text. */
export function termsFor(text: string): string[] {
  const wanted = plain(text.trim());
  if (!wanted) return [];
  const terms = products
    .filter((p) => plain(p.name).includes(wanted))
    .map((p) => p.name.split(' ').slice(0, 2).join(' ').toLowerCase());
  return [...new Set(terms)].slice(0, 8);
}

export const catalogTermHandlers = [
  api<{ text?: string }>('get', '/produtos/sugestoes/:text?', ({ params }) =>
    HttpResponse.json({ success: true, termos: termsFor(params.text ?? '') }),
  ),
];
