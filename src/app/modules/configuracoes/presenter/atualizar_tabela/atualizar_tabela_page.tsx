/**
 * The screens of the single-table refreshes: a centred spinner while the table downloads; then
 * the screen closes itself and the menu beneath shows the success message, the connection dialog,
 * or (when the rows could not be stored) a red message.
 */
import { useEffect, useRef } from 'react';
import { ExceptionError, GravacaoError, ServerError } from '../../domain/errors/atualizar_tabela_failures';
import {
  AtualizarAtendentesBloc,
  AtualizarFormasPagamentoBloc,
  AtualizarGruposBloc,
  AtualizarObservacoesGruposBloc,
  AtualizarObservacoesProdutosBloc,
  AtualizarOperadoresBloc,
  AtualizarPeriodosBloc,
  AtualizarProdutosBloc,
  type AtualizarTabelaBloc,
} from './atualizar_tabela_bloc';
import { errorSnackBar, showConnectionErrorDialog, successSnackBar, useScreenContext } from '@/shared/components/messages';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { Status } from '@/shared/models/response_state';
import type { Class } from '@/shared/modular/injector';
import { useInject, useModular } from '@/shared/modular/router_outlet';
import { useStream } from '@/shared/modular/use_stream';
import './atualizar_tabela_page.css';

/** The message of a failed refresh, chosen by the failure's class. */
export function mensagemDaFalha(failure: unknown): string {
  if (failure instanceof ServerError || failure instanceof GravacaoError) return failure.message;
  if (failure instanceof ExceptionError) return MENSAGEM_ERRO_CONEXAO;
  return MENSAGEM_ERRO_CONEXAO;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the one view shows the holder of any table; it reads only the state and the failure.
type QualquerBloc = AtualizarTabelaBloc<any>;

export function AtualizarTabelaView({ bloc }: { bloc: QualquerBloc }) {
  const estado = useStream(bloc.stream);
  const context = useScreenContext();
  const { navigator } = useModular();
  const iniciou = useRef(false);

  // Each visit starts a new refresh (not awaited); its LOADING replaces any outcome left unshown.
  useEffect(() => {
    if (iniciou.current) return;
    iniciou.current = true;
    void bloc.atualizar();
  }, [bloc]);

  useEffect(() => {
    // Only the outcome of this visit's refresh, and only once.
    if (!iniciou.current || estado === null || estado !== bloc.value) return;
    if (estado.status === Status.SUCCESS) {
      navigator.pop();
      successSnackBar(context, bloc.descricao.mensagemSucesso);
      bloc.reset();
    } else if (estado.status === Status.ERROR) {
      navigator.pop();
      const failure = estado.data;
      if (failure instanceof GravacaoError) errorSnackBar(context, failure.message);
      else showConnectionErrorDialog(context, mensagemDaFalha(failure));
      bloc.reset();
    }
  }, [estado, bloc, context, navigator]);

  if (estado === null) return <div className="atualizar-tabela-page" />;
  return (
    <div className="atualizar-tabela-page">
      <div className="atualizar-tabela-page__spinner vorsel-spinner" role="progressbar" aria-label={`Atualizando a tabela de ${bloc.descricao.nome}`} />
    </div>
  );
}

function paginaDe<B extends QualquerBloc>(token: Class<B>, nome: string) {
  const Page = () => <AtualizarTabelaView bloc={useInject(token)} />;
  Page.displayName = nome;
  return Page;
}

export const AtualizarAtendentePage = paginaDe(AtualizarAtendentesBloc, 'AtualizarAtendentePage');
export const AtualizarFormasPagamentoPage = paginaDe(AtualizarFormasPagamentoBloc, 'AtualizarFormasPagamentoPage');
export const AtualizarGrupoPage = paginaDe(AtualizarGruposBloc, 'AtualizarGrupoPage');
export const AtualizarObservacoesGruposPage = paginaDe(AtualizarObservacoesGruposBloc, 'AtualizarObservacoesGruposPage');
export const AtualizarObservacoesProdutosPage = paginaDe(AtualizarObservacoesProdutosBloc, 'AtualizarObservacoesProdutosPage');
export const AtualizarOperadoresPage = paginaDe(AtualizarOperadoresBloc, 'AtualizarOperadoresPage');
export const AtualizarPeriodosPage = paginaDe(AtualizarPeriodosBloc, 'AtualizarPeriodosPage');
export const AtualizarProdutoPage = paginaDe(AtualizarProdutosBloc, 'AtualizarProdutoPage');
