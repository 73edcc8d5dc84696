import { useEffect, useRef, useState } from 'react';
import { skip } from 'rxjs';
import { AppBloc } from '@/app_bloc';
import { TerminaisCartaoToken } from '@/app_tokens';
import { svgIcon } from '@/shared/components/icons';
import { errorSnackBar } from '@/shared/components/messages/snackbars';
import { useScreenContext } from '@/shared/components/messages/use_screen_context';
import { VorselAppBar } from '@/shared/components/vorsel_app_bar';
import { VorselButton } from '@/shared/components/vorsel_button';
import { TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { type ResponseState, Status } from '@/shared/models/response_state';
import { caminhoNoModulo } from '@/shared/modular/caminho_no_modulo';
import type { PageProps } from '@/shared/modular/module';
import { useInject, useModular, useRouteEntry } from '@/shared/modular/router_outlet';
import { PreContaNaoDisponivelError } from '../../domain/errors/failure';
import { ResponseImagem } from '../../infra/models/response_imagem';
import { type ArgumentosPreConta, lerArgumentosPreConta } from '../argumentos';
import { falhou, useAvisoDeFalha, useEstadoDaAbertura } from '../impressao_documento/estado_documento';
import { useImagemDocumento } from '../impressao_documento/imagem_documento';
import { imprimirNoTerminal } from '../impressao_documento/imprimir_no_terminal';
import { useImpressoraStone } from '../impressao_documento/use_impressora_stone';
import { useSondagem } from '../impressao_documento/use_sondagem';
import { TelaDocumento, VisaoEspera, VisaoFalha, VisaoImagem } from '../impressao_documento/visao_documento';
import { navegar } from '../navegacao';
import { ReceberPedidoBloc } from '../receber_pedido_bloc';
import '../impressao_documento/visao_documento.css';

export const TITULO_PRE_CONTA = 'Pré-Conta';
export const TEXTO_PULAR_PRE_CONTA = 'PULAR pré-conta e ir para recebimento';
export const TEXTO_GERANDO_PRE_CONTA = 'Estamos gerando a pré-conta';
/** How often the server is asked for the pre-bill image. */
export const INTERVALO_PRE_CONTA_MS = 2000;
/** Showings of the image after which the screen stops asking. */
const EXIBICOES_PARA_PARAR = 2;

const IconRefresh = svgIcon(
  'M17.65 6.35C16.2 4.9 14.21 4 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08c-.82 2.33-3.04 4-5.65 4-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z',
  'IconRefresh',
);

/** The reply a pre-bill state carries for the image view (LOADING keeps the previous one), or null. */
export function imagemDoEstado(estado: ResponseState<ResponseImagem> | null): ResponseImagem | null {
  if (estado === null) return null;
  if (estado.status !== Status.SUCCESS && estado.status !== Status.LOADING) return null;
  return estado.data instanceof ResponseImagem ? estado.data : null;
}

/**
 * "Pré-Conta": the order's pre-bill as the server renders it. It asks for the image every 2 s
 * while it is the current route (the first request 2 s after opening) and stops once the image
 * has arrived twice; it prints it on the card terminal and leads on to receiving (at once on a
 * counter opened without "pular").
 */
export function PreContaPage({ args }: PageProps) {
  const [pedido] = useState(() => lerArgumentosPreConta(args));
  if (pedido === null) {
    return (
      <div className="tela-documento">
        <VorselAppBar title={TITULO_PRE_CONTA} breakpoint={Number.POSITIVE_INFINITY} />
        <p className="visao-documento__texto" role="alert">
          Pré-conta aberta sem o pedido.
        </p>
      </div>
    );
  }
  return <PreConta pedido={pedido} />;
}

function PreConta({ pedido }: { pedido: ArgumentosPreConta }) {
  const app = useModular();
  const entry = useRouteEntry();
  const appBloc = useInject(AppBloc);
  const terminais = useInject(TerminaisCartaoToken);
  const bloc = useInject(ReceberPedidoBloc);
  const tela = useScreenContext();
  const estado = useEstadoDaAbertura(bloc.retornarImagemPreRSStream);
  const pdv = appBloc.tipoModulo === TIPO_MODULO.pdv;
  const foi = useRef(false);

  const pedir = () => void bloc.postRetornarImagemPreConta(pedido.pedidoGuidId);
  const sondagem = useSondagem(INTERVALO_PRE_CONTA_MS, pedir);
  useImpressoraStone(appBloc.tipo, terminais, (m) => errorSnackBar(tela, m));

  const irParaRecebimento = () => {
    const { pedidoGuidId, identificacao, isAtId, isEntrega, pedidoId } = pedido;
    navegar(() => app.navigator.push(caminhoNoModulo(app.rootModule, entry, '/'), { pedidoGuidId, identificacao, isAtId, isEntrega, pedidoId }));
  };

  // A counter opened without "pular" goes on to receiving while the screen opens.
  useEffect(() => {
    if (foi.current || !pdv || pedido.pular) return;
    foi.current = true;
    irParaRecebimento();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening.
  }, []);

  // Each state that arrives carrying an image, while the timer runs, counts as one showing; the
  // second stops the timer. Counting arrivals rather than drawings keeps a redraw from stopping early.
  useEffect(() => {
    let exibicoes = 0;
    const sub = bloc.retornarImagemPreRSStream.pipe(skip(1)).subscribe((s) => {
      if (!sondagem.rodando() || imagemDoEstado(s) === null) return;
      exibicoes += 1;
      if (exibicoes >= EXIBICOES_PARA_PARAR) sondagem.parar();
    });
    return () => sub.unsubscribe();
  }, [bloc, sondagem]);

  // A failure other than "not ready yet" is said once per failed state, after the frame.
  useAvisoDeFalha(estado, PreContaNaoDisponivelError, tela);

  const resposta = imagemDoEstado(estado);
  const { imagem, url } = useImagemDocumento(resposta?.imagemPreConta ?? null, resposta?.tipoImagem ?? null);

  const imprimir = () => {
    if (imagem === null) return;
    void imprimirNoTerminal(appBloc.tipo, terminais, imagem, (m) => errorSnackBar(tela, m));
  };

  const corpo = () => {
    if (resposta !== null) {
      return (
        <VisaoImagem
          url={url}
          rotulo="Imagem da pré-conta"
          botoes={
            <>
              <VorselButton onPressed={imprimir}>Imprimir Pré-Conta</VorselButton>
              <VorselButton onPressed={irParaRecebimento}>Receber pedido</VorselButton>
            </>
          }
        />
      );
    }
    if (falhou(estado, PreContaNaoDisponivelError)) {
      return (
        <VisaoFalha>
          <VorselButton onPressed={pedir}>Tentar novamente</VorselButton>
        </VisaoFalha>
      );
    }
    const pular = !(pdv && pedido.pular);
    return <VisaoEspera texto={TEXTO_GERANDO_PRE_CONTA} rodape={pular ? <VorselButton onPressed={irParaRecebimento}>{TEXTO_PULAR_PRE_CONTA}</VorselButton> : undefined} />;
  };

  return (
    <TelaDocumento
      titulo={TITULO_PRE_CONTA}
      acoes={
        <button type="button" className="tela-documento__acao" aria-label="Atualizar pré-conta" onClick={pedir}>
          <IconRefresh color="#fff" />
        </button>
      }
    >
      {corpo()}
    </TelaDocumento>
  );
}
