import { useEffect, useState } from 'react';
import { AppBloc } from '@/app_bloc';
import { TerminaisCartaoToken } from '@/app_tokens';
import { errorSnackBar } from '@/shared/components/messages/snackbars';
import { useScreenContext } from '@/shared/components/messages/use_screen_context';
import { VorselButton } from '@/shared/components/vorsel_button';
import { Status } from '@/shared/models/response_state';
import type { PageProps } from '@/shared/modular/module';
import { useInject } from '@/shared/modular/router_outlet';
import { DocumentoFiscalNaoDisponivelError } from '../../domain/errors/failure';
import { lerPedidoGuidId } from '../argumentos';
import { falhou, useAvisoDeFalha, useEstadoDaAbertura } from '../impressao_documento/estado_documento';
import { useImagemDocumento } from '../impressao_documento/imagem_documento';
import { imprimirDocumento, useDependenciasImpressao } from '../impressao_documento/imprimir_documento';
import { useImpressoraStone } from '../impressao_documento/use_impressora_stone';
import { useSondagem } from '../impressao_documento/use_sondagem';
import { TelaDocumento, VisaoEspera, VisaoFalha, VisaoImagem } from '../impressao_documento/visao_documento';
import { ReceberPedidoBloc } from '../receber_pedido_bloc';
import '../impressao_documento/visao_documento.css';

export const TITULO_DOCUMENTO_FISCAL = 'Documento Fiscal';
export const TEXTO_GERANDO_NOTA = 'Estamos gerando a nota fiscal';
/** How often the server is asked for the document's image. */
export const INTERVALO_DOCUMENTO_FISCAL_MS = 2000;

/**
 * "Documento Fiscal": the paid order's fiscal document as the server renders it. It asks at once,
 * then every 2 s while it is the current route, until the first image; "Imprimir Documento" prints
 * it on the card terminal and, on a counter, on the LAN receipt printer.
 */
export function DocumentoFiscalPage({ args }: PageProps) {
  const [guid] = useState(() => lerPedidoGuidId(args));
  const appBloc = useInject(AppBloc);
  const terminais = useInject(TerminaisCartaoToken);
  const bloc = useInject(ReceberPedidoBloc);
  const tela = useScreenContext();
  const estado = useEstadoDaAbertura(bloc.retornarImagemFiscalStream);
  const dependencias = useDependenciasImpressao();

  const pedir = guid === null ? null : () => void bloc.postRetornarImagemFiscal(guid);
  const sondagem = useSondagem(INTERVALO_DOCUMENTO_FISCAL_MS, pedir);
  useImpressoraStone(appBloc.tipo, terminais, (m) => errorSnackBar(tela, m));

  // Asked once at opening, before the first tick.
  useEffect(() => {
    pedir?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening.
  }, []);

  // The first image stops the polling for good; a failure other than "not ready yet" is said once.
  useEffect(() => {
    if (estado?.status === Status.SUCCESS) sondagem.parar();
  }, [estado, sondagem]);
  useAvisoDeFalha(estado, DocumentoFiscalNaoDisponivelError, tela);

  const resposta = estado?.status === Status.SUCCESS ? (estado.data ?? null) : null;
  const { imagem, url } = useImagemDocumento(resposta?.imagemDocumentoFiscal ?? null, resposta?.tipoImagem ?? null);

  const imprimir = () => {
    if (imagem === null) return;
    void imprimirDocumento(imagem, dependencias());
  };

  const corpo = () => {
    if (resposta !== null) {
      return <VisaoImagem url={url} rotulo="Imagem do documento fiscal" botoes={<VorselButton onPressed={imprimir}>Imprimir Documento</VorselButton>} />;
    }
    if (falhou(estado, DocumentoFiscalNaoDisponivelError) && pedir !== null) {
      return (
        <VisaoFalha>
          <VorselButton onPressed={pedir}>Tentar novamente</VorselButton>
        </VisaoFalha>
      );
    }
    return <VisaoEspera texto={TEXTO_GERANDO_NOTA} />;
  };

  return <TelaDocumento titulo={TITULO_DOCUMENTO_FISCAL}>{corpo()}</TelaDocumento>;
}
