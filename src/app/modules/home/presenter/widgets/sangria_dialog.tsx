import { useEffect, useState } from 'react';
import type { ILocalStorage } from '@/shared/localstorage/local_storage';
import type { ScreenContext } from '@/shared/utils/screen_context';
import { ILocalStorageToken } from '@/app_tokens';
import { NotRegisteredError, type Resolver, type Token, tokenName } from '@/shared/modular/injector';
import { useModular } from '@/shared/modular/router_outlet';
import { logger } from '@/shared/utils/logger';
import { HomeBloc } from '../home_bloc';
import { abrirDialogoCaixa, formaInicial, lerFormasPagamento, type FormaPagtoCaixa, type HomeBlocCaixa, type TipoOperacaoCaixa } from './dialogo_caixa';

export interface DialogoCaixaProps {
  /** The screen the dialog opens on. */
  context: ScreenContext;
  /** Runs after the entry's tap (the menu closes itself with it). */
  onSelecionado?: () => void;
  /** The home state; by default the registered one. With it the tap opens the cash dialog. */
  homeBloc?: HomeBlocCaixa;
  /** The local store whose payment-form box the dialog offers; by default the registered one. */
  localStorage?: ILocalStorage;
  /** Opens another dialog in place of the cash dialog (used where there is no home state). */
  abrir?: (context: ScreenContext) => void;
  className?: string;
}

/**
 * The registered object of `token`, or undefined when nothing is registered for it (a screen
 * mounted without the home state): that is reported in the log. Any other failure of the lookup,
 * such as an error while creating the object, propagates.
 */
export function registrado<T>(modulos: Resolver, token: Token<T>): T | undefined {
  try {
    return modulos.get(token);
  } catch (e) {
    if (!(e instanceof NotRegisteredError)) throw e;
    logger.warn('entrada do caixa sem registro', tokenName(token));
    return undefined;
  }
}

/** The payment forms read when the entry is created, and the one selected. */
function useFormasPagamento(localStorage: ILocalStorage | undefined) {
  const [formas, setFormas] = useState<{ lista: FormaPagtoCaixa[]; selecionada: FormaPagtoCaixa }>(() => ({
    lista: [],
    selecionada: formaInicial([]),
  }));
  useEffect(() => {
    if (!localStorage) return;
    let vivo = true;
    void lerFormasPagamento(localStorage).then((lista) => {
      if (vivo) setFormas({ lista, selecionada: formaInicial(lista) });
    });
    return () => {
      vivo = false;
    };
  }, [localStorage]);
  return formas;
}

/** The menu entry of a cash dialog. */
export function EntradaDialogoCaixa({ tipo, texto, context, onSelecionado, abrir, className, ...props }: DialogoCaixaProps & { tipo: TipoOperacaoCaixa; texto: string }) {
  const app = useModular();
  const [homeBloc] = useState(() => props.homeBloc ?? (abrir ? undefined : registrado(app, HomeBloc)));
  const [localStorage] = useState(() => props.localStorage ?? (homeBloc ? registrado(app, ILocalStorageToken) : undefined));
  const formas = useFormasPagamento(localStorage);
  return (
    <button
      type="button"
      role="menuitem"
      className={'dialogo-caixa-entrada' + (className ? ' ' + className : '')}
      onClick={() => {
        onSelecionado?.();
        if (homeBloc) abrirDialogoCaixa(tipo, context, homeBloc, formas.lista, formas.selecionada);
        else abrir?.(context);
      }}
    >
      {texto}
    </button>
  );
}

/** The menu entry "Retiradas do Caixa (Sangria)": its tap opens the cash withdrawal dialog. */
export function SangriaDialog(props: DialogoCaixaProps) {
  return <EntradaDialogoCaixa {...props} tipo="sangria" texto="Retiradas do Caixa (Sangria)" />;
}
