/*
 * Renders the cash opening form and carries it from the stored lists to the server's answer. On
 * mount the lists are read one after the other into the bloc, which also holds the current
 * choices, while the ids to send are kept in refs beside them. Submitting checks those ids and the
 * amount and calls the bloc. The outcome comes back through the bloc's opening stream, where an
 * effect shows a message, navigates on acceptance and resets the state, so each outcome is handled
 * once. A choice must therefore update the bloc and its ref together.
 */
import { useEffect, useRef, useState } from 'react';
import { AppBloc } from '@/app_bloc';
import { ILocalStorageToken } from '@/app_tokens';
import type { FormaPagamento, Operador, Periodo } from '@/modules/configuracoes/domain/entities';
import { depoisDoQuadro } from '@/shared/components/abrir_rota_menu';
import { IconPerson } from '@/shared/components/icons';
import { errorSnackBar, successSnackBar } from '@/shared/components/messages/snackbars';
import { useScreenContext } from '@/shared/components/messages/use_screen_context';
import { useTextEditingController } from '@/shared/components/text_editing_controller';
import { useLarguraDisponivel } from '@/shared/components/use_largura';
import { VerticalResponsiveLayout } from '@/shared/components/vertical_responsive_layout';
import { VorselAppBar } from '@/shared/components/vorsel_app_bar';
import { VorselButton } from '@/shared/components/vorsel_button';
import { VorselDropdown } from '@/shared/components/vorsel_dropdown';
import { VorselTextField } from '@/shared/components/vorsel_text_field';
import { TipoRelatorio } from '@/shared/localstorage/local_storage';
import { ResponseState, Status } from '@/shared/models/response_state';
import { useInject, useModular } from '@/shared/modular/router_outlet';
import { useStream } from '@/shared/modular/use_stream';
import { describeError, logger } from '@/shared/utils/logger';
import { CaixaBloc } from '../caixa_bloc';
import {
  dataEnviada,
  dataExibida,
  formaPagamentoInicial,
  inteiroDoTexto,
  MENSAGEM_CAIXA_ABERTO,
  operadorDoCodigo,
  resultadoAbertura,
  rotaAposAbertura,
  valorDoSuprimento,
} from './abrir_caixa_regras';
import './abrir_caixa_page.css';

/** Above this form width the operator pair, and the payment form with the amount, stand side by side. */
export const LARGURA_LADO_A_LADO = 480;
/**
 * Used when the error state brings no message of its own.
 */
export const MENSAGEM_ERRO = 'Erro';
/**
 * Shown when the amount text cannot be read; nothing is sent in that case. An empty amount is not
 * an error and goes out as 0.
 */
export const MENSAGEM_VALOR_INVALIDO = 'Valor do suprimento inválido.';

/**
 * The counter's cash opening: period, password and opening supply; "Abrir Caixa" (or Enter in
 * "Senha") sends them and, when the server accepts, returns to the menu route in use. The lists
 * come from the local store after the first frame and live in `CaixaBloc`.
 */
export function AbrirCaixaPage() {
  const bloc = useInject(CaixaBloc);
  const storage = useInject(ILocalStorageToken);
  const appBloc = useInject(AppBloc);
  const app = useModular();
  const context = useScreenContext();
  // Taken once, on the first render, so the date shown and the date sent are the same day even if
  // the form stays open past midnight.
  const [criadoEm] = useState(() => new Date());
  const data = useTextEditingController(dataExibida(criadoEm));
  const codigo = useTextEditingController();
  const senha = useTextEditingController();
  const valor = useTextEditingController();
  const descricao = useTextEditingController();
  // The hidden holders of the chosen period's and payment form's ids, as text.
  const periodoId = useRef('');
  // Refs do not cause a render, which is fine because only the submit reads them. They stay empty
  // until their list has loaded.
  const formaPagtoId = useRef('');
  const formulario = useRef<HTMLDivElement>(null);
  // The width of the form itself, not of the window, decides the side by side layout.
  const largura = useLarguraDisponivel(formulario);

  // These values may be undefined before their list has been loaded, and the code below treats
  // that apart from an empty list where it matters, as for the period warning.
  const operadores = useStream(bloc.operadoresStream);
  const operador = useStream(bloc.operadorStream);
  const periodos = useStream(bloc.periodosStream);
  const periodo = useStream(bloc.periodoStream);
  const formas = useStream(bloc.formasPagtoStream);
  const forma = useStream(bloc.formaPagamentoStream);
  const estado = useStream(bloc.abrirCaixaStream);

  // Loads operators, periods and payment forms in that order. A failed read ends the sequence:
  // what was already loaded stays, and the lists after it are not read.
  useEffect(() => {
    let vivo = true;
    void (async () => {
      try {
        const ops = await storage.getBox<Operador>(TipoRelatorio.operadores);
        // Checked after each read, because the page may have gone while it was waiting; without it
        // a late answer would still overwrite the choices in the bloc.
        if (!vivo) return;
        bloc.changeOperadores(ops);
        // The first operator is preselected, and the code field is set with it so that both show
        // the same person.
        if (ops[0]) {
          bloc.changeOperador(ops[0]);
          codigo.text = String(ops[0].operadorId ?? '');
        }
        const pers = await storage.getBox<Periodo>(TipoRelatorio.periodos);
        if (!vivo) return;
        bloc.changePeriodos(pers);
        if (pers[0]) {
          // The bloc drives what the dropdown shows and the ref what is sent, so the preselected
          // period has to go into both.
          bloc.changePeriodo(pers[0]);
          periodoId.current = String(pers[0].periodoId ?? '');
        }
        const fps = await storage.getBox<FormaPagamento>(TipoRelatorio.formasPagamento);
        if (!vivo) return;
        bloc.changeFormasPagamento(fps);
        // Gives a form even when the store has no cash form. That one need not be in the list, in
        // which case the dropdown shows no choice while its id is still sent.
        const inicial = formaPagamentoInicial(fps);
        bloc.changeFormaPagamento(inicial);
        formaPagtoId.current = String(inicial.formaPagtoId ?? '');
      } catch (e) {
        logger.warn('cash opening: store lists unreadable', describeError(e));
      }
    })();
    return () => {
      vivo = false;
    };
  }, [bloc, storage, codigo]);

  // Reacts to the opening's state. Loading and the reset state match no branch, so the run caused
  // by the reset itself does nothing.
  useEffect(() => {
    if (estado === undefined) return;
    if (estado.status === Status.ERROR) {
      errorSnackBar(context, estado.message ?? MENSAGEM_ERRO);
      // Resetting brings the button back and keeps the message from being shown again. The typed
      // fields are not touched, so the user can try again.
      bloc.changeAbrirCaixa(ResponseState.non());
    } else if (estado.status === Status.SUCCESS && estado.data) {
      // A success only means that a reply was read; its status items still decide whether the
      // register was opened.
      const r = resultadoAbertura(estado.data.mensagem);
      if (r.aberto) {
        successSnackBar(context, MENSAGEM_CAIXA_ABERTO);
        // The route is read here, before the navigation is deferred, so a later change of the
        // current route does not alter the destination.
        const destino = rotaAposAbertura(appBloc.rotaAtual);
        depoisDoQuadro(() => {
          // A navigation that fails is only logged, as the register is already open by then and
          // the success message has been shown.
          app.navigator.replace(destino).catch((e: unknown) => logger.warn(`cash opening: ${destino} not opened`, describeError(e)));
        });
      } else {
        errorSnackBar(context, r.mensagem);
      }
      bloc.changeAbrirCaixa(ResponseState.non());
    }
  }, [estado, bloc, context, app, appBloc]);

  const carregando = estado?.status === Status.LOADING;
  // False both while the periods are loading and when there are none; the button is then disabled,
  // and the warning appears only in the second case.
  const podeAbrir = periodos !== undefined && periodos.length > 0;

  const abrir = () => {
    // One opening at a time: Enter in "Senha" while the request runs sends nothing.
    if (bloc.abrirCaixaStream.value?.status === Status.LOADING) return;
    // The ids are read from the refs at the moment of the submit. The local names cover the
    // streamed period and payment form of the same names inside this function.
    const periodo = inteiroDoTexto(periodoId.current);
    const forma = inteiroDoTexto(formaPagtoId.current);
    // Without both ids there is nothing valid to send, for example when Enter is pressed before
    // the lists have loaded, so the submit ends quietly.
    if (periodo === null || forma === null) return;
    const suprimento = valorDoSuprimento(valor.text);
    // Compared with null and not by truthiness, because 0 is a valid supply.
    if (suprimento === null) {
      errorSnackBar(context, MENSAGEM_VALOR_INVALIDO);
      return;
    }
    // Not awaited: the result arrives through the opening stream and its effect. The operator
    // picked on the form is not passed; the request carries the session's operator.
    void bloc.abrirCaixa(dataEnviada(criadoEm), senha.text, periodo, forma, suprimento, descricao.text);
  };

  // Used by the dropdown, where the code field has to follow the choice. The code field's own
  // handler leaves its text alone.
  const escolherOperador = (o: Operador) => {
    bloc.changeOperador(o);
    codigo.text = String(o.operadorId ?? '');
  };

  // The comparison is strict: at exactly 480 the fields are still stacked, at 481 they stand side
  // by side.
  const ladoALado = largura > LARGURA_LADO_A_LADO;
  const linha = 'abrir-caixa__linha' + (ladoALado ? ' abrir-caixa__linha--lado' : '');
  const listaOperadores = operadores ?? [];
  // Periods without an id are dropped because the id is the dropdown's value, and the cast to
  // number below relies on this filter.
  const listaPeriodos = (periodos ?? []).filter((p) => p.periodoId !== null);
  const listaFormas = formas ?? [];

  return (
    <div className="abrir-caixa">
      <VorselAppBar title="Abrir caixa" breakpoint={650} />
      <main className="abrir-caixa__main">
        <VerticalResponsiveLayout center pageWidth={650} sidePanel>
          <div ref={formulario} className="abrir-caixa__form">
            <VorselTextField controller={data} label="Data" enabled={false} />
            {listaPeriodos.length > 0 && (
              <VorselDropdown<number>
                label="Período"
                value={periodo?.periodoId ?? ''}
                entries={listaPeriodos.map((p) => ({ value: p.periodoId as number, text: p.descricao ?? '' }))}
                onChanged={(id) => {
                  // The dropdown hands back an id, so the period is looked up again; an id that is
                  // not in the list changes nothing.
                  const p = listaPeriodos.find((x) => x.periodoId === id);
                  if (!p) return;
                  bloc.changePeriodo(p);
                  // Keeps the id to be sent in step with the period just shown; without it the
                  // request would carry the earlier one.
                  periodoId.current = String(id);
                }}
              />
            )}
            {podeAbrir ? null : periodos !== undefined && <p className="abrir-caixa__aviso">Nenhum período cadastrado. Atualize o banco de dados.</p>}
            {listaOperadores.length > 0 && (
              <div className={linha}>
                <VorselTextField
                  className="abrir-caixa__parte2"
                  controller={codigo}
                  label="Cód Operador"
                  keyboardType="number"
                  suffixIcon={<IconPerson color="#757575" />}
                  onChanged={(texto) => {
                    // The current operator is passed along so that a code matching nobody, such as
                    // a 7 on the way to another number, can leave the choice as it is.
                    const o = operadorDoCodigo(listaOperadores, texto, bloc.operadorStream.value);
                    // The bloc is told only of a real change, and the text is not rewritten, so
                    // the user's typing is not disturbed.
                    if (o !== undefined && o !== bloc.operadorStream.value) bloc.changeOperador(o);
                  }}
                />
                <VorselDropdown<number>
                  className="abrir-caixa__parte3"
                  label="Operador"
                  value={operador === undefined ? '' : listaOperadores.indexOf(operador)}
                  entries={listaOperadores.map((o, i) => ({ value: i, text: o.nome ?? '' }))}
                  onChanged={(i) => {
                    // The value is a position in the list, not an operator id, so operators with a
                    // missing id can still be chosen. The shown position is found by object
                    // identity, which is why the bloc must hold an object from this same list.
                    const o = listaOperadores[i];
                    if (o) escolherOperador(o);
                  }}
                />
              </div>
            )}
            <VorselTextField controller={senha} label="Senha" obscureText textInputAction="done" onSubmitted={abrir} />
            <hr className="abrir-caixa__divisor" />
            <h2 className="abrir-caixa__titulo">Troco Inicial</h2>
            <div className={linha}>
              {listaFormas.length > 0 && (
                <VorselDropdown<number>
                  className="abrir-caixa__parte2"
                  label="Forma de Pagamento"
                  value={forma === undefined || !listaFormas.includes(forma) ? '' : listaFormas.indexOf(forma)}
                  entries={listaFormas.map((f, i) => ({ value: i, text: f.descricao ?? '' }))}
                />
              )}
              <VorselTextField className="abrir-caixa__parte3" controller={valor} label="Valor do Suprimento de Caixa" isMoney keyboardType="number" />
            </div>
            <VorselTextField controller={descricao} label="Descrição" />
            <div className="abrir-caixa__acao">
              {carregando ? (
                <span className="vorsel-spinner abrir-caixa__progresso" role="progressbar" aria-label="Abrindo o caixa" />
              ) : (
                <VorselButton className="abrir-caixa__botao" onPressed={podeAbrir ? abrir : undefined}>
                  Abrir Caixa
                </VorselButton>
              )}
            </div>
          </div>
        </VerticalResponsiveLayout>
      </main>
    </div>
  );
}
