// The demo back end's policy texts: markup, as the chain's content system delivers it.

export const privacyPolicy = `<p>A <strong>Velmora Supermercados S.A.</strong> respeita a sua privacidade. Este documento explica quais dados
pessoais coletamos quando você usa o aplicativo <strong>Velmora Ondra</strong>, para que os usamos e como
você pode exercer os seus direitos, nos termos da Lei Geral de Proteção de Dados (Lei nº 13.709/2018).</p>
<h4>1. Dados que coletamos</h4>
<ul>
<li>Dados de cadastro: nome completo, CPF, data de nascimento, gênero, e-mail e número de celular;</li>
<li>Dados de compra: produtos, pedidos, formas de pagamento escolhidas e endereços de entrega;</li>
<li>Dados do aparelho: sistema operacional, versão do aplicativo e identificador para notificações.</li>
</ul>
<h4>2. Para que usamos os seus dados</h4>
<p>Usamos os seus dados para criar e manter a sua conta, entregar os seus pedidos, oferecer descontos
personalizados, enviar avisos sobre pedidos e promoções (quando você permitir) e prevenir fraudes.</p>
<h4>3. Compartilhamento</h4>
<p>Compartilhamos dados apenas com parceiros necessários à operação, como meios de pagamento e
transportadoras, sempre sob contrato e <em>nunca</em> para venda a terceiros.</p>
<h4>4. Seus direitos</h4>
<p>Você pode pedir acesso, correção ou exclusão dos seus dados a qualquer momento pelo menu
<strong>Privacidade</strong> do aplicativo ou pelo e-mail privacidade@velmora.com.br.</p>
<p><small>Última atualização: 2 de março de 2026.</small></p>`;

/**
 * Held as one template literal with no placeholders, so its line breaks are part of the string and
 * HTML shows them as ordinary spaces. The markup has no script and no handler, which makes it the
 * plain counterpart of the exchange policy below. The unit limit per CPF that it mentions has a
 * match in the catalogue: the beer has a maxQuantityByCpf of 24, and setQuantity in the basket
 * refuses 25. When editing, escape a backtick, or a dollar sign directly followed by an opening
 * brace, since either would change how the literal is parsed.
 */
export const termsOfUse = `<p>Ao criar a sua conta no aplicativo <strong>Velmora Ondra</strong> você concorda com as condições abaixo.</p>
<h4>1. Conta</h4>
<p>A conta é pessoal e intransferível. Você é responsável por manter a sua senha em sigilo e por todas as
compras feitas com ela. É preciso ter <strong>18 anos ou mais</strong> para se cadastrar.</p>
<h4>2. Preços e ofertas</h4>
<ul>
<li>Os preços do aplicativo podem ser diferentes dos praticados nas lojas físicas;</li>
<li>As ofertas valem enquanto durarem os estoques e podem ter limite de unidades por CPF;</li>
<li>Descontos ativados no aplicativo valem somente para o CPF cadastrado.</li>
</ul>
<h4>3. Entregas e retiradas</h4>
<p>Os prazos de entrega e de retirada dependem da janela de horário escolhida e da disponibilidade da loja.
Produtos em falta podem ser substituídos somente com a sua autorização.</p>
<h4>4. Trocas e devoluções</h4>
<p>Você pode recusar produtos no ato da entrega ou pedir a troca em até 7 dias, conforme o Código de
Defesa do Consumidor.</p>
<p><small>Última atualização: 2 de março de 2026.</small></p>`;

// These two carry a script and a handler, as a careless content system might let through:
// the app must never run them.
export const exchangePolicy = `<p>Queremos que você fique satisfeito com cada compra na <strong>Velmora</strong>.</p>
<h4>Produtos perecíveis</h4>
<p>Frutas, verduras, carnes e frios devem ser conferidos no recebimento. Problemas podem ser informados em até
<strong>24 horas</strong> pelo chat do aplicativo.</p>
<h4>Demais produtos</h4>
<p>Você tem até <strong>7 dias</strong> após o recebimento para pedir a troca ou a devolução, com o produto na
embalagem original e a nota fiscal.</p>
<script>window.__policyScriptRan = true;</script>
<h4>Reembolso</h4>
<p>O valor é devolvido na mesma forma de pagamento em até 10 dias úteis após a análise.</p>
<img src="/assets/img/logo.svg" alt="Velmora" width="96" onerror="window.__policyScriptRan = true">`;

/**
 * Each question is an h4 followed by one answer paragraph. The script sits between the second
 * answer and the third question, so code that walks the markup as strict heading and paragraph
 * pairs meets an extra element there. This text has only the script; the onerror handler is in
 * exchangePolicy. Both set the same window flag, so a true value shows that policy markup was run,
 * but not which text did it. Amounts such as R$ 80,00 stay literal because the dollar sign is
 * followed by a space and not by a brace.
 */
export const questions = `<h4>Qual o valor mínimo do pedido?</h4>
<p>O valor mínimo para entrega é de R$ 80,00. Para retirada na loja não há valor mínimo.</p>
<h4>Posso agendar a entrega?</h4>
<p>Sim. No fechamento do pedido você escolhe o dia e o horário de entrega ou de retirada.</p>
<script>window.__policyScriptRan = true;</script>
<h4>Como ativo meus descontos?</h4>
<p>Na tela inicial, toque em <b>Descontos</b> e ative as ofertas que quiser. Elas valem nas lojas físicas e no aplicativo.</p>
<h4>Como falo com a Velmora?</h4>
<p>Pelo chat do aplicativo, em <b>Mensagens</b>, todos os dias das 8h às 22h.</p>`;
