import DOMPurify from 'dompurify';
import type { Directive } from 'vue';

// Markup from the back end (discount badges, promotion texts, product descriptions) is drawn
// only after it passed through here. What survives is text formatting: no scripts, no event
// handlers, no styles, frames, forms or links (an outside address opens only through openLink).
// Pictures stay, without their handlers.

const ALLOWED_TAGS = [
  'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'small', 'big', 'sub', 'sup', 'mark',
  'br', 'p', 'span', 'div', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'hr',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'img',
];
const ALLOWED_ATTR = ['class', 'title', 'colspan', 'rowspan', 'src', 'alt', 'width', 'height'];

// A start tag, its quoted attribute values read whole (a ">" inside one does not end it).
const START_TAG = /<[a-z](?:"[^"]*"|'[^']*'|[^'">])*>/gi;
// Inside such a tag: a quoted value, kept whole (its text may read " onde ..."), or an
// event-handler attribute, with its value when it has one.
const VALUE_OR_HANDLER = /"[^"]*"|'[^']*'|[\s/]on[a-z]+(?=[\s/>=])(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+))?/gi;

/**
 * The markup without its event-handler attributes. DOMPurify removes them too, but only from the
 * document it parses the markup into, and the browser checks the page's policy against each
 * handler while parsing: every banner with an onclick would file a policy report. Taken out
 * first, nothing is reported; whatever this misses, DOMPurify still removes.
 */
function withoutHandlers(html: string): string {
  return html.replace(START_TAG, (tag) => tag.replace(VALUE_OR_HANDLER, (part) => (part[0] === '"' || part[0] === "'" ? part : '')));
}

/** Markup safe to draw: formatting kept, everything that runs or navigates removed. */
export function sanitize(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return DOMPurify.sanitize(withoutHandlers(html), { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false });
}

/** `v-safe-html="markup"`: the one way back-end markup reaches the page. */
export const vSafeHtml: Directive<HTMLElement, unknown> = {
  mounted(el, { value }) {
    el.innerHTML = sanitize(value);
  },
  updated(el, { value, oldValue }) {
    if (value !== oldValue) el.innerHTML = sanitize(value);
  },
};
