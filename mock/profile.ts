import { HttpResponse } from 'msw';
import { api, bodyOf } from './api';

// The demo back end of the policy texts and of the privacy choices.

// Every text carries a script, as a careless back end might: the app must never run it.
const SCRIPT = '<script>window.__policyScriptRan = true;</script>';

const policies: Record<string, string> = {
  privacidade: `
<h2>Política de Privacidade</h2>
<p><em>Última atualização: 3 de março de 2025</em></p>
<p>A <strong>Rede Velmora de Supermercados</strong> respeita a sua privacidade. Esta política explica quais dados pessoais coletamos no aplicativo Velmora Ondra, para que os usamos e quais são os seus direitos, conforme a Lei Geral de Proteção de Dados (Lei nº 13.709/2018).</p>
<h3>1. Dados que coletamos</h3>
<ul>
  <li>Dados de cadastro: nome, CPF, e-mail, celular e data de nascimento;</li>
  <li>Endereços de entrega e a loja escolhida para retirada;</li>
  <li>Histórico de compras, listas e descontos ativados;</li>
  <li>Dados do aparelho, como modelo e versão do sistema, para segurança e suporte.</li>
</ul>
${SCRIPT}
<h3>2. Como usamos os seus dados</h3>
<p>Usamos os seus dados para processar pedidos, entregar as compras, oferecer descontos personalizados, prevenir fraudes e cumprir obrigações legais. Você pode escolher, em <b>Ajustes de Privacidade</b>, quais comunicações deseja receber.</p>
<h3>3. Compartilhamento</h3>
<p>Compartilhamos dados apenas com parceiros necessários à operação (meios de pagamento, transportadoras e serviços de tecnologia), sempre sob contrato e com o mínimo de informação necessária.</p>
<h3>4. Seus direitos</h3>
<p>Você pode pedir acesso, correção ou exclusão dos seus dados a qualquer momento pelo chat do aplicativo ou pelo e-mail <u>privacidade@velmora.com.br</u>.</p>
<img src="/assets/img/logo.svg" alt="Velmora" width="96" onerror="window.__policyScriptRan = true">
`,
  uso: `
<h2>Termos de Uso</h2>
<p>Ao usar o aplicativo Velmora Ondra você concorda com estes termos. Leia com atenção.</p>
<h3>1. Cadastro</h3>
<p>O cadastro é pessoal e intransferível. Você é responsável por manter seus dados atualizados e sua senha em sigilo.</p>
<h3>2. Preços e ofertas</h3>
<p>Os preços e ofertas valem para a loja escolhida e podem mudar sem aviso. Ofertas com limite por CPF são aplicadas automaticamente no carrinho.</p>
${SCRIPT}
<h3>3. Pedidos</h3>
<p>O pedido é confirmado após a aprovação do pagamento. Produtos indisponíveis podem ser substituídos apenas com a sua autorização.</p>
<h3>4. Responsabilidades</h3>
<p>A Velmora não se responsabiliza por falhas de conexão do aparelho do cliente ou por informações incorretas fornecidas no cadastro.</p>
`,
  trocas: `
<h2>Política de Trocas e Devoluções</h2>
<p>Queremos que você fique satisfeito com cada compra.</p>
<h3>Produtos perecíveis</h3>
<p>Frutas, verduras, carnes e frios devem ser conferidos no recebimento. Problemas podem ser informados em até <strong>24 horas</strong>.</p>
<h3>Demais produtos</h3>
<p>Você tem até <strong>7 dias</strong> após o recebimento para pedir a troca ou devolução, com o produto na embalagem original e a nota fiscal.</p>
${SCRIPT}
<h3>Reembolso</h3>
<p>O valor é devolvido na mesma forma de pagamento em até 10 dias úteis após a análise.</p>
`,
  faq: `
<h2>Perguntas Frequentes</h2>
<h3>Qual o valor mínimo do pedido?</h3>
<p>O valor mínimo para entrega é de R$ 80,00. Para retirada na loja não há valor mínimo.</p>
<h3>Posso agendar a entrega?</h3>
<p>Sim. No fechamento do pedido você escolhe o dia e o horário de entrega ou de retirada.</p>
${SCRIPT}
<h3>Como ativo meus descontos?</h3>
<p>Na tela inicial, toque em <b>Descontos</b> e ative as ofertas que quiser. Elas valem nas lojas físicas e no aplicativo.</p>
<h3>Como falo com a Velmora?</h3>
<p>Pelo chat do aplicativo, em <b>Mensagens</b>, todos os dias das 8h às 22h.</p>
`,
};

interface Preference {
  campo: string;
  opcao: string;
  valor: boolean;
}

function demoPreferences(): Preference[] {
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
  ...Object.entries(policies).map(([name, texto]) =>
    api('get', `/politica/${name}`, () => HttpResponse.json({ success: true, termo: { texto } })),
  ),
  api('get', '/user/preferencias', () => HttpResponse.json({ success: true, preferencias: preferences.map((p) => ({ ...p })) })),
  api('post', '/user/preferencias', async ({ request }) => {
    const { campo, valor } = await bodyOf<{ campo?: unknown; valor?: unknown }>(request);
    const item = preferences.find((p) => p.campo === campo);
    if (!item || typeof valor !== 'boolean') {
      return HttpResponse.json({ success: false, error: 'Preferência inválida' }, { status: 400 });
    }
    item.valor = valor;
    return HttpResponse.json({ success: true, preferencias: preferences.map((p) => ({ ...p })) });
  }),
];
