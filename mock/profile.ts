/*
 * Answers the policy texts with constants and keeps the privacy choices in one module-level list.
 * A save changes an item of that list, so later reads show it until the database reset puts the
 * starting choices back. Both preference replies carry the whole list.
 */
import { HttpResponse } from 'msw';
import { api, bodyOf } from './api';
import { onResetDb } from './db';
import { exchangePolicy, questions } from './data/policies';

// The demo back end of the exchange policy, the questions and the privacy choices (the privacy
// policy and the terms of use are answered with the registration's).

interface Preference {
  campo: string;
  opcao: string;
  valor: boolean;
}

function demoPreferences(): Preference[] {
  // Builds new objects on each call, because a save writes into them; one shared constant would
  // carry saved choices past a reset.
  return [
    { campo: 'email_ofertas', opcao: 'Receber ofertas e novidades por e-mail', valor: true },
    { campo: 'whatsapp_ofertas', opcao: 'Receber ofertas pelo WhatsApp', valor: false },
    { campo: 'push_notificacoes', opcao: 'Receber notificações no celular', valor: true },
    { campo: 'ofertas_personalizadas', opcao: 'Usar meu histórico de compras para ofertas personalizadas', valor: true },
    { campo: 'compartilhar_parceiros', opcao: 'Compartilhar meus dados com parceiros da rede Velmora', valor: false },
  ];
}

let preferences = demoPreferences();

export function resetProfile(): void {
  preferences = demoPreferences();
}

export const profileHandlers = [
  api('get', '/politica/trocas', () => HttpResponse.json({ success: true, termo: { id: 3, titulo: 'Política de Trocas e Devoluções', texto: exchangePolicy } })),
  api('get', '/politica/faq', () => HttpResponse.json({ success: true, termo: { id: 4, titulo: 'Perguntas Frequentes', texto: questions } })),
  api('get', '/user/preferencias', () => HttpResponse.json({ success: true, preferencias: preferences.map((p) => ({ ...p })) })),
  api('post', '/user/preferencias', async ({ request }) => {
    const { campo, valor } = await bodyOf<{ campo?: unknown; valor?: unknown }>(request);
    const item = preferences.find((p) => p.campo === campo);
    // Only a known `campo` with a real boolean is stored: the string "true" or the number 1 gets
    // status 400 and changes nothing.
    if (!item || typeof valor !== 'boolean') {
      return HttpResponse.json({ success: false, error: 'Preferência inválida' }, { status: 400 });
    }
    // Changes the item inside `preferences` itself, so the next GET answers the new value.
    item.valor = valor;
    return HttpResponse.json({ success: true, preferencias: preferences.map((p) => ({ ...p })) });
  }),
];

onResetDb(resetProfile);
