/*
 * Shows the customer form and turns what was typed into a registration request. The identification
 * and customer code come from the bloc, where the two earlier steps stored them, while the typed
 * text lives in one controller per field. Sending checks the form through `montarCadastro` and
 * hands the result to the bloc; the outcome comes back through the bloc's stream, where an effect
 * shows a message and, on success, navigates.
 */
import { useEffect, useState } from 'react';
import { ILocalStorageToken } from '@/app_tokens';
import { errorSnackBar, successSnackBar } from '@/shared/components/messages/snackbars';
import { optionsDialog } from '@/shared/components/messages/options_dialog';
import { useScreenContext } from '@/shared/components/messages/use_screen_context';
import { TextEditingController } from '@/shared/components/text_editing_controller';
import { VerticalResponsiveLayout } from '@/shared/components/vertical_responsive_layout';
import { VorselAppBar } from '@/shared/components/vorsel_app_bar';
import { VorselButton } from '@/shared/components/vorsel_button';
import { VorselTextField } from '@/shared/components/vorsel_text_field';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { ResponseState, Status } from '@/shared/models/response_state';
import { useInject, useModular } from '@/shared/modular/router_outlet';
import { useStream } from '@/shared/modular/use_stream';
import { HomeBloc } from '@/modules/home/presenter/home_bloc';
import {
  CAMPOS_CLIENTE,
  CONFIG_CADASTRO_ANTES_DE_LER,
  DEFINICOES,
  lerConfigCadastro,
  montarCadastro,
  presenca,
  textosIniciais,
  type CampoCliente,
  type ConfigCadastro,
  type TextosCliente,
} from '../../domain/entities/cadastro_cliente';
import { CadRapidoBloc } from '../cad_rapido_bloc';
import { abrirRota, lerOuNulo, voltarParaHome } from '../comum/navegar';
import { ARGUMENTOS_LANCAR_PEDIDO, rotaLancarPedidoCadRapido } from '../rotas_cad_rapido';
import './cad_rapido_cliente_page.css';

export const MENSAGEM_SUCESSO_CADASTRO = 'Sucesso ao cadastrar!';
export const PERGUNTA_CANCELAR_CADASTRO = 'Deseja realmente cancelr a inclusão do at.ident.c/cadastro rápido?';

/**
 * Shares its keys with `TextosCliente`, so `enviar` can turn controllers into texts key by key.
 */
type Controladores = Readonly<Record<CampoCliente | 'nome', TextEditingController>>;

/**
 * The cast holds only while `CAMPOS_CLIENTE` lists every `CampoCliente`; a field left out would
 * have no controller when the form renders it.
 */
function criarControladores(textos: TextosCliente): Controladores {
  const c: Record<string, TextEditingController> = { nome: new TextEditingController(textos.nome) };
  for (const campo of CAMPOS_CLIENTE) c[campo] = new TextEditingController(textos[campo]);
  return c as Controladores;
}

/**
 * A read-only label and value. The `aria-label` ties the value to its label, so the value can be
 * found by that name.
 */
function Caixa({ rotulo, valor }: { rotulo: string; valor: string }) {
  return (
    <div className="cad-rapido-cliente__caixa">
      <span className="cad-rapido-cliente__caixa-rotulo">{rotulo}</span>
      <span className="cad-rapido-cliente__caixa-valor" aria-label={rotulo}>
        {valor}
      </span>
    </div>
  );
}

/**
 * Step 3: the customer's name and the fields the settings show, pre-filled for a stored customer;
 * "Enviar" registers the customer with the new identified service, and order entry opens for it
 * from the home screen.
 */
export function CadRapidoClientePage() {
  const app = useModular();
  const bloc = useInject(CadRapidoBloc);
  const homeBloc = useInject(HomeBloc);
  const storage = useInject(ILocalStorageToken);
  const tela = useScreenContext();
  const [descricao] = useState(() => lerOuNulo(() => homeBloc.descricaoAtId) ?? 'Mesa');
  // The initializer runs once, on the first render, so later renders keep what the user typed. A
  // null row, from a reply without customers, goes through `textosIniciais` as well.
  const [campos] = useState(() => criarControladores(textosIniciais(bloc.dadosClienteRelatorio)));
  // Stands in until the settings are read, so the visible fields may change shortly after the page
  // opens.
  const [config, setConfig] = useState<ConfigCadastro>(CONFIG_CADASTRO_ANTES_DE_LER);
  const estado = useStream(bloc.novoClienteCadRapidoStream);
  const identificacao = bloc.identificacao ?? '';
  const codigoCliente = bloc.codigoCliente ?? '';

  // The settings read cannot be cancelled, so `vivo` discards a result that arrives after the page
  // has left or the storage has changed.
  useEffect(() => {
    let vivo = true;
    void lerConfigCadastro(storage).then((c) => {
      if (vivo) setConfig(c);
    });
    return () => {
      vivo = false;
    };
  }, [storage]);

  // Handles each outcome once: the state is reset before anything else, so a later run of the
  // effect does not repeat the message or the navigation. The reset also has to precede leaving,
  // since a closed bloc ignores changes.
  useEffect(() => {
    if (estado.status === Status.SUCCESS) {
      bloc.changeNovoClienteCadRapido(ResponseState.non());
      voltarParaHome(app.navigator);
      successSnackBar(tela, MENSAGEM_SUCESSO_CADASTRO);
      // Opened after returning home, so the stack becomes home and then order entry.
      // `identificacao` was captured during render and does not depend on the bloc still being
      // open.
      abrirRota(app.navigator, rotaLancarPedidoCadRapido(identificacao), { ...ARGUMENTOS_LANCAR_PEDIDO });
    } else if (estado.status === Status.ERROR) {
      bloc.changeNovoClienteCadRapido(ResponseState.non());
      // A failure that is an `Error` shows its own message, such as the server's text; other data
      // falls back to the connection message.
      errorSnackBar(tela, estado.data instanceof Error ? estado.data.message : MENSAGEM_ERRO_CONEXAO);
    }
  }, [estado, bloc, app, tela, identificacao]);

  const enviar = () => {
    // One registration at a time: a second tap while one is under way would open the service twice.
    if (bloc.novoClienteCadRapidoStream.value.status === Status.LOADING) return;
    // Hidden fields are collected too; `montarCadastro` receives the settings along with the
    // texts, and a stored CPF whose field is hidden goes out as null.
    const textos = Object.fromEntries(Object.entries(campos).map(([k, c]) => [k, c.text])) as unknown as TextosCliente;
    const r = montarCadastro({ identificacao, atendenteId: homeBloc.atendente?.atendenteId ?? 0, codigoCliente, textos }, config);
    // A refused form never reaches the bloc, so no request is made and the typed text stays.
    if (!r.ok) {
      errorSnackBar(tela, r.mensagem);
      return;
    }
    // Not awaited, because the result arrives through the stream. The bloc turns a use case that
    // throws into an ERROR state.
    void bloc.novoClienteCadRapido(r.incluirAt);
  };

  // The first callback answers "Não" and only closes the dialog; the second answers "Sim", closing
  // it before the return to home removes the flow's routes.
  const cancelar = () => {
    optionsDialog(
      tela,
      (d) => d.close(),
      (d) => {
        d.close();
        voltarParaHome(app.navigator);
      },
      { content: PERGUNTA_CANCELAR_CADASTRO },
    );
  };

  // Renders nothing for a field the settings hide. Its controller still exists, so showing the
  // field once the settings arrive keeps the pre-filled text.
  const campo = (c: CampoCliente, className?: string) =>
    presenca(config.campos[c]) === 'oculto' ? null : <VorselTextField key={c} controller={campos[c]} label={DEFINICOES[c].rotulo} className={className} />;

  return (
    <div className="cad-rapido-cliente">
      <VorselAppBar title="Cadastrar Cliente" breakpoint={600} />
      <main className="cad-rapido-cliente__main">
        <VerticalResponsiveLayout center pageWidth={600}>
          <div className="cad-rapido-cliente__corpo">
            <div className="cad-rapido-cliente__cabecalho">
              <Caixa rotulo={descricao} valor={identificacao} />
              <Caixa rotulo="Código Cliente" valor={codigoCliente} />
            </div>
            <VorselTextField controller={campos.nome} label="Nome do Cliente" />
            <div className="cad-rapido-cliente__telefone">
              {campo('ddd', 'cad-rapido-cliente__ddd')}
              {campo('telefone', 'cad-rapido-cliente__fone')}
            </div>
            {campo('dataNascimento')}
            {campo('cpf')}
            {campo('rg')}
            {campo('eMail')}
            {campo('obsCliente')}
            <div className="cad-rapido-cliente__botoes">
              <VorselButton className="cad-rapido-cliente__botao" onPressed={cancelar}>
                Cancelar
              </VorselButton>
              <VorselButton className="cad-rapido-cliente__botao" onPressed={enviar} aria-label="Enviar">
                {estado.status === Status.LOADING ? <span className="vorsel-spinner cad-rapido-cliente__spinner" role="progressbar" aria-label="Enviando" /> : 'Enviar'}
              </VorselButton>
            </div>
          </div>
        </VerticalResponsiveLayout>
      </main>
    </div>
  );
}
