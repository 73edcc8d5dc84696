import { AppBloc } from '@/app_bloc';
import { ILocalStorageToken, TerminaisCartaoToken } from '@/app_tokens';
import { errorSnackBar } from '@/shared/components/messages/snackbars';
import { useScreenContext } from '@/shared/components/messages/use_screen_context';
import type { TerminaisCartaoHelpers } from '@/shared/functions/criar_terminais_cartao';
import { type DependenciasImpressoraLan, GeradorReciboToken, ImpressoraLanToken, imprimirNota } from '@/shared/impressao/impressora_lan';
import { TIPO_APP, TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { useModular } from '@/shared/modular/router_outlet';
import { imprimirNoTerminal, type ImagemDocumento } from './imprimir_no_terminal';

export interface DependenciasImpressao {
  readonly tipo: TIPO_APP | null;
  readonly tipoModulo: TIPO_MODULO | null;
  readonly terminais: TerminaisCartaoHelpers;
  readonly lan: DependenciasImpressoraLan;
  /** Shows a terminal's failure text. */
  readonly avisar: (mensagem: string) => void;
}

/**
 * The fiscal document's print: on the card terminal, and on a counter also on the LAN receipt
 * printer; the two run side by side (the LAN print does not wait for the terminal). Resolves once
 * both have ended, never rejects.
 */
export async function imprimirDocumento(imagem: ImagemDocumento, d: DependenciasImpressao): Promise<void> {
  const terminal = imprimirNoTerminal(d.tipo, d.terminais, imagem, d.avisar);
  const lan = d.tipoModulo === TIPO_MODULO.pdv ? imprimirNota(imagem.base64, d.lan) : null;
  await Promise.all([terminal, lan]);
}

/** The print's collaborators, looked up from the screen; read when the print starts. */
export function useDependenciasImpressao(): () => DependenciasImpressao {
  const app = useModular();
  const tela = useScreenContext();
  return () => {
    const appBloc = app.get(AppBloc);
    return {
      tipo: appBloc.tipo,
      tipoModulo: appBloc.tipoModulo,
      terminais: app.get(TerminaisCartaoToken),
      lan: { localStorage: app.get(ILocalStorageToken), impressora: app.get(ImpressoraLanToken), gerador: app.get(GeradorReciboToken) },
      avisar: (m) => errorSnackBar(tela, m),
    };
  };
}
