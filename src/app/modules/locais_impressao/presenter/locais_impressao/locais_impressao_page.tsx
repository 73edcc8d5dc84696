/*
 * Joins the stored locations, the search field and the bloc's two streams into one screen.
 * Choosing a location records its code and starts the query, and the state of the query stream
 * decides whether the prompt, the spinner or the jobs are drawn. Reprints start from a card's menu
 * or from the range dialog, and both use the recorded code. Their stream feeds only the error
 * message, so a reprint leaves the list as it is.
 */
import { useEffect, useMemo, useState } from 'react';
import { AppBloc } from '@/app_bloc';
import { ILocalStorageToken } from '@/app_tokens';
import type { LocalImpressao } from '@/modules/configuracoes/domain/entities/local_impressao';
import { abrirMenuPopup } from '@/shared/components/menu_popup';
import { errorSnackBar } from '@/shared/components/messages/snackbars';
import { useScreenContext } from '@/shared/components/messages/use_screen_context';
import { useTextEditingController } from '@/shared/components/text_editing_controller';
import { VerticalResponsiveLayout } from '@/shared/components/vertical_responsive_layout';
import { VorselAppBar } from '@/shared/components/vorsel_app_bar';
import { VorselButton } from '@/shared/components/vorsel_button';
import { TipoRelatorio } from '@/shared/localstorage/local_storage';
import { TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { ResponseState, Status } from '@/shared/models/response_state';
import { useInject } from '@/shared/modular/router_outlet';
import { useStream } from '@/shared/modular/use_stream';
import { describeError, logger } from '@/shared/utils/logger';
import type { RelatorioLocaisImpressao } from '../../domain/entities/relatorio_locais_impressao';
import type { Failure } from '../../domain/errors/failure';
import { LocaisImpressaoBloc } from '../locais_impressao_bloc';
import { CampoLocalImpressao } from './campo_local_impressao';
import { CardImpressao } from './card_impressao';
import { reimprimirSequenciaDialog } from './components/reimprimir_sequencia_dialog';
import { IconImprimir } from './icones_impressao';
import './locais_impressao_page.css';

/**
 * "Consultar Impressões": a print location of the local catalogue, chosen by name or code, and
 * the jobs the server printed there. On the counter a long press or a right click on a job has it
 * printed again, and "Reimprimir Sequência" a range; a refused reprint shows its text in red.
 */
export function LocaisImpressaoPage() {
  const bloc = useInject(LocaisImpressaoBloc);
  const storage = useInject(ILocalStorageToken);
  const appBloc = useInject(AppBloc);
  const context = useScreenContext();
  const busca = useTextEditingController();
  const [locais, setLocais] = useState<LocalImpressao[]>([]);
  // -1 stands for no choice yet; `escolher` sets the real code before it starts the query whose
  // jobs can be reprinted.
  const [escolhido, setEscolhido] = useState(-1);
  const consulta = useStream(bloc.consultarLocaisImpressaoStream);
  const reimpressao = useStream(bloc.reimprimirLocalImpressaoStream);

  // The read can end after the page is gone, so `vivo` drops a late list. A failed read is only
  // logged: `locais` stays empty and the field has nothing to suggest.
  useEffect(() => {
    let vivo = true;
    storage
      .getBox<LocalImpressao>(TipoRelatorio.localImpressao)
      .then((lista) => {
        if (vivo) setLocais(lista);
      })
      .catch((e: unknown) => logger.warn('print locations not read', describeError(e)));
    return () => {
      vivo = false;
    };
  }, [storage]);

  // The error is replaced by `non` once shown; left in place, a rerun of this effect with a new
  // `context` would show "Erro" again. The `non` state reruns the effect too, but stops at the
  // first line.
  useEffect(() => {
    if (consulta?.status !== Status.ERROR) return;
    errorSnackBar(context, 'Erro');
    bloc.changeConsultarLocaisImpressao(ResponseState.non());
  }, [consulta, bloc, context]);

  // On an error `data` holds the failure, not a reply. A refusal with a text shows that text; one
  // with an empty text, or an error without data, shows "Erro".
  useEffect(() => {
    if (reimpressao?.status !== Status.ERROR) return;
    const mensagem = (reimpressao.data as Failure | undefined)?.message ?? '';
    errorSnackBar(context, mensagem === '' ? 'Erro' : mensagem);
  }, [reimpressao, context]);

  // A location without a code cannot be queried, so it is ignored and the current result stays.
  const escolher = (l: LocalImpressao) => {
    if (l.locImpId === null) return;
    setEscolhido(l.locImpId);
    void bloc.postConsultarLocaisImpressao(l.locImpId);
  };

  const pdv = appBloc.tipoModulo === TIPO_MODULO.pdv;
  // Left undefined outside the counter, which is what leaves the cards without actions.
  // `escolhido` must stay among the dependencies, or the callback would reprint at a location
  // chosen earlier.
  const onAcoes = useMemo(
    () =>
      pdv
        ? (job: RelatorioLocaisImpressao, caixa: DOMRect) => {
            // The menu opens at the card's lower right corner. Only the value 1 starts a reprint,
            // and a job without a sequence is skipped because it gives no range; job 57 becomes
            // the range 57 to 57.
            void abrirMenuPopup(context, { x: caixa.right, y: caixa.bottom }, [{ valor: 1, texto: 'Reimprimir' }], `Ações da impressão ${job.sequencia ?? ''}`).then((escolha) => {
              if (escolha === 1 && job.sequencia !== null) void bloc.postReimprimirLocalImpressao(escolhido, job.sequencia, job.sequencia);
            });
          }
        : undefined,
    [pdv, context, bloc, escolhido],
  );

  // The button is drawn on every module type, so the check has to be here. The dialog's callback
  // keeps the `escolhido` of the moment it was opened.
  const reimprimirSequencia = () => {
    if (!pdv) return;
    reimprimirSequenciaDialog(context, (f) => void bloc.postReimprimirLocalImpressao(escolhido, f.ini, f.fin));
  };

  // This prompt also covers the states without a branch below: no state yet, `non` and an error.
  let conteudo = <p className="locais-impressao__aviso">Selecione um local de impressão.</p>;
  if (consulta?.status === Status.LOADING) {
    conteudo = <span className="vorsel-spinner locais-impressao__progresso" role="progressbar" aria-label="Carregando as impressões" />;
  } else if (consulta?.status === Status.SUCCESS) {
    // A reply without "Relatorio" has a null list and is shown like an empty one. The index in
    // each card's key keeps keys distinct when `detImpLocImpId` is null or repeated.
    const jobs = consulta.data?.impressoes ?? [];
    conteudo = (
      <>
        {jobs.length === 0 ? (
          <p className="locais-impressao__aviso">Nenhuma impressão localizada!</p>
        ) : (
          <div className="locais-impressao__lista">
            {jobs.map((j, i) => (
              <CardImpressao key={`${j.detImpLocImpId ?? ''}-${i}`} job={j} onAcoes={onAcoes} />
            ))}
          </div>
        )}
        <button type="button" className="locais-impressao__reimprimir" onClick={reimprimirSequencia}>
          <IconImprimir color="#fff" />
          Reimprimir Sequência
        </button>
      </>
    );
  }

  return (
    <div className="locais-impressao">
      <VorselAppBar title="Consultar Impressões" breakpoint={700} />
      <main className="locais-impressao__main">
        <VerticalResponsiveLayout pageWidth={700} sidePanel>
          <div className="locais-impressao__corpo">
            <div className="locais-impressao__topo">
              <CampoLocalImpressao locais={locais} controller={busca} onEscolher={escolher} />
              <VorselButton onPressed={() => busca.clear()}>Limpar</VorselButton>
            </div>
            <section className="locais-impressao__lista-area" aria-label="Impressões">
              {conteudo}
            </section>
          </div>
        </VerticalResponsiveLayout>
      </main>
    </div>
  );
}
