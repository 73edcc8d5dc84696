import { useEffect, useRef } from 'react';
import { errorSnackBar } from '@/shared/components/messages/snackbars';
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import { VorselButton } from '@/shared/components/vorsel_button';
import type { ILocalStorage } from '@/shared/localstorage/local_storage';
import { ResponseState, Status } from '@/shared/models/response_state';
import { useStream } from '@/shared/modular/use_stream';
import { ServerError } from '../../domain/errors/failure';
import { ResponsePix } from '../../infra/models/response_pix';
import type { ReceberPagamentoBloc } from '../receber_pagamento_bloc';
import { gerarCobrancaPix } from './gerar_cobranca_pix';
import './gerando_pix.css';

export const TITULO_GERANDO_PIX = 'Gerando Pix';
export const TEXTO_CARREGANDO_SESSAO = 'Carregando sessao';
export const MENSAGEM_ERRO_INTERNO = 'Erro interno';

/** The arguments of "status_pix" for a created charge. */
export interface CobrancaCriada {
  readonly sessaoGuidId: string;
  readonly pixCobrancaGuidId: string;
}

export interface GerandoPixProps {
  readonly bloc: ReceberPagamentoBloc;
  readonly storage: ILocalStorage;
  readonly tela: MessageContext;
  /** The amount to charge, in centavos. */
  readonly valorCentavos: number;
  /** The charge is ready: the dialog closes and the charge screen opens. */
  readonly aoCriar: (cobranca: CobrancaCriada) => void;
}

// The NON state each payment state holder last started a sequence for: a dialog opened again
// (or drawn twice) while a sequence is under way does not start a second one.
const iniciados = new WeakMap<ReceberPagamentoBloc, ResponseState>();

/** The failure as the payment screens say it: the module's server failure with its text, anything else "Erro interno". */
export function textoDaFalha(falha: unknown): string {
  return falha instanceof ServerError ? falha.message : MENSAGEM_ERRO_INTERNO;
}

/**
 * The content of "Gerando Pix", drawn from `sessaoStream`: NON starts the start sequence, LOADING a
 * spinner, ERROR the failure with "Tentar novamente" (a new session), SUCCESS hands the charge on.
 * A charge kept from an earlier opening is reused only for the same amount; for another amount a
 * new charge is started.
 */
export function GerandoPixConteudo({ bloc, storage, tela, valorCentavos, aoCriar }: GerandoPixProps) {
  const estado = useStream(bloc.sessaoStream);
  const falhaDita = useRef<unknown>(null);
  const entregue = useRef<unknown>(null);
  const aoCriarRef = useRef(aoCriar);
  aoCriarRef.current = aoCriar;

  useEffect(() => {
    if (estado.status === Status.NON) {
      if (iniciados.get(bloc) === estado) return;
      iniciados.set(bloc, estado);
      void gerarCobrancaPix(bloc, storage, valorCentavos);
      return;
    }
    if (estado.status === Status.ERROR && falhaDita.current !== estado) {
      falhaDita.current = estado;
      const texto = textoDaFalha(estado.data);
      setTimeout(() => errorSnackBar(tela, texto), 0);
      return;
    }
    if (estado.status !== Status.SUCCESS || entregue.current === estado) return;
    if (bloc.valorCobrancaPixCentavos !== valorCentavos || !(estado.data instanceof ResponsePix) || estado.data.pix === null) {
      // A charge for another amount: this one needs its own.
      bloc.changeSessao(ResponseState.non());
      return;
    }
    entregue.current = estado;
    aoCriarRef.current({ sessaoGuidId: estado.data.sessaoGuidId, pixCobrancaGuidId: estado.data.pix.pixCobrancaGuidId });
  }, [estado, bloc, storage, tela, valorCentavos]);

  switch (estado.status) {
    case Status.NON:
      return <p className="gerando-pix__texto">{TEXTO_CARREGANDO_SESSAO}</p>;
    case Status.LOADING:
      return (
        <div className="gerando-pix__centro" role="status" aria-label="Gerando cobrança">
          <div className="vorsel-spinner" />
        </div>
      );
    case Status.ERROR:
      return (
        <div className="gerando-pix__erro">
          <p className="gerando-pix__texto" role="alert">
            {textoDaFalha(estado.data)}
          </p>
          <VorselButton onPressed={() => bloc.changeSessao(ResponseState.non())}>Tentar novamente</VorselButton>
        </div>
      );
    default:
      return <p className="gerando-pix__texto">Sucesso</p>;
  }
}
