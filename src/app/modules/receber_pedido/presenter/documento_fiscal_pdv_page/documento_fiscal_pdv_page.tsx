import { useEffect, useRef, useState } from 'react';
import { errorSnackBar } from '@/shared/components/messages/snackbars';
import { useScreenContext } from '@/shared/components/messages/use_screen_context';
import { VorselAppBar } from '@/shared/components/vorsel_app_bar';
import { VorselButton } from '@/shared/components/vorsel_button';
import { Status } from '@/shared/models/response_state';
import type { PageProps } from '@/shared/modular/module';
import { useInject, useModular, useRouteEntry } from '@/shared/modular/router_outlet';
import { useStream } from '@/shared/modular/use_stream';
import { DocumentoFiscalNaoDisponivelError, ServerError } from '../../domain/errors/failure';
import { ReceberPedidoBloc } from '../receber_pedido_bloc';
import './documento_fiscal_pdv_page.css';

/** How often the server is asked for the document's image. */
export const INTERVALO_DOCUMENTO_MS = 1000;

/** What prints the document's image once it arrives; the counter's printers register it. */
export type ImprimirDocumento = (imagem: string) => Promise<void>;

function lerGuid(args: unknown): string | null {
  if (typeof args !== 'object' || args === null) return null;
  const g = (args as Record<string, unknown>).pedidoGuidId;
  return typeof g === 'string' ? g : null;
}

/**
 * "Documento Fiscal" of the counter: asks the server for the order's fiscal document every second
 * (while this is the current route), prints it once when it arrives, never shows it, and closes.
 */
export function DocumentoFiscalPdvPage({ args, imprimir }: PageProps & { imprimir?: ImprimirDocumento }) {
  const app = useModular();
  const entry = useRouteEntry();
  const tela = useScreenContext();
  const bloc = useInject(ReceberPedidoBloc);
  const [guid] = useState(() => lerGuid(args));
  const estado = useStream(bloc.retornarImagemFiscalStream);
  const feito = useRef(false);
  const avisado = useRef<unknown>(null);

  useEffect(() => {
    if (guid === null) return;
    const t = setInterval(() => {
      const s = app.navigator.stack;
      if (feito.current || s[s.length - 1]?.id !== entry.id) return;
      void bloc.postRetornarImagemFiscal(guid);
    }, INTERVALO_DOCUMENTO_MS);
    return () => clearInterval(t);
  }, [guid, app, entry, bloc]);

  useEffect(() => {
    if (estado.status === Status.ERROR && !(estado.data instanceof DocumentoFiscalNaoDisponivelError) && avisado.current !== estado) {
      avisado.current = estado;
      errorSnackBar(tela, estado.data instanceof ServerError ? estado.data.message : 'Erro interno');
    }
    if (estado.status !== Status.SUCCESS || feito.current) return;
    feito.current = true;
    const imagem = estado.data?.imagemDocumentoFiscal ?? '';
    void (async () => {
      try {
        await imprimir?.(imagem);
      } finally {
        const s = app.navigator.stack;
        if (s[s.length - 1]?.id === entry.id) app.navigator.pop();
      }
    })();
  }, [estado, tela, imprimir, app, entry]);

  const falhou = estado.status === Status.ERROR && !(estado.data instanceof DocumentoFiscalNaoDisponivelError);
  return (
    <div className="documento-fiscal-pdv">
      <VorselAppBar title="Documento Fiscal" breakpoint={Number.POSITIVE_INFINITY} />
      <main className="documento-fiscal-pdv__corpo">
        {falhou && guid !== null ? (
          <VorselButton onPressed={() => void bloc.postRetornarImagemFiscal(guid)}>Tentar novamente</VorselButton>
        ) : (
          <div className="documento-fiscal-pdv__espera" role="status">
            <div className="vorsel-spinner" />
            <p>Estamos gerando a nota fiscal</p>
          </div>
        )}
      </main>
    </div>
  );
}
