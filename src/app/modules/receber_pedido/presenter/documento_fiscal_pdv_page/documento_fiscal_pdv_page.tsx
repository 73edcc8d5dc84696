import { useEffect, useRef, useState } from 'react';
import { AppBloc } from '@/app_bloc';
import { TerminaisCartaoToken } from '@/app_tokens';
import { errorSnackBar } from '@/shared/components/messages/snackbars';
import { useScreenContext } from '@/shared/components/messages/use_screen_context';
import { VorselButton } from '@/shared/components/vorsel_button';
import { Status } from '@/shared/models/response_state';
import type { PageProps } from '@/shared/modular/module';
import { useInject, useModular, useRouteEntry } from '@/shared/modular/router_outlet';
import { describeError, logger } from '@/shared/utils/logger';
import { DocumentoFiscalNaoDisponivelError } from '../../domain/errors/failure';
import { lerPedidoGuidId } from '../argumentos';
import { TEXTO_GERANDO_NOTA, TITULO_DOCUMENTO_FISCAL } from '../documento_fiscal_page/documento_fiscal_page';
import { falhou, useAvisoDeFalha, useEstadoDaAbertura } from '../impressao_documento/estado_documento';
import { decodificarImagem } from '../impressao_documento/imagem_documento';
import { imprimirDocumento, useDependenciasImpressao } from '../impressao_documento/imprimir_documento';
import { useImpressoraStone } from '../impressao_documento/use_impressora_stone';
import { useSondagem } from '../impressao_documento/use_sondagem';
import { TelaDocumento, VisaoEspera, VisaoFalha } from '../impressao_documento/visao_documento';
import { ReceberPedidoBloc } from '../receber_pedido_bloc';
import '../impressao_documento/visao_documento.css';

/** How often the server is asked for the document's image. */
export const INTERVALO_DOCUMENTO_MS = 1000;

/**
 * "Documento Fiscal" of the counter: asks the server for the order's fiscal document every second
 * (while this is the current route; the first request one second after opening), prints it once
 * when it arrives (card terminal, then the LAN receipt printer), never shows it, and closes.
 */
export function DocumentoFiscalPdvPage({ args }: PageProps) {
  const app = useModular();
  const entry = useRouteEntry();
  const tela = useScreenContext();
  const appBloc = useInject(AppBloc);
  const terminais = useInject(TerminaisCartaoToken);
  const bloc = useInject(ReceberPedidoBloc);
  const [guid] = useState(() => lerPedidoGuidId(args));
  const estado = useEstadoDaAbertura(bloc.retornarImagemFiscalStream);
  const dependencias = useDependenciasImpressao();
  const feito = useRef(false);

  const pedir = guid === null ? null : () => void bloc.postRetornarImagemFiscal(guid);
  const sondagem = useSondagem(INTERVALO_DOCUMENTO_MS, pedir);
  useImpressoraStone(appBloc.tipo, terminais, (m) => errorSnackBar(tela, m));

  useAvisoDeFalha(estado, DocumentoFiscalNaoDisponivelError, tela);
  useEffect(() => {
    if (estado === null || estado.status !== Status.SUCCESS || feito.current) return;
    // The print and the close happen once, right after the frame of the first image.
    feito.current = true;
    sondagem.parar();
    const imagem = decodificarImagem(estado.data?.imagemDocumentoFiscal ?? '');
    if (imagem === null) logger.warn('documento fiscal: a imagem recebida não está em Base64; nada impresso');
    else imprimirDocumento(imagem, dependencias()).catch((e: unknown) => logger.warn('documento fiscal: a impressão falhou', describeError(e)));
    const s = app.navigator.stack;
    if (s[s.length - 1]?.id === entry.id) app.navigator.pop();
  }, [estado, app, entry, sondagem, dependencias]);

  return (
    <TelaDocumento titulo={TITULO_DOCUMENTO_FISCAL}>
      {falhou(estado, DocumentoFiscalNaoDisponivelError) && pedir !== null ? (
        <VisaoFalha>
          <VorselButton onPressed={pedir}>Tentar novamente</VorselButton>
        </VisaoFalha>
      ) : (
        <VisaoEspera texto={TEXTO_GERANDO_NOTA} />
      )}
    </TelaDocumento>
  );
}
