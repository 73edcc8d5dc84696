/*
 * Draws the list of pending cancellations and sends the operator's answer for the selected ones.
 * Two streams of the bloc drive it: one carries the list, the other the state of the send, and
 * effects turn their outcomes into snackbars. An answer passes through local authentication, is
 * written onto the selected objects and is then posted. A good send clears the filled flag and
 * reloads, so the next list selects everything again, while a failed one keeps the selection.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ILocalStorageToken } from '@/app_tokens';
import { depoisDoQuadro } from '@/shared/components/abrir_rota_menu';
import type { DialogHandle } from '@/shared/components/messages';
import { errorSnackBar, successSnackBar } from '@/shared/components/messages/snackbars';
import { useScreenContext } from '@/shared/components/messages/use_screen_context';
import { useTextEditingController } from '@/shared/components/text_editing_controller';
import { VerticalResponsiveLayout } from '@/shared/components/vertical_responsive_layout';
import { VorselAppBar } from '@/shared/components/vorsel_app_bar';
import { VorselButton } from '@/shared/components/vorsel_button';
import { ResponseState, Status } from '@/shared/models/response_state';
import { useInject } from '@/shared/modular/router_outlet';
import { useStream } from '@/shared/modular/use_stream';
import { describeError, logger } from '@/shared/utils/logger';
import type { AutorizacaoOperacoes } from '../../domain/entities/autorizacao_operacoes';
import type { Failure } from '../../domain/errors/failure';
import { AutorizarCancelamentosBloc } from '../autorizar_cancelamentos_bloc';
import { LocalAuthenticationToken } from '../autorizar_cancelamentos_tokens';
import { CardCancelamento } from './card_cancelamento';
import { motivoDialog } from './components/motivo_dialog';
import {
  alternarSelecao,
  autenticacaoDisponivel,
  autenticar,
  MENSAGEM_APROVADOS,
  MENSAGEM_REPROVADOS,
  mensagemDaAutenticacao,
  MOTIVO_APROVAR,
  MOTIVO_REPROVAR,
  operadorDoLogin,
  responder,
  selecionada,
  senhaBase64,
  STATUS_APROVADO,
  STATUS_REPROVADO,
} from './regras_autorizacoes';
import './autorizar_cancelamentos_page.css';

/** The authorising operator as the device keeps it: the id of "loginOperador" and the Base64 of "senhaOperador". */
interface Operador {
  /**
   * Null when the login is not a number, as with 'sup'; the answer is then sent with a null id.
   */
  readonly operadorId: number | null;
  readonly senha: string;
}

/**
 * "Cancelamentos": the cancellations waiting for the device's authorising operator, all selected
 * at first. "Aprovar selecionados" and "Reprovar selecionados" send the selection once the
 * device's local authentication confirmed its user.
 */
export function AutorizarCancelamentosPage() {
  const bloc = useInject(AutorizarCancelamentosBloc);
  const storage = useInject(ILocalStorageToken);
  const auth = useInject(LocalAuthenticationToken);
  const context = useScreenContext();
  const lista = useStream(bloc.consultarVendasStream);
  const envio = useStream(bloc.enviarAutorizacoesStream);
  // Holds the request objects of the loaded list themselves, not ids, so an answer written on them
  // is what gets posted.
  const [selecao, setSelecao] = useState<AutorizacaoOperacoes[]>([]);
  // Tells a list that must select everything from one already handled; without it each render
  // would undo the user's toggles.
  const [selecaoPreenchida, setSelecaoPreenchida] = useState(false);
  // Kept in refs because they are read only when an answer is sent and draw nothing. Until the
  // reads below finish, the operator has a null id and an empty password.
  const operador = useRef<Operador>({ operadorId: null, senha: '' });
  const disponivel = useRef({ biometria: false, autenticacao: false });
  // Remembers which answer went out, since the send's stream state is not what tells an approval
  // from a rejection here.
  const ultimaAcao = useRef<number>(STATUS_APROVADO);
  const motivo = useTextEditingController();

  const carregar = useCallback(() => void bloc.getConsultarAutorizacoes(), [bloc]);

  // The list request starts at once and does not wait for the stored credentials, which are read
  // alongside it.
  useEffect(() => {
    carregar();
    let vivo = true;
    void (async () => {
      try {
        const login = await storage.get('loginOperador');
        const senha = await storage.get('senhaOperador');
        // Storage values may be of any type: 7 becomes '7', and null or undefined becomes ''.
        const texto = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));
        const ops = await autenticacaoDisponivel(auth);
        // The page may have closed during the awaits; the cleanup clears the mark, so a late read
        // changes nothing.
        if (!vivo) return;
        // Both refs are set together after every read has succeeded, so an error in any of them
        // leaves both at their starting values.
        operador.current = { operadorId: operadorDoLogin(texto(login)), senha: senhaBase64(texto(senha)) };
        disponivel.current = ops;
      } catch (e) {
        logger.warn('authorising operator not read', describeError(e));
      }
    })();
    return () => {
      vivo = false;
    };
  }, [carregar, storage, auth]);

  // The first list of the visit, and the first after each good send, selects every request.
  if (lista.status === Status.SUCCESS && lista.data && !selecaoPreenchida) {
    // Setting state while rendering makes React render again before it shows the result, so the
    // cards never appear unselected first. The flag makes the condition false on that second pass,
    // which stops a loop.
    setSelecaoPreenchida(true);
    setSelecao([...lista.data.autorizacaoOperacoes]);
  }

  useEffect(() => {
    // Runs when the list state changes, so a repeated failure with the same text is announced
    // again if the stream gives a new state object.
    if (lista.status === Status.ERROR) errorSnackBar(context, (lista.data as Failure | undefined)?.message ?? '');
  }, [lista, context]);

  useEffect(() => {
    if (envio.status === Status.ERROR) {
      errorSnackBar(context, (envio.data as Failure | undefined)?.message ?? '');
      // Returning to the idle state is what brings the answer buttons back; the list and selection
      // are left alone, so the user can try again.
      depoisDoQuadro(() => bloc.changeEnviarAutorizacoesStatus(ResponseState.non()));
    } else if (envio.status === Status.SUCCESS) {
      successSnackBar(context, ultimaAcao.current === STATUS_REPROVADO ? MENSAGEM_REPROVADOS : MENSAGEM_APROVADOS);
      depoisDoQuadro(() => {
        // Lowering the flag lets the reloaded list fill the selection. Requests just answered
        // leave the screen only through this reload, as the list inside the send's reply is not
        // used here.
        setSelecaoPreenchida(false);
        carregar();
        bloc.changeEnviarAutorizacoesStatus(ResponseState.non());
      });
    }
  }, [envio, bloc, context, carregar]);

  /** Authenticates, then answers the whole selection; false (nothing sent) when the authentication did not pass. */
  const enviar = async (status: number): Promise<boolean> => {
    const resultado = await autenticar(auth, disponivel.current.autenticacao, status === STATUS_REPROVADO ? MOTIVO_REPROVAR : MOTIVO_APROVAR);
    const falha = mensagemDaAutenticacao(resultado);
    // A null message means the authentication passed. Leaving here happens before any row is
    // touched, so a refused prompt leaves no answer on the requests.
    if (falha !== null) {
      errorSnackBar(context, falha);
      return false;
    }
    const { operadorId, senha } = operador.current;
    if (status === STATUS_REPROVADO) {
      // Writes the status, operator, password and reason onto the selected objects; the same array
      // is posted below.
      responder(selecao, STATUS_REPROVADO, operadorId, senha, motivo.text);
      // Cleared only after the reason was used, so a failed authentication keeps the typed text in
      // the open dialog.
      motivo.clear();
    } else {
      responder(selecao, STATUS_APROVADO, operadorId, senha);
    }
    // Set before the post, so the success effect already finds the right action when the reply
    // comes.
    ultimaAcao.current = status;
    // Not awaited: the outcome arrives through the send stream. The true below means the send was
    // started, not that the server accepted it.
    void bloc.postEnviarAutorizacoes(selecao);
    return true;
  };

  const reprovar = () => {
    // The dialog receives the shared text controller and closes only when the send started; after
    // a failed prompt it stays for another attempt.
    motivoDialog(context, motivo, (dialog: DialogHandle<unknown>) => {
      void enviar(STATUS_REPROVADO).then((enviado) => {
        if (enviado) dialog.close();
      });
    });
  };

  // Spinner while sending, button when idle, and nothing in the short success or error state
  // before the reset, so a second send cannot start from there.
  const lugarDoBotao = (botao: ReactNode) => {
    if (envio.status === Status.LOADING) return <span className="vorsel-spinner autorizar-cancelamentos__spinner" role="progressbar" aria-label="Enviando as respostas" />;
    if (envio.status === Status.NON) return botao;
    return null;
  };

  // Stays null, an empty body, in any state other than the three handled below.
  let conteudo = null;
  if (lista.status === Status.LOADING) {
    conteudo = <span className="vorsel-spinner autorizar-cancelamentos__progresso" role="progressbar" aria-label="Carregando as solicitações" />;
  } else if (lista.status === Status.ERROR) {
    conteudo = (
      <div className="autorizar-cancelamentos__centro">
        <VorselButton onPressed={carregar}>Tentar novamente</VorselButton>
      </div>
    );
  } else if (lista.status === Status.SUCCESS && lista.data) {
    // Cards follow the server's order. The index is part of each key because the id may be null,
    // which would otherwise give several cards the same key.
    const pedidos = lista.data.autorizacaoOperacoes;
    conteudo =
      pedidos.length === 0 ? (
        <div className="autorizar-cancelamentos__centro">
          <p className="autorizar-cancelamentos__vazio">Sem solicitações</p>
          <VorselButton onPressed={carregar}>Buscar novamente</VorselButton>
        </div>
      ) : (
        <>
          <div className="autorizar-cancelamentos__lista">
            {pedidos.map((p, i) => (
              <CardCancelamento key={`${p.autorizacaoOperacaoId ?? ''}-${i}`} pedido={p} selecionado={selecionada(selecao, p)} onAlternar={(a) => setSelecao((s) => alternarSelecao(s, a))} />
            ))}
          </div>
          <div className="autorizar-cancelamentos__botoes">
            <div className="autorizar-cancelamentos__lugar">
              {lugarDoBotao(
                <VorselButton className="autorizar-cancelamentos__botao" color="#f44336" onPressed={reprovar}>
                  Reprovar selecionados
                </VorselButton>,
              )}
            </div>
            <div className="autorizar-cancelamentos__lugar">
              {lugarDoBotao(
                <VorselButton className="autorizar-cancelamentos__botao" onPressed={() => void enviar(STATUS_APROVADO)}>
                  Aprovar selecionados
                </VorselButton>,
              )}
            </div>
          </div>
        </>
      );
  }

  // The clear action empties the selection but leaves the flag raised, so the current list is not
  // selected again on the next render.
  return (
    <div className="autorizar-cancelamentos">
      <VorselAppBar
        title="Cancelamentos"
        breakpoint={950}
        actions={
          <button type="button" className="autorizar-cancelamentos__limpar" aria-label="Limpar Seleção" onClick={() => setSelecao([])}>
            {'Limpar\nSeleção'}
          </button>
        }
      />
      <main className="autorizar-cancelamentos__main">
        <VerticalResponsiveLayout pageWidth={950} sidePanel>
          <div className="autorizar-cancelamentos__corpo">{conteudo}</div>
        </VerticalResponsiveLayout>
      </main>
    </div>
  );
}
