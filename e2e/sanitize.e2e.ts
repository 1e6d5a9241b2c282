/*
 * Bundles src/lib/sanitize.ts in memory, injects it into a blank page and compares the markup it
 * returns with the exact string expected. beforeAll prepares one page that most cases share
 * through the sanitize helper; the policy test makes its own page and bundle because it needs a
 * different document head. HTML goes in and comes out as plain strings, and the parsing in between
 * happens inside the browser.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { build, type Rolldown } from 'vite';
import type { Page } from 'playwright-core';
import { useBrowser } from './browser';

// The sanitiser runs against Chromium's own parser: happy-dom's DOM differs from a browser's
// in ways DOMPurify depends on, so a unit test there would not show what the shopper gets.

const browser = useBrowser();
let page: Page;

/**
 * Vite's library mode with the iife format puts the module's exports on a global called Sanitiser,
 * the name the tests read from window. With write off the result stays in memory, and configFile:
 * false keeps the project's own Vite configuration out. One format gives one output, whose first
 * chunk holds the code.
 */
async function sanitiserBundle(): Promise<string> {
  const out = (await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: { entry: 'src/lib/sanitize.ts', formats: ['iife'], name: 'Sanitiser', fileName: 'sanitiser' },
    },
  })) as Rolldown.RolldownOutput[];
  return out[0].output[0].code;
}

beforeAll(async () => {
  const code = await sanitiserBundle();
  page = await browser().newPage();
  await page.setContent('<!doctype html><html><body></body></html>');
  await page.addScriptTag({ content: code });
});

/**
 * The callback runs in the page and cannot see variables of the test, so the HTML is handed over
 * as an argument.
 */
const sanitize = (html: string) => page.evaluate((h) => (window as unknown as { Sanitiser: { sanitize(h: string): string } }).Sanitiser.sanitize(h), html);

describe('sanitize', () => {
  // Pairs of input and exact result. A script disappears with its content, while a link or form
  // loses its tags and keeps its text: the form case leaves "Enviar". An image with a refused
  // address stays as a bare <img>. Results are in the browser's serialised form, so src=x returns
  // as src="x".
  it.each([
    ['<script>alert(1)</script><b>ok</b>', '<b>ok</b>'],
    ['<img src=x onerror=alert(1)>texto', '<img src="x">texto'],
    ['<img src="javascript:alert(1)">texto', '<img>texto'],
    ['<a href="javascript:alert(1)">clique</a>', 'clique'],
    ['<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>', 'x'],
    ['<svg onload=alert(1)><circle r="4"/></svg>fim', 'fim'],
    ['<iframe src="https://example.com"></iframe>antes', 'antes'],
    ['<form action="https://example.com"><input name="cpf"><button>Enviar</button></form>', 'Enviar'],
    ['<span onclick="steal()" style="position:fixed;inset:0">promo</span>', '<span>promo</span>'],
    ['<div onmouseover="x()">a</div>', '<div>a</div>'],
    ['<noscript><p title="</noscript><img src=x onerror=alert(1)>">', '<p></p>'],
    ['<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>', ''],
  ])('removes what runs or navigates: %s', async (attack, kept) => {
    expect(await sanitize(attack)).toBe(kept);
  });

  // These must come back character for character, so a new case has to be written the way the
  // browser serialises it: double quotes around attributes and <br> without a slash.
  it.each([
    ['<b>-12%</b>'],
    ['<i>só hoje</i>'],
    ['Linha 1<br>Linha 2'],
    ['<p>Arroz tipo 1.</p><p><strong>5 kg</strong></p>'],
    ['<span class="destaque">Leve 3, pague 2</span>'],
    ['<ul><li>Sem glúten</li><li>Vegano</li></ul>'],
    // attribute texts that read like a handler are texts
    ['<img src="a.png" alt="Veja onde comprar">'],
    ['<img title="Lojas onde = aqui" src="x.png">'],
  ])('keeps formatting: %s', async (markup) => {
    expect(await sanitize(markup)).toBe(markup);
  });

  it("takes event handlers out without the page's policy seeing one", async () => {
    // the app's policy allows no handler attributes; this page runs the sanitiser inline
    const guarded = await browser().newPage();
    // script-src-elem lets the injected bundle run, while script-src-attr 'none' turns a handler
    // attribute that the policy gets to see into a violation event.
    await guarded.setContent(
      `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="script-src-elem 'unsafe-inline'; script-src-attr 'none'"></head><body></body></html>`,
    );
    await guarded.evaluate(() => {
      // seen and window.__violations are the same array, so the later read finds what the listener
      // pushed. The listener goes in before the bundle so that nothing is missed.
      const seen: string[] = ((window as unknown as { __violations: string[] }).__violations = []);
      document.addEventListener('securitypolicyviolation', (e) => seen.push(e.violatedDirective));
    });
    await guarded.addScriptTag({ content: await sanitiserBundle() });
    const results = await guarded.evaluate(async () => {
      const s = (window as unknown as { Sanitiser: { sanitize(h: string): string } }).Sanitiser.sanitize;
      const out = [
        s('<h3>Semana do Cliente</h3><p onclick="alert(1)">Aproveite!</p><script>alert(2)</script>'),
        s('<img src=x onerror=alert(1)>texto'),
        s('<p title="a>b" onmouseover=\'x()\'>dica</p>'),
        s('<svg/onload=alert(1)><circle r="4"/></svg>fim'),
        s('<b ONCLICK = "x()" >forte</b>'),
      ];
      // a report arrives as an event after the parse
      await new Promise((ok) => setTimeout(ok, 50));
      return { out, violations: (window as unknown as { __violations: string[] }).__violations };
    });
    // In the third result the > inside the quoted title does not end the tag: the title survives
    // as a&gt;b and the handler after it is gone.
    expect(results.out).toEqual(['<h3>Semana do Cliente</h3><p>Aproveite!</p>', '<img src="x">texto', '<p title="a&gt;b">dica</p>', 'fim', '<b>forte</b>']);
    expect(results.violations).toEqual([]);
    await guarded.close();
  });

  it('turns anything that is not text into nothing', async () => {
    const results = await page.evaluate(() => {
      const s = (window as unknown as { Sanitiser: { sanitize(h: unknown): string } }).Sanitiser.sanitize;
      // Nothing is converted to text first: 42 gives "" and not "42", and the object's toString
      // result does not come through. The values are created in the page because a function cannot
      // be passed to evaluate.
      return [s(undefined), s(null), s(42), s({ toString: () => '<script>x</script>' })];
    });
    expect(results).toEqual(['', '', '', '']);
  });
});
