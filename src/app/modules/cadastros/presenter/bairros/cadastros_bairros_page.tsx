/*
 * Lists neighbourhoods from the home bloc's search stream and opens the dialog that registers a
 * new one. Mounting, each filter change and the retry button all post a search with the current
 * filter text; the reply returns through the stream and selects the grid, the empty text, the
 * retry button or the spinner. The stream belongs to the home bloc and can still hold a result
 * from before this page was mounted, so the page ignores the state it found at mounting and waits
 * for a newer one.
 */
import { useEffect, useRef, useState } from 'react';
import { AppBloc } from '@/app_bloc';
import { ILocalStorageToken } from '@/app_tokens';
import type { Bairro } from '@/modules/configuracoes/domain/entities/bairro';
import { HomeBloc } from '@/modules/home/presenter/home_bloc';
import { abrirCadastroBairro } from '@/shared/components/cadastro_bairro/cadastrar_bairro_dialog';
import { errorSnackBar } from '@/shared/components/messages/snackbars';
import { useScreenContext } from '@/shared/components/messages/use_screen_context';
import { useTextEditingController } from '@/shared/components/text_editing_controller';
import { useLarguraTela } from '@/shared/components/use_largura';
import { VerticalResponsiveLayout } from '@/shared/components/vertical_responsive_layout';
import { VorselAppBar } from '@/shared/components/vorsel_app_bar';
import { VorselButton } from '@/shared/components/vorsel_button';
import { VorselTextField } from '@/shared/components/vorsel_text_field';
import { currencyFormat } from '@/shared/functions/currency_format';
import { TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { Status } from '@/shared/models/response_state';
import { useInject } from '@/shared/modular/router_outlet';
import { useStream } from '@/shared/modular/use_stream';
import { describeError, logger } from '@/shared/utils/logger';
import { IconCasa } from '../comum/cadastros_icons';
import { mensagemDaFalha } from '../comum/mensagem_falha';
import { colunasGrade, proporcaoCard } from '../comum/regras_grade';
import '../comum/cadastros_page.css';

export const TEXTO_SEM_BAIRROS = 'Nenhum bairro cadastrado!';

/**
 * A missing code or name leaves blank text. Only a null fee is blank: 0 is still formatted, and
 * 7.5 reads "Tx. de Entrega: R$ 7,50".
 */
function CardBairro({ bairro }: { bairro: Bairro }) {
  return (
    <div className="cadastros__card">
      <span className="cadastros__card-id">
        <IconCasa size={32} />
        {'Cód. ' + (bairro.bairroId ?? '')}
      </span>
      <span className="cadastros__card-textos">
        <span className="cadastros__card-nome">{bairro.nome ?? ''}</span>
        <span className="cadastros__card-detalhe">{'Tx. de Entrega: ' + (bairro.valorTxEntrega === null ? '' : currencyFormat(bairro.valorTxEntrega))}</span>
      </span>
    </div>
  );
}

/**
 * "Cadastro de Bairros": the server's neighbourhoods for the filter, searched again at every
 * change of it, as a grid of cards; on a counter "Cadastrar Bairro  " registers one (the list
 * shows it at the next search). The registration adds it to the device's box, read afresh then.
 */
export function CadastrosBairrosPage() {
  const homeBloc = useInject(HomeBloc);
  const appBloc = useInject(AppBloc);
  const storage = useInject(ILocalStorageToken);
  const context = useScreenContext();
  const filtro = useTextEditingController();
  const nome = useTextEditingController();
  const taxa = useTextEditingController();
  const estado = useStream(homeBloc.buscarBairrosStream);
  // Keeps the state seen at the first render; the setter is left out because this must not change.
  const [estadoAnterior] = useState(estado);
  const largura = useLarguraTela();
  // The last failure already announced, compared by identity.
  const mostrado = useRef<unknown>(null);

  const buscar = () => void homeBloc.postBuscarBairrosStream(filtro.text);

  // Repeats the call instead of using buscar, which is a new function on every render and as a
  // dependency would start a search each time.
  useEffect(() => {
    void homeBloc.postBuscarBairrosStream(filtro.text);
  }, [homeBloc, filtro]);

  // While the stream still holds the object found at mounting, atual is null and the spinner
  // shows, even if that object is an old SUCCESS with rows.
  const atual = estado === estadoAnterior ? null : estado;
  useEffect(() => {
    // The effect also runs when context changes; without the ref the same failure would be
    // announced again. A later failure is a new object and is shown.
    if (atual?.status !== Status.ERROR || mostrado.current === atual) return;
    mostrado.current = atual;
    errorSnackBar(mensagemDaFalha(atual.data), context);
  }, [atual, context]);

  const cadastrar = () => {
    // Outside the counter module the button is still drawn, but pressing it does nothing.
    if (appBloc.tipoModulo !== TIPO_MODULO.pdv) return;
    // The two controllers belong to the page and outlive the dialog, so the texts of the previous
    // form are removed before it opens.
    nome.clear();
    taxa.clear();
    // Nothing awaits this promise, so a rejection is logged here rather than left unhandled.
    abrirCadastroBairro({
      context,
      servico: homeBloc,
      storage,
      nome,
      taxa,
      mensagemDaFalha,
    }).catch((e: unknown) => logger.warn('cadastro de bairro falhou', describeError(e)));
  };

  let lista;
  if (atual?.status === Status.SUCCESS) {
    const rows = atual.data?.relatorio ?? [];
    // A row without a code is keyed by position with an "i" prefix, so the row at index 0 gets
    // "i0" and cannot clash with a code 0. Columns and card proportion both derive from the same
    // screen width.
    lista =
      rows.length === 0 ? (
        <p className="cadastros__vazio">{TEXTO_SEM_BAIRROS}</p>
      ) : (
        <ul className="cadastros__grade" aria-label="Bairros" style={{ gridTemplateColumns: `repeat(${colunasGrade(largura)}, minmax(0, 1fr))` }}>
          {rows.map((b, i) => (
            <li key={b.bairroId ?? `i${i}`} style={{ aspectRatio: String(proporcaoCard(largura)) }}>
              <CardBairro bairro={b} />
            </li>
          ))}
        </ul>
      );
  } else if (atual?.status === Status.ERROR) {
    lista = (
      <div className="cadastros__estado">
        <VorselButton onPressed={buscar}>Tentar novamente</VorselButton>
      </div>
    );
  } else {
    // Covers both a search still loading and the time before this page's first result.
    lista = (
      <div className="cadastros__estado">
        <span className="vorsel-spinner cadastros__spinner" role="progressbar" aria-label="Carregando bairros" />
      </div>
    );
  }

  return (
    <div className="cadastros">
      <VorselAppBar title="Cadastro de Bairros" breakpoint={700} />
      <main className="cadastros__main">
        <VerticalResponsiveLayout pageWidth={700} sidePanel>
          <div className="cadastros__corpo">
            <VorselTextField controller={filtro} label="Filtrar" margin="4px 8px" onChanged={buscar} />
            <div className="cadastros__lista">{lista}</div>
            <VorselButton className="cadastros__botao" onPressed={cadastrar}>
              Cadastrar Bairro{'  '}
              <IconCasa />
            </VorselButton>
          </div>
        </VerticalResponsiveLayout>
      </main>
    </div>
  );
}
