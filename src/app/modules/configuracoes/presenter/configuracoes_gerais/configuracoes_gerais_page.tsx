/**
 * The general settings: where the device finds the back-office server and the application kind.
 * "Salvar" first downloads the server's configuration from the typed address; only a successful
 * download stores the address and the kind, moves the HTTP client to the new address and reloads
 * the catalogue there. A failed one shows the connection dialog and changes nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { AppBloc } from '@/app_bloc';
import { ILocalStorageToken } from '@/app_tokens';
import { showConnectionErrorDialog } from '@/shared/components/messages/connection_error_dialog';
import { successSnackBar } from '@/shared/components/messages/snackbars';
import { useScreenContext } from '@/shared/components/messages/use_screen_context';
import { useTextEditingController } from '@/shared/components/text_editing_controller';
import { VorselAppBar } from '@/shared/components/vorsel_app_bar';
import { VorselButton } from '@/shared/components/vorsel_button';
import { VorselDropdown, dropdownEntries } from '@/shared/components/vorsel_dropdown';
import { VorselTextField } from '@/shared/components/vorsel_text_field';
import { CustomDio } from '@/shared/http/custom_dio';
import { settings } from '@/shared/localstorage/settings_keys';
import { DropdownModel } from '@/shared/models/dropdown_model';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { Status } from '@/shared/models/response_state';
import { useInject, useModular } from '@/shared/modular/router_outlet';
import { useStream } from '@/shared/modular/use_stream';
import { describeError, logger } from '@/shared/utils/logger';
import { ExceptionError, ServerError } from '../../domain/errors/atualizar_tabela_failures';
import { ConfiguracoesGeraisBloc } from './configuracoes_gerais_bloc';
import './configuracoes_gerais_page.css';

export const MENSAGEM_SUCESSO_SALVAR = 'Sucesso ao salvar!';
export const PORTA_PADRAO = '50203';

/** The application kinds, in the order offered. */
export const TIPOS_APLICACAO: readonly DropdownModel[] = [new DropdownModel(1, 'Sem Códigos'), new DropdownModel(2, 'Com Códigos')];
const ENTRADAS_TIPO = dropdownEntries(TIPOS_APLICACAO);

/** The dialog text of a failed download: the connection text, the server's own text, or none. */
export function mensagemErroDownload(failure: unknown): string | null {
  if (failure instanceof ExceptionError) return MENSAGEM_ERRO_CONEXAO;
  if (failure instanceof ServerError) return failure.message;
  return null;
}

/** Runs `f` after the current frame. */
function depoisDoQuadro(f: () => void): void {
  setTimeout(f, 0);
}

interface Pedido {
  readonly ip: string;
  readonly porta: string;
  readonly tipoAplicacao: number;
}

export function ConfiguracoesGeraisPage() {
  const storage = useInject(ILocalStorageToken);
  const bloc = useInject(ConfiguracoesGeraisBloc);
  const customDio = useInject(CustomDio);
  const appBloc = useInject(AppBloc);
  const app = useModular();
  const context = useScreenContext();
  const ipController = useTextEditingController();
  const portaController = useTextEditingController();
  const [tipoAplicacao, setTipoAplicacao] = useState(1);
  const [loading, setLoading] = useState(true);
  const state = useStream(bloc.configuracoesControllerStream);
  const montada = useRef(true);
  /** The save this screen started and has not handled yet; a result without one is stale. */
  const pedido = useRef<Pedido | null>(null);

  // _initData
  useEffect(() => {
    montada.current = true;
    let ativa = true;
    void (async () => {
      const s = settings(storage);
      const ip = await s.text('ip');
      const porta = await s.text('porta');
      const tipo = await s.raw('tipoAplicacao');
      if (!ativa) return;
      ipController.text = ip;
      portaController.text = porta === '' ? PORTA_PADRAO : porta;
      setTipoAplicacao(typeof tipo === 'number' && Number.isInteger(tipo) ? tipo : Number.parseInt(String(tipo), 10) || 1);
      setLoading(false);
    })();
    return () => {
      ativa = false;
      montada.current = false;
    };
  }, [storage, ipController, portaController]);

  // The reaction to a result: once per result, by the screen that asked for it.
  useEffect(() => {
    if (state.status !== Status.ERROR && state.status !== Status.SUCCESS) return;
    const meu = pedido.current;
    pedido.current = null;
    if (meu === null) {
      // A result left by a screen that has gone: nobody handles it again.
      bloc.reset();
      return;
    }
    if (state.status === Status.ERROR) {
      showConnectionErrorDialog(context, mensagemErroDownload(state.data));
      depoisDoQuadro(() => bloc.reset());
      return;
    }
    depoisDoQuadro(() => {
      void (async () => {
        try {
          await storage.put('ip', meu.ip);
          await storage.put('porta', meu.porta);
          await storage.put('tipoAplicacao', meu.tipoAplicacao);
          await customDio.loadBaseUrl();
          void appBloc.carregaTabelas(true, true, true, true, { forcarRecarregarProdutos: true });
        } catch (e) {
          logger.warn('Falha ao gravar o endereço do servidor', describeError(e));
        }
        if (montada.current) app.navigator.pop();
        successSnackBar(context, MENSAGEM_SUCESSO_SALVAR);
        bloc.reset();
      })();
    });
  }, [state, bloc, context, storage, customDio, appBloc, app]);

  const salvar = () => {
    const meu: Pedido = { ip: ipController.text.trim(), porta: portaController.text.trim(), tipoAplicacao };
    pedido.current = meu;
    void bloc.getConfiguracoesColetores(meu.ip, meu.porta).then(() => {
      // The screen closed while the download ran: its result is not left for the next screen.
      if (!montada.current && pedido.current === meu) {
        pedido.current = null;
        bloc.reset();
      }
    });
  };

  return (
    <div className="configuracoes-gerais">
      <VorselAppBar title="Configurações Gerais" breakpoint={600} />
      {loading ? (
        <div className="configuracoes-gerais__centro">
          <div className="configuracoes-gerais__spinner vorsel-spinner" role="progressbar" aria-label="Carregando" />
        </div>
      ) : (
        <div className="configuracoes-gerais__lista">
          <VorselTextField label="Ip do servidor" controller={ipController} />
          <VorselTextField label="Porta" controller={portaController} />
          <VorselDropdown label="Tipo de Aplicação" value={tipoAplicacao} entries={ENTRADAS_TIPO} onChanged={setTipoAplicacao} />
          <div className="configuracoes-gerais__botoes">
            <VorselButton onPressed={() => app.navigator.pop()}>Cancelar</VorselButton>
            <div className="configuracoes-gerais__salvar">
              {state.status === Status.LOADING ? (
                <div className="configuracoes-gerais__spinner configuracoes-gerais__spinner--pequeno vorsel-spinner" role="progressbar" aria-label="Salvando" />
              ) : (
                <VorselButton onPressed={salvar}>Salvar</VorselButton>
              )}
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
