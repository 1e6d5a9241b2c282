/*
 * Serves mostly fixed content for the home, prize and campaign screens, with campaign links built
 * from the origin of the incoming request so that they follow wherever the app is running. The
 * city choice is the one handler that changes state: it can update a profile in the shared `db`,
 * where later requests will find it. The reply shapes differ between screens, so the same campaign
 * is written out separately for the home and for the prizes.
 */
import { HttpResponse } from 'msw';
import { api, bodyOf } from './api';
import { db } from './db';
import { storelessAccount } from './account';
import { demoBanners } from './data/market';

// The demo back end of the home screen, the city choice and the campaigns (the personal
// discounts the home shows are the offer screens', in ./offers). The campaigns' pages are
// sample pages the demo serves from the app's own origin.

const page = (request: Request, name: string) => `${new URL(request.url).origin}/demo/campanhas/${name}.html`;

/**
 * The total is derived so that it always agrees with its parts: `counts(2, 1)` gives a total of 3.
 */
const counts = (disponivel: number, utilizado: number) => ({ disponivel, utilizado, total: disponivel + utilizado });

/**
 * Builds seven draw dates four days apart, from `03/12` to `27/12`, holding 1, 2, 3, 1, 2, 3 and 1
 * numbers. The numbers are computed, so each call gives the same ones: the third date (`i` = 2)
 * has 10234 + 194 = 10428 as its first, padded to `010428`. The `beneficios: 7` in the prizes
 * reply repeats the count of dates and must change with it.
 */
const drawNumbers = (): { data: string; numeros: string[] }[] =>
  Array.from({ length: 7 }, (_, i) => ({
    data: `${String(3 + i * 4).padStart(2, '0')}/12`,
    numeros: Array.from({ length: 1 + (i % 3) }, (_, k) => String(10234 + i * 97 + k * 13).padStart(6, '0')),
  }));

export const dashboardHandlers = [
  api('post', '/dashboard', ({ request }) =>
    HttpResponse.json({
      success: true,
      banners: demoBanners,
      campanhas: {
        sorteio: [],
        promocional: [
          {
            nome: 'Compre e Ganhe: cupons valem prêmios',
            titulo: 'Compre e Ganhe Velmora',
            imagem: '/assets/banners/churrasco.svg',
            urlparticipacao: page(request, 'participar'),
            regulamento: page(request, 'regulamento'),
            btnparticipar: 'Cadastrar meus cupons',
            fullscreen: false,
            beneficio: counts(2, 1),
          },
        ],
      },
      notificacoes: { nao_lidas: 3 },
      pushbanner: {
        status: true,
        text: '<h3>Semana do Cliente</h3><p>Descontos de até <b>40%</b> nas lojas físicas.</p><p onclick="alert(1)">Aproveite!</p><script>alert(2)</script>',
        image: '/assets/banners/cafe.svg',
      },
    }),
  ),

  // The city choice: the account without a city gets one, and with it the store card.
  api('put', '/lojas', async ({ request }) => {
    const entry = await bodyOf<{ id_loja?: unknown; cidade?: unknown }>(request);
    // Both fields are needed; without either one nothing is stored.
    if (!entry.id_loja || !entry.cidade) return HttpResponse.json({ success: false });
    const qvcard = true;
    // Only the account that starts without a store has its profile changed. Other callers get the
    // same successful reply, but their choice is not written here.
    if (request.headers.get('Authorization') === storelessAccount.token) {
      // The old profile is spread first so that the new values win. If there is no profile yet,
      // the spread adds nothing and the record holds just these three fields.
      const profile = { ...db.accounts.profiles.get(storelessAccount.email), needstore: false, qvcard, loja: entry.id_loja };
      db.accounts.profiles.set(storelessAccount.email, profile);
    }
    // Sends the same `qvcard` value that went into the profile, so the app and the stored account
    // agree.
    return HttpResponse.json({ success: true, qvcard });
  }),

  api('get', '/premios', ({ request }) =>
    HttpResponse.json({
      success: true,
      premios: {
        habilita_premios: true,
        dataHoraSincronizacao: '20/12/2026 08:00',
        premiacao: [
          {
            urlImagemPremio: '/assets/produtos/cafe.svg',
            descricaoPremio: 'Kit Café da Manhã',
            idGiroRoleta: 18342,
            voucherResgate: 'VLM-7Q4K-2D',
            data: '12/12/2026',
            texto_livre: 'Retire em qualquer loja até <b>31/01</b>.<script>alert(3)</script>',
          },
          {
            urlImagemPremio: '/assets/produtos/azeite.svg',
            descricaoPremio: 'Azeite Extra Virgem 500ml',
            idGiroRoleta: 18107,
            voucherResgate: 'VLM-3B9X-8M',
            data: '05/12/2026',
            texto_livre: '<i>Válido na loja Cambuí.</i>',
          },
        ],
      },
      campanhas: {
        sorteio: [
          {
            label: 'Sorteio de Natal',
            titulo: 'Sorteio de Natal Velmora',
            imagem: '/assets/banners/cartao.svg',
            urlparticipacao: page(request, 'sorteio'),
            regulamento: page(request, 'regulamento'),
            btnparticipar: 'Ver meus números',
            fullscreen: false,
            beneficios: 7,
            beneficio: drawNumbers(),
          },
        ],
        promocional: [
          {
            nomecategoria: 'Compre e Ganhe',
            titulo: 'Compre e Ganhe Velmora',
            imagem: '/assets/banners/churrasco.svg',
            urlparticipacao: page(request, 'participar'),
            regulamento: page(request, 'regulamento'),
            btnparticipar: 'Cadastrar meus cupons',
            fullscreen: true,
            beneficio: counts(2, 1),
          },
          {
            nomecategoria: 'Clube de Vantagens',
            btnparticipar: 'Em breve',
            urlparticipacao: '',
            beneficio: counts(0, 0),
          },
        ],
      },
    }),
  ),
];
